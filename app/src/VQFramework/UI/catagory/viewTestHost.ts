// Test support: a root that places views on demand, on the manual frame clock.
import { disposeNow, html, ManualFrameScheduler, mountRoot, place, setScheduler, View, ViewState, type Placeable } from '../../../toolkit';

/** Stands for the page that owns the views it shows: a view it stops showing is let go, at the end of that frame. */
export class TestHost extends ViewState {
  children: Placeable[] = [];

  show(...children: Placeable[]): void {
    const dropped = this.children.filter((c) => !children.includes(c));
    this.setState(() => {
      this.children = children;
    });
    if (dropped.length > 0) {
      this.addPostFrameCallback(() => {
        for (const c of dropped) {
          const state = c instanceof View ? c.state : c instanceof ViewState ? c : null;
          if (state && !this.children.includes(c)) disposeNow(state);
        }
      });
    }
  }

  build() {
    return html`<div>${this.children.map((c) => place(c))}</div>`;
  }
}

export interface Harness {
  clock: ManualFrameScheduler;
  host: TestHost;
  container: HTMLElement;
  /** Places the views now and draws one frame so they are mounted. */
  mount(...children: Placeable[]): void;
  teardown(): void;
}

export function createHarness(frameIntervalMs = 100): Harness {
  const clock = new ManualFrameScheduler({ frameIntervalMs });
  setScheduler(clock);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const host = new TestHost();
  const root = mountRoot(host, container);
  return {
    clock,
    host,
    container,
    mount(...children) {
      host.show(...children);
      host.flush();
    },
    teardown() {
      root.unmount();
      container.remove();
      setScheduler(null);
    },
  };
}
