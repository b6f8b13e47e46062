/**
 * The init script of the two goods-detail pages, run after the helper object and before the
 * page's controller: first the record-service block, then the module block (the retrying post
 * and get of these pages are part of their context), then the colour functions, of which
 * getBg2 runs at once. What it offers other scripts of the page it sets on the page's window.
 */
import manifest from '../../widget/res/module-digests.json';
import type { PageContext } from '@shell/runtime/types';
import { createHeaderColours, type HeaderColours } from './header-colours';
import { createModuleLoader, type ModuleLoader, type ModuleManifest } from './module-loader';
import { createRecordService, type RecordService } from './record-service';

export interface InitScript {
  records: RecordService;
  loader: ModuleLoader;
  colours: HeaderColours;
}

export function runInitScript(ctx: PageContext, win: Window = window): InitScript {
  const records = createRecordService(ctx.api);
  const loader = createModuleLoader({ ctx, records, manifest: manifest as ModuleManifest, win });
  const colours = createHeaderColours(ctx, loader, win);
  Object.assign(win, {
    Quorvix: records.Quorvix,
    Dao: records.Dao,
    convertLikeCondition2: records.convertLikeCondition2,
    require: loader.require,
    defind: loader.defind,
    resetInit: loader.resetInit,
    getStatusBarStyle: colours.getStatusBarStyle,
    getBg: colours.getBg,
  });
  colours.getBg2();
  return { records, loader, colours };
}
