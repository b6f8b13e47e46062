// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { juBaoXuanZeController } from './juBaoXuanZeController';

describe('report reasons', () => {
  it('should open the report form with the chosen reason and the circle', () => {
    const t = createTestContext({ pageParam: { circle_id: 2 } });
    // No ready() is needed, since the page parameter is read when the controller is created.
    juBaoXuanZeController(t.ctx).choose('广告骚扰');
    // The reason and the circle are handed over as data and must arrive beside the address and
    // title.
    expect((t.execs[0].args as any[])[0].pageParam).toMatchObject({
      frm_url: 'frame2/ju_bao',
      title: '举报',
      classify: '广告骚扰',
      circle_id: 2,
    });
  });
});
