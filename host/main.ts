/*
 * Builds the phone's elements, joins the drawing surface and the dialog layer to a host, and
 * starts it on the page the query asks for. Settings are awaited before anything is drawn, because
 * the status bar height and the host both depend on them. The back key is wired in before the
 * start, so pages that attach afterwards get it.
 */
import { createHost } from './bridge';
import { statusBarInset } from './services';
import { loadSettings } from './settings';
import { DomUi } from './ui';
import { DomSurface } from './view';
import { STYLE } from './style';

/**
 * The top document: draws the phone (375x812 on a desktop, the whole viewport on a
 * phone-sized one), loads the settings and opens the first window.
 */
const PHONE = { width: 375, height: 812 };

function isPhoneViewport(): boolean {
  return window.innerWidth <= 480;
}

async function boot(): Promise<void> {
  const origin = location.origin;
  const query = new URLSearchParams(location.search);
  const settings = await loadSettings(origin);
  // The query wins over the settings, and `android` is used when neither names a system.
  const systemType = String(query.get('systemType') ?? settings.systemType ?? 'android');

  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  document.title = 'Vorelle';

  const stage = document.createElement('div');
  stage.className = 'vh-stage';
  const phone = document.createElement('div');
  phone.className = 'vh-phone';
  const windows = document.createElement('div');
  windows.className = 'vh-windows';
  const statusBar = document.createElement('div');
  statusBar.className = 'vh-statusbar';
  statusBar.style.height = `${statusBarInset(systemType)}px`;
  statusBar.innerHTML = '<span>9:41</span><span>&#9679;&#9679;&#9679;&#9679; 100%</span>';
  const overlay = document.createElement('div');
  overlay.className = 'vh-overlay';
  phone.append(windows, statusBar, overlay);

  const side = document.createElement('div');
  side.className = 'vh-side';
  const icon = document.createElement('div');
  icon.className = 'vh-appicon';
  icon.textContent = 'V';
  const badge = document.createElement('span');
  badge.className = 'vh-badge';
  badge.style.display = 'none';
  badge.dataset.testid = 'host-badge';
  icon.appendChild(badge);
  const back = document.createElement('button');
  back.className = 'vh-back';
  back.textContent = '◀ 返回';
  back.title = 'back key (Esc)';
  side.append(icon, back);
  stage.append(phone, side);
  document.body.appendChild(stage);

  const fit = () => {
    const full = isPhoneViewport();
    document.body.classList.toggle('vh-full', full);
    phone.style.width = full ? `${window.innerWidth}px` : `${PHONE.width}px`;
    phone.style.height = full ? `${window.innerHeight}px` : `${PHONE.height}px`;
  };
  fit();
  // Measured anew at each call, so the surface sees the size that `fit` last set.
  const size = () => ({ width: phone.clientWidth, height: phone.clientHeight });

  const surface = new DomSurface(windows, size);
  // The UI needs the host and the host needs the UI, so the UI gets functions that read `host`
  // when called. They must not run before `createHost` has returned.
  let host: ReturnType<typeof createHost> | null = null;
  const ui = new DomUi(
    overlay,
    statusBar,
    badge,
    () => host!.services.files,
    (page) => host!.services.core.pageBox(page),
    origin,
  );
  host = createHost({
    surface,
    ui,
    origin,
    settings,
    lasting: window.localStorage,
    systemType,
    appVersion: typeof settings.appVersion === 'string' ? settings.appVersion : undefined,
  });
  ui.statusBar('dark');

  const { bridge, services } = host;
  // Bound before `bridge.attach` is replaced; the wrapper would otherwise call itself without end.
  const attach = bridge.attach.bind(bridge);
  // the back key: Escape in any page, or the button beside the phone
  const keyed = new WeakSet<Window>();
  bridge.attach = (win: Window) => {
    const api = attach(win);
    // A window may attach more than once; a second listener would make one Escape go back twice.
    if (!keyed.has(win)) {
      keyed.add(win);
      win.addEventListener('keydown', (e) => {
        if ((e as KeyboardEvent).key === 'Escape') services.core.pressBack();
      });
    }
    return api;
  };
  window.__vorelleHost = bridge;
  // Key presses inside a page's frame do not reach this document, so the top window needs its own
  // listener.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') services.core.pressBack();
  });
  back.onclick = () => services.core.pressBack();
  window.addEventListener('resize', () => {
    // The phone is resized first, since the windows are laid out from its new size.
    fit();
    for (const win of services.core.windows) surface.layout(win);
  });

  let pageParam: unknown;
  const param = query.get('param');
  if (param) {
    try {
      pageParam = JSON.parse(param);
    } catch {
      console.warn('[host] the param query is not JSON; opening without a page parameter');
    }
  }
  // `||` also replaces an empty `start`; after bad JSON `pageParam` is still undefined.
  host.start(query.get('start') || 'widget/index', pageParam);
}

void boot();
