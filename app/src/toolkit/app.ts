import { installScreen } from './screen';
import { mountRoot, place, View, ViewState, BuilderState, type Placeable } from './view';

/** Page-wide rules the toolkit relies on: the letterboxed portrait frame and quiet touch handling. */
export const BASE_CSS = `
html, body { margin: 0; padding: 0; height: 100%; background: #000; overflow: hidden; }
body { display: flex; align-items: flex-start; justify-content: center; }
[data-tk-frame] {
  position: relative; overflow: hidden; flex: none; background: #fff;
  font-family: "OPPOSans-R", "OPPOSans", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif;
  font-size: calc(var(--rpx) * 28); line-height: 1.2; color: #000;
  -webkit-tap-highlight-color: transparent; -webkit-user-select: none; user-select: none;
  -webkit-touch-callout: none; -webkit-text-size-adjust: none; text-size-adjust: none;
}
[data-tk-frame] img { -webkit-user-drag: none; }
`;

export function installBaseStyles(doc: Document = document): void {
  if (doc.getElementById('tk-base-css')) return;
  const style = doc.createElement('style');
  style.id = 'tk-base-css';
  style.textContent = BASE_CSS;
  doc.head.appendChild(style);
}

export interface RunningApp {
  readonly root: ViewState;
  readonly frame: HTMLElement;
  /** Disposes every state and stops following the window size. */
  stop(): void;
}

/**
 * Mounts the app's root view in `container` (an element, or the id of one in the page), which becomes
 * the portrait frame scaled by `--rpx`.
 */
export function runApp(root: Placeable, target: HTMLElement | string): RunningApp {
  const container = typeof target === 'string' ? document.getElementById(target) : target;
  if (!container) throw new Error(`The page has no element #${String(target)} to hold the app`);
  installBaseStyles(container.ownerDocument);
  container.setAttribute('data-tk-frame', '');
  const stopScreen = installScreen(container, container.ownerDocument.defaultView ?? window);
  const state = root instanceof ViewState ? root : root instanceof View ? root.state : new BuilderState(() => place(root));
  const mounted = mountRoot(state, container);
  return {
    root: state,
    frame: container,
    stop(): void {
      mounted.unmount();
      stopScreen();
    },
  };
}
