/*
 * Exercises the life of view states through real lit rendering into a DOM container, with time
 * moved by hand. A test mounts a root state, changes states through `setState` or `flush`, steps
 * the clock, and then reads the DOM, the build counters and the shared `log`. The clock has to be
 * installed before anything is mounted, because repaints are scheduled on whichever scheduler is
 * current. Much of the suite turns on one distinction: a state made outside any build is parked
 * when it leaves the tree, while one made by the build that placed it is released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, nothing } from 'lit-html';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { collectGarbage } from './testKit';
import { BuilderState, DEAD_PLACEMENT, View, ViewState, countViewStates, mountRoot } from './view';

let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | null = null;

// A fresh clock per test also separates the build passes: a pass still due on the previous test's
// clock does not stop a new one from being scheduled, since `schedulePass` compares schedulers.
beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 16 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});

// Unmounting releases the root and what it owns at once, without a frame. Tests that unmount
// themselves set `unmount` to null so that this hook does not run it again.
afterEach(() => {
  unmount?.();
  unmount = null;
  container.remove();
});

const log: string[] = [];
// Emptied before the test rather than after it, because the unmount in `afterEach` still writes
// `dispose` lines. The array is cleared in place since the classes below write to this same one.
beforeEach(() => {
  log.length = 0;
});

/**
 * A leaf whose text shows its label and count, so a stale drawing is visible as an old number.
 * `builds` tells a real rebuild from content that was merely kept.
 */
class Counter extends ViewState {
  count = 0;
  builds = 0;
  constructor(readonly label: string) {
    super();
  }
  protected override initState(): void {
    log.push(`init ${this.label} mounted=${this.mounted}`);
  }
  build() {
    this.builds++;
    return html`<span data-name=${this.label}>${this.label}:${this.count}</span>`;
  }
  /**
   * Logs one line per state: `releaseTree` calls `teardown` again after `dispose`, but that second
   * call returns early on a state already torn down.
   */
  override dispose(): void {
    log.push(`dispose ${this.label}`);
    super.dispose();
  }
}

/**
 * The child comes from outside, so no build made it. Dropping it from the template therefore parks
 * it instead of releasing it, which the tests on hiding and showing depend on.
 */
class Parent extends ViewState {
  showChild = true;
  title = 'a';
  builds = 0;
  constructor(readonly child: Counter) {
    super();
  }
  build() {
    this.builds++;
    return html`<div data-title=${this.title}>${this.showChild ? this.child.node : nothing}</div>`;
  }
}

/**
 * If mounting throws, the assignment does not happen and `unmount` keeps its earlier value.
 */
function mount(state: ViewState) {
  unmount = mountRoot(state, container).unmount;
}

describe('mounting', () => {
  it('a child mounts when its parent first places it, and builds right after initState', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    expect(child.mounted).toBe(false);
    mount(parent);
    // No frame is needed here: the first placement renders synchronously. `mounted=true` appears
    // because `place` sets the flag before it calls `initState`.
    expect(log).toEqual(['init c mounted=true']);
    expect(child.mounted).toBe(true);
    expect(child.parent).toBe(parent);
    expect(container.querySelector('[data-name=c]')!.textContent).toBe('c:0');
  });

  it('a parent repaint keeps the child content and does not rebuild it', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    const span = container.querySelector('[data-name=c]');
    parent.setState(() => (parent.title = 'b'));
    clock.frame();
    expect(container.querySelector('div')!.dataset.title).toBe('b');
    expect(parent.builds).toBe(2);
    // The parent's second build yields the same cached node, and the directive that already holds
    // the child answers `noChange`, so the child is neither rebuilt nor replaced.
    expect(child.builds).toBe(1);
    expect(container.querySelector('[data-name=c]')).toBe(span);
  });

  it('a child repaints itself without its parent', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    child.setState(() => (child.count = 5));
    clock.frame();
    expect(container.querySelector('[data-name=c]')!.textContent).toBe('c:5');
    // The child renders into its own host element, so its repaint does not pass through the
    // parent's template.
    expect(parent.builds).toBe(1);
  });
});

