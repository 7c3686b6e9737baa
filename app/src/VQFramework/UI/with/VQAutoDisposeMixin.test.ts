/*
 * Checks the order in which stacked dispose mixins run, using a small base class and one shared
 * log array. Every layer leaves a word there: the test's clean-up action writes 'list', its abort
 * listener writes 'cancelled', and the base writes last with the alive flag it finds. Comparing
 * the array with an expected list therefore proves both the order and that the base ran once.
 */
import { describe, expect, it } from 'vitest';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin, VQConcurrentModificationError } from './VQAutoDisposeMixin';

const log: string[] = [];

class Base {
  alive = true;
  baseDisposed = 0;
  dispose(): void {
    // Records the flag as the base sees it; 'alive=false' shows that a mixin cleared it before
    // calling super.dispose().
    log.push(`base alive=${this.alive}`);
    this.baseDisposed++;
  }
}

// The usual order: the request mixin named first, the dispose mixin last (it runs first).
class Usual extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(Base)) {
  constructor() {
    super();
    // Both the token and the flag can be used from the state's own constructor on.
    log.push(`ctor alive=${this.alive} cancelled=${this.cancelToken.isCancelled}`);
  }
  override dispose(): void {
    log.push('own');
    super.dispose();
  }
}

// The discussion content view names them the other way round: it cancels first.
class Reversed extends VQAutoRequestDisposeMixin(VQAutoDisposeMixin(Base)) {}

describe('dispose chains', () => {
  it.each([
    { name: 'list before token', make: () => new Usual(), order: ['own', 'list', 'cancelled', 'base alive=false'] },
    { name: 'token before list', make: () => new Reversed(), order: ['cancelled', 'list', 'base alive=false'] },
  ])('$name, then the base exactly once', ({ make, order }) => {
    log.length = 0;
    const s = make();
    // Emptied again because the constructor of Usual logs a line of its own.
    log.length = 0;
    s.addDispose(() => log.push('list'));
    s.cancelToken.signal.addEventListener('abort', () => log.push('cancelled'));
    s.dispose();
    expect(log).toEqual(order);
    expect(s.alive).toBe(false);
    expect(s.baseDisposed).toBe(1);
    expect(s.cancelToken.isCancelled).toBe(true);
  });

  it('runs the clean-up actions in order; an empty list goes straight to clearing alive', () => {
    const s = new Usual();
    const seen: number[] = [];
    s.addDispose(() => seen.push(1));
    s.addDispose(() => seen.push(2));
    s.dispose();
    expect(seen).toEqual([1, 2]);
    const empty = new (VQAutoDisposeMixin(Base))();
    empty.dispose();
    expect(empty.alive).toBe(false);
  });

  it('a list changed during dispose stops it with a concurrent-modification error naming the list', () => {
    const s = new (VQAutoDisposeMixin(Base))();
    // The first action grows the list from 2 to 3 entries, so the length check before the second
    // action throws.
    s.addDispose(() => s.addDispose(() => {}));
    s.addDispose(() => {});
    expect(() => s.dispose()).toThrow(VQConcurrentModificationError);
    expect(() => s.dispose()).toThrow(/disposeList/);
    // The error leaves dispose ahead of super.dispose(), so the base count stays at 0.
    expect(s.baseDisposed).toBe(0);
  });

  it('each state has its own token', () => {
    const a = new Usual();
    const b = new Usual();
    a.dispose();
    expect(b.cancelToken.isCancelled).toBe(false);
  });
});
