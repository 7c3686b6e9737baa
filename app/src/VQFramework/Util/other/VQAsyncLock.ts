/**
 * An asynchronous mutual-exclusion lock: `synchronized` runs one action at a time, in call order. Caches and
 * gift views that refresh from the server use one each so that only one fetch runs at a time.
 */
export class VQAsyncLock {
  private tail: Promise<unknown> = Promise.resolve();
  private held = 0;

  get locked(): boolean {
    return this.held > 0;
  }

  synchronized<T>(action: () => T | Promise<T>): Promise<T> {
    this.held++;
    const run = this.tail.then(action);
    // The chain continues whether the action succeeded or not; the caller still sees the failure.
    this.tail = run.then(
      () => this.held--,
      () => this.held--,
    );
    return run;
  }
}