describe('setState', () => {
  it('batches repaints into one build per frame', () => {
    const s = new Counter('c');
    mount(s);
    // The first call marks the state dirty and schedules the pass; the next two apply their update
    // and return early. Two builds result: one at mount and one for the frame that shows 3.
    s.setState(() => s.count++);
    s.setState(() => s.count++);
    s.setState(() => s.count++);
    expect(container.textContent).toBe('c:0');
    clock.frame();
    expect(container.textContent).toBe('c:3');
    expect(s.builds).toBe(2);
  });

  it('a setState made while building shows in that build and asks for no other', () => {
    const s = new (class extends ViewState {
      builds = 0;
      build() {
        this.builds++;
        // Runs while the state is marked as building, so it returns before marking anything dirty.
        // Otherwise every build would ask for another and the count would grow past 2 over the
        // three frames.
        this.setState();
        return html`<i>${this.builds}</i>`;
      }
    })();
    mount(s);
    s.setState();
    clock.frames(3);
    expect(s.builds).toBe(2);
    expect(clock.hasPendingWork).toBe(false);
  });

  it('flush repaints at once', () => {
    const s = new Counter('c');
    mount(s);
    s.setState(() => (s.count = 7));
    // Rendering now also takes the state off the dirty list, so the pass that `setState` scheduled
    // finds nothing to repaint.
    s.flush();
    expect(container.textContent).toBe('c:7');
  });

  it('on a state that is not mounted it only takes the values, shown at the first build', () => {
    const s = new Counter('c');
    s.setState(() => (s.count = 4));
    expect(clock.hasPendingWork).toBe(false);
    mount(s);
    expect(container.textContent).toBe('c:4');
  });
});

