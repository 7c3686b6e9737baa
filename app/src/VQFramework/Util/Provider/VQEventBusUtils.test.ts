/*
 * Checks how the event bus recognises, removes and calls subscriptions. The first test builds its
 * own bus; the others share the singleton, so they use different event names to keep leftover
 * subscriptions from reaching one another.
 */
import { describe, expect, it } from 'vitest';
import { VQEventBusUtils } from './VQEventBusUtils';

class Page {
  hits = 0;
  /**
   * A field holding an arrow function gives one function object per page, which lets a repeated
   * subscription be recognised.
   */
  readonly onEvent = () => this.hits++;
}

describe('event bus', () => {
  it('registers the same owner and method once, two anonymous functions twice', () => {
    const bus = new (VQEventBusUtils as unknown as { new (): VQEventBusUtils })();
    const page = new Page();
    bus.on('e', page, page.onEvent);
    bus.on('e', page, page.onEvent);
    let anon = 0;
    // Two arrow functions with the same text are still different objects, so both are kept and
    // anon reaches 2.
    bus.on('e', page, () => anon++);
    bus.on('e', page, () => anon++);
    bus.emit('e');
    expect(page.hits).toBe(1);
    expect(anon).toBe(2);
  });

  it('off removes every callback of one owner and leaves the others', () => {
    const bus = VQEventBusUtils.getInstance();
    const a = new Page(), b = new Page(), stranger = new Page();
    bus.on('x', a, a.onEvent);
    bus.on('x', a, () => a.hits++);
    bus.on('x', b, b.onEvent);
    bus.off('x', stranger);
    bus.off('x', a);
    bus.emit('x');
    expect([a.hits, b.hits]).toEqual([0, 1]);
    bus.off('x', b);
    bus.emit('x');
    expect(b.hits).toBe(1);
  });

  it('emit of a name nobody used does nothing and creates no list', () => {
    const bus = VQEventBusUtils.getInstance();
    bus.emit('never');
    expect(bus.hasList('never')).toBe(false);
  });

  it('calls callbacks in order with one empty argument, and stops at a callback that throws', () => {
    const bus = VQEventBusUtils.getInstance();
    const seen: unknown[] = [];
    const owner = {};
    bus.on('y', owner, (arg) => seen.push(arg));
    bus.on('y', owner, () => {
      throw new Error('boom');
    });
    bus.on('y', owner, () => seen.push('late'));
    expect(() => bus.emit('y')).toThrow('boom');
    // The one call received the array [null]; 'late' is absent because the throw ended the loop in
    // emit.
    expect(seen).toEqual([[null]]);
  });
});
