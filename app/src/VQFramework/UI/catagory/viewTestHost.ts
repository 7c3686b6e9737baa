// Test support: a root that places views on demand, on the manual frame clock.
import { html, ManualFrameScheduler, mountRoot, place, setScheduler, ViewState, type Placeable } from '../../../toolkit';

export class TestHost extends ViewState {
  children: Placeable[] = [];

  show(...children: Placeable[]): void {
    this.setState(() => {
      this.children = children;
    });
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
