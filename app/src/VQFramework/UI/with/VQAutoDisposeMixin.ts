import { CancelToken } from '../../Util/http/CancelToken';

/** What the dispose mixins build on: anything with an alive flag and a dispose chain (every view state). */
export interface VQDisposable {
  alive: boolean;
  dispose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type VQAbstractCtor<T = VQDisposable> = abstract new (...args: any[]) => T;

/** Thrown when a clean-up action changes the list that dispose is running. */
export class VQConcurrentModificationError extends Error {
  constructor(listName: string) {
    super(`Concurrent modification during iteration: ${listName}`);
    this.name = 'VQConcurrentModificationError';
  }
}

/** Runs clean-up actions in order; the list must not change meanwhile. */
export function runDisposeList(list: Array<() => void>, listName = 'disposeList'): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    if (list.length !== length) throw new VQConcurrentModificationError(listName);
    list[i]!();
  }
}

/**
 * Gives a state an alive flag and a list of clean-up actions. Used as a class factory:
 * `class S extends VQAutoDisposeMixin(ViewState)`. Stacked factories dispose from the outermost in:
 * `VQAutoDisposeMixin(VQAutoRequestDisposeMixin(Base))` runs the list before cancelling the token.
 */
export function VQAutoDisposeMixin<TBase extends VQAbstractCtor>(Base: TBase) {
  abstract class AutoDispose extends Base {
    readonly disposeList: Array<() => void> = [];

    /** Registers a clean-up action, run by dispose in the order registered. */
    addDispose(action: () => void): void {
      this.disposeList.push(action);
    }

    override dispose(): void {
      runDisposeList(this.disposeList);
      this.alive = false;
      super.dispose();
    }
  }
  return AutoDispose;
}

/** Gives a state its own cancel token for its requests; dispose cancels it. */
export function VQAutoRequestDisposeMixin<TBase extends VQAbstractCtor>(Base: TBase) {
  abstract class AutoRequestDispose extends Base {
    readonly cancelToken: CancelToken = new CancelToken();

    override dispose(): void {
      this.cancelToken.cancel();
      this.alive = false;
      super.dispose();
    }
  }
  return AutoRequestDispose;
}
