// Test support: each test gets a manual frame clock and a fresh container on the page; what it mounts
// there is unmounted after it.
import { afterEach, beforeEach } from 'vitest';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { mountRoot, type ViewState } from './view';

export interface Stage {
  readonly clock: ManualFrameScheduler;
  readonly container: HTMLElement;
  /** Mounts `state` as the container's root until the end of the test (or the next mount). */
  mount<S extends ViewState>(state: S): S;
  unmount(): void;
}

export function useStage(frameIntervalMs = 50): Stage {
  let clock: ManualFrameScheduler;
  let container: HTMLElement;
  let mounted: { unmount(): void } | null = null;
  const stage: Stage = {
    get clock() {
      return clock;
    },
    get container() {
      return container;
    },
    mount(state) {
      stage.unmount();
      mounted = mountRoot(state, container);
      return state;
    },
    unmount() {
      mounted?.unmount();
      mounted = null;
    },
  };
  beforeEach(() => {
    clock = new ManualFrameScheduler({ frameIntervalMs });
    setScheduler(clock);
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  afterEach(() => {
    stage.unmount();
    container.remove();
    setScheduler(null);
  });
  return stage;
}