describe('leaving the tree', () => {
  // Logs what lit tells a directive placed in a child: its part goes and comes back with the child.
  const watched = directive(
    class extends AsyncDirective {
      /**
       * Keeps the label because the two connection callbacks below receive no arguments.
       */
      render(label: string) {
        this.label = label;
        return label;
      }
      label = '';
      protected override disconnected(): void {
        log.push(`off ${this.label}`);
      }
      protected override reconnected(): void {
        log.push(`on ${this.label}`);
      }
    },
  );

  it('a child its owner holds, hidden for frames and shown again, draws and acts as before', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    // The run lasts 100 ms. Each round below takes five frames of 16 ms, so three rounds last 240
    // ms and the run has to end across hidden and visible stretches.
    const fade = child.createAnimationController({ durationMicros: 100_000 });
    let faded = false;
    fade.forward().whenComplete(() => (faded = true));
    for (let round = 1; round <= 3; round++) {
      parent.setState(() => (parent.showChild = false));
      clock.frames(3);
      expect(container.querySelector('[data-name=c]')).toBeNull();
      expect(child.alive).toBe(true);
      // A change made while hidden shows when it is back.
      child.setState(() => (child.count = round));
      // A parked child still counts as mounted, so this frame builds it into its detached host
      // element. Placing it again puts that same element back with the new count already drawn.
      clock.frame();
      parent.setState(() => (parent.showChild = true));
      clock.frame();
      expect(container.querySelector('[data-name=c]')?.textContent).toBe(`c:${round}`);
    }
    // Its controller ran on while it was out of sight.
    clock.frames(5);
    expect(faded).toBe(true);
    expect(log).toEqual(['init c mounted=true']);
  });

  it('a looping look of a hidden child waits, asking for no frame, and goes on from where it stood', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    const loop = child.createAnimationController({ durationMicros: 1_000_000 });
    loop.repeat({ reverse: true });
    // One leg takes 1 s, so after 1250 ms the loop has reached 1 and come back to about 0.75. That
    // is why the value is still above 0.5 once the child has been hidden.
    clock.advance(1250);
    parent.setState(() => (parent.showChild = false));
    clock.frame();
    clock.frame();
    const at = loop.value;
    expect(at).toBeGreaterThan(0.5);
    expect(clock.hasPendingWork).toBe(false);
    clock.advance(3000);
    expect(loop.value).toBe(at);
    parent.setState(() => (parent.showChild = true));
    clock.frame();
    clock.advance(100);
    // On the way back from 1 towards 0, as it was, 0.1 further.
    expect(loop.value).toBeCloseTo(at - 0.1, 1);
  });

  it("a hidden child's directives leave with it and come back when it is placed again", () => {
    const child = new (class extends ViewState {
      build() {
        return html`<i>${watched('w')}</i>`;
      }
    })();
    const parent = new (class extends ViewState {
      show = true;
      build() {
        return html`<div>${this.show ? child.node : nothing}</div>`;
      }
    })();
    mount(parent);
    parent.setState(() => (parent.show = false));
    clock.frame();
    // The parent's part goes first; the child is then settled at the end of the pass and parked,
    // which disconnects its own root part and so reaches this directive. Placing it again
    // reconnects the part without rebuilding the child.
    expect(log).toEqual(['off w']);
    parent.setState(() => (parent.show = true));
    clock.frame();
    expect(log).toEqual(['off w', 'on w']);
    expect(container.querySelector('i')?.textContent).toBe('w');
  });

  it('a child removed and placed again within one frame lives on', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    parent.showChild = false;
    // Leaves the child on the list of unplaced states, which is settled in the next pass. The
    // second flush takes it off that list before the frame comes, so it is not even parked.
    parent.flush();
    parent.showChild = true;
    parent.flush();
    clock.frame();
    expect(child.alive).toBe(true);
    expect(log).toEqual(['init c mounted=true']);
    expect(container.querySelector('[data-name=c]')).not.toBeNull();
  });

  it('pictures swapped in and out of one place draw each time they are put back', () => {
    const pictures = [new Counter('p0'), new Counter('p1')];
    const square = new (class extends ViewState {
      status = 0;
      build() {
        return html`<div>${pictures[this.status]!.node}</div>`;
      }
    })();
    mount(square);
    // Starts from picture 0, so the sequence shows both pictures again after they were parked.
    // `init p1` is logged at its first showing and not at the later one.
    for (const status of [1, 0, 1, 0]) {
      square.setState(() => (square.status = status));
      clock.frame();
      expect(container.querySelector(`[data-name=p${status}]`)).not.toBeNull();
      expect(container.querySelector(`[data-name=p${1 - status}]`)).toBeNull();
    }
    expect(pictures.every((p) => p.alive)).toBe(true);
    expect(log.filter((l) => l.startsWith('init'))).toEqual(['init p0 mounted=true', 'init p1 mounted=true']);
  });

  it('a held child placed through a wrapper each build makes anew outlives the wrapper', () => {
    const child = new Counter('c');
    const wrappers: ViewState[] = [];
    const parent = new (class extends ViewState {
      show = true;
      build() {
        if (!this.show) return nothing;
        // The wrapper belongs to this build, and it is younger than the child. Ownership of the
        // child therefore passes over it to the parent, so releasing the wrapper only parks the
        // child.
        const wrapper = new BuilderState(() => html`<b>${child.node}</b>`);
        wrappers.push(wrapper);
        return wrapper.node;
      }
    })();
    mount(parent);
    parent.setState(() => (parent.show = false));
    clock.frame();
    expect(wrappers[0]!.alive).toBe(false);
    expect(child.alive).toBe(true);
    parent.setState(() => (parent.show = true));
    clock.frame();
    expect(container.querySelector('b [data-name=c]')).not.toBeNull();
    expect(log).toEqual(['init c mounted=true']);
  });

  describe('content handed to a holder, each time made afresh outside any build', () => {
    /** A holder of content it is handed (a fading layer's child), the content replaced 200 times. */
    function handOver(keep: (c: Counter, i: number) => boolean) {
      const holder = new (class extends ViewState {
        child: unknown = nothing;
        build() {
          return html`<div data-name="holder">${this.child}</div>`;
        }
      })();
      mount(holder);
      // Counting starts after the holder is mounted, so the holder itself is not in the numbers.
      const states = countViewStates();
      const kept: Counter[] = [];
      for (let i = 0; i < 200; i++) {
        // Made outside a build, so a replaced counter is parked and its owner keeps just a weak
        // hold on it. Whether it survives collection depends on `kept`.
        const c = new Counter(`q${i}`);
        if (keep(c, i)) kept.push(c);
        holder.setState(() => (holder.child = html`<i>${c.node}</i>`));
        clock.frame();
      }
      return { holder, kept, states };
    }

    /** The count once collections have taken what nobody holds (a few rounds at most; many allowed). */
    async function settled(states: { count(): number }, atMost: number): Promise<number> {
      // Reading a `WeakRef` keeps its target alive until the current job ends, so the count has to
      // be taken again across awaits rather than in one synchronous stretch.
      for (let round = 0; round < 50 && states.count() > atMost; round++) await collectGarbage();
      return states.count();
    }

    it('one nobody holds goes once replaced: the live states stay bounded over a long run', async () => {
      const { states } = handOver(() => false);
      // The one left is q199, which is still shown and so held by its owner.
      expect(await settled(states, 1)).toBe(1);
      expect(container.querySelector('[data-name=holder] [data-name=q199]')).not.toBeNull();
    });

    it('one its maker keeps waits out of the tree, draws when handed back, and goes with its owner', async () => {
      const { holder, kept, states } = handOver((_, i) => i % 50 === 0);
      // Indexes 0, 50, 100 and 150 are kept, and q199 is still in the tree: 4 + 1 = 5.
      expect(await settled(states, 5)).toBe(5);
      expect(kept.every((c) => c.alive)).toBe(true);
      const back = kept[1]!;
      holder.setState(() => (holder.child = html`<i>${back.node}</i>`));
      clock.frame();
      back.setState(() => back.count++);
      clock.frame();
      expect(container.querySelector('[data-name=q50]')?.textContent).toBe('q50:1');
      // Reaches the waiting counters as well: the owner's teardown collects those its weak
      // references still find and releases them with the shown one.
      unmount!();
      unmount = null;
      expect(kept.map((c) => c.alive)).toEqual([false, false, false, false]);
    });
  });

  it('a state a build makes afresh is released once a later build places a new one', () => {
    const made: Counter[] = [];
    const parent = new (class extends ViewState {
      n = 0;
      build() {
        const c = new Counter(`n${this.n}`);
        made.push(c);
        return html`<div>${c.node}</div>`;
      }
    })();
    mount(parent);
    parent.setState(() => parent.n++);
    clock.frame();
    expect(made.map((c) => c.alive)).toEqual([false, true]);
    // `init n1` precedes `dispose n0` because the new state is placed during the render, while the
    // dropped one is released when the pass settles afterwards.
    expect(log).toEqual(['init n0 mounted=true', 'init n1 mounted=true', 'dispose n0']);
  });

  it('what a state owns is disposed with it, shown or hidden, and its children with them', () => {
    const hidden = new Counter('h');
    const grandchild = new Counter('g');
    const shown = new BuilderState(() => grandchild);
    const parent = new (class extends ViewState {
      build() {
        return html`<div>${shown.node}${nothing}</div>`;
      }
    })();
    const root = new (class extends ViewState {
      showHidden = true;
      build() {
        return html`${parent.node}${this.showHidden ? hidden.node : nothing}`;
      }
    })();
    mount(root);
    root.setState(() => (root.showHidden = false));
    clock.frame();
    expect(hidden.alive).toBe(true);
    // The release goes down level by level within this call: a torn-down state lists its children
    // as inactive, and `finalizeInactive` loops until that list is empty, so `grandchild` is
    // reached too.
    unmount!();
    unmount = null;
    expect([root, parent, shown, grandchild, hidden].map((s) => s.alive)).toEqual([false, false, false, false, false]);
    expect(container.childElementCount).toBe(0);
  });

  it('placing a released state fails loudly, naming it', () => {
    const child = new Counter('c');
    const first = new Parent(child);
    mount(first);
    unmount!();
    unmount = null;
    expect(child.alive).toBe(false);
    // The first parent owned the child and released it on unmount. In development mode the
    // placement throws, out through the new parent's first build and `mount`.
    expect(() => mount(new Parent(child))).toThrow(new RegExp(`${DEAD_PLACEMENT}: Counter`));
    unmount = null;
  });

  it('in a build, placing a released state logs the fault the browser suites watch for and draws nothing', () => {
    // With `DEV` off the same fault goes to `console.error` instead of being thrown, and the
    // directive renders `nothing` in the child's place.
    vi.stubEnv('DEV', false);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const child = new Counter('c');
      mount(new Parent(child));
      unmount!();
      mount(new Parent(child));
      expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(new RegExp(`^${DEAD_PLACEMENT}: Counter, placed by Parent`))]);
      expect(container.querySelector('[data-name=c]')).toBeNull();
    } finally {
      logged.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});

describe('disposed states start nothing', () => {
  it('setState, post-frame callbacks and owned controllers do nothing after dispose', () => {
    const s = new Counter('c');
    mount(s);
    const controller = s.createAnimationController({ durationMicros: 100_000 });
    unmount!();
    unmount = null;
    let ran = false;
    // The update function still runs on a disposed state; what is skipped is the repaint, as the
    // state is no longer mounted.
    s.setState(() => s.count++);
    s.addPostFrameCallback(() => (ran = true));
    controller.forward();
    expect(controller.isDisposed).toBe(true);
    expect(clock.hasPendingWork).toBe(false);
    clock.frames(10);
    expect(ran).toBe(false);
    expect(controller.value).toBe(0);
  });

  it('a controller made by a running state is stopped by its dispose, so its run never completes', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    const c = child.createAnimationController({ durationMicros: 100_000 });
    let completed = false;
    c.forward().whenComplete(() => (completed = true));
    clock.frame();
    unmount!();
    unmount = null;
    // 20 frames are 320 ms, well past the 100 ms the run would have needed.
    clock.frames(20);
    expect(completed).toBe(false);
  });
});

describe('post-frame callbacks', () => {
  it('run once after the next frame has been built', () => {
    const s = new Counter('c');
    mount(s);
    const seen: string[] = [];
    s.setState(() => (s.count = 1));
    // Reads the text when it runs: `c:1` shows that the build came first, and the second frame
    // shows that the callback is not repeated.
    s.addPostFrameCallback(() => seen.push(container.textContent ?? ''));
    expect(seen).toEqual([]);
    clock.frame();
    clock.frame();
    expect(seen).toEqual(['c:1']);
  });

  it('a state deferring an operation until mounted finds itself mounted after its first frame', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    let mountedThen: boolean | null = null;
    // Registering works before mounting, since it asks for a state that is alive, not one that is
    // mounted.
    child.addPostFrameCallback(() => (mountedThen = child.mounted));
    mount(parent);
    clock.frame();
    expect(mountedThen).toBe(true);
  });
});

describe('views and ancestors', () => {
  it('a view gives the node of the state it holds for life', () => {
    const state = new Counter('v');
    const view = new View(state);
    expect(view.node).toBe(state.node);
  });

  it('findAncestorState walks the states that placed a state', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    expect(child.findAncestorState(Parent)).toBe(parent);
    // The search starts at the state that placed this one, so a `Parent` at the root does not find
    // itself.
    expect(parent.findAncestorState(Parent)).toBeNull();
  });

  it('placing a view where an attribute goes is refused with a clear message', () => {
    const child = new Counter('c');
    // An attribute gives the directive a part that is not a child part, and its constructor throws
    // during the first render.
    const bad = new BuilderState(() => html`<div title=${child.node}></div>`);
    expect(() => mount(bad)).toThrow(/only be placed where a template takes content/);
    unmount = null;
  });
});
