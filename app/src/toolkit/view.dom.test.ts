import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, nothing } from 'lit-html';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { BuilderState, View, ViewState, mountRoot } from './view';

let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | null = null;

beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 16 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  unmount?.();
  unmount = null;
  container.remove();
});

const log: string[] = [];
beforeEach(() => {
  log.length = 0;
});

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
  override dispose(): void {
    log.push(`dispose ${this.label}`);
    super.dispose();
  }
}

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

function mount(state: ViewState) {
  unmount = mountRoot(state, container).unmount;
}

describe('mounting', () => {
  it('a child mounts when its parent first places it, and builds right after initState', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    expect(child.mounted).toBe(false);
    mount(parent);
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
    expect(parent.builds).toBe(1);
  });
});

describe('setState', () => {
  it('batches repaints into one build per frame', () => {
    const s = new Counter('c');
    mount(s);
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
  it('a removed child is disposed at the end of the frame, and its alive flag drops', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    parent.setState(() => (parent.showChild = false));
    expect(child.alive).toBe(true);
    clock.frame();
    expect(log).toEqual(['init c mounted=true', 'dispose c']);
    expect(child.alive).toBe(false);
    expect(child.mounted).toBe(false);
  });

  it('a child removed and placed again within one frame lives on', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    parent.showChild = false;
    parent.flush();
    parent.showChild = true;
    parent.flush();
    clock.frame();
    expect(child.alive).toBe(true);
    expect(log).toEqual(['init c mounted=true']);
    expect(container.querySelector('[data-name=c]')).not.toBeNull();
  });

  it('the states below a disposed state are disposed with it', () => {
    const grandchild = new Counter('g');
    const child = new BuilderState(() => grandchild);
    const parent = new (class extends ViewState {
      show = true;
      build() {
        return this.show ? child.node : nothing;
      }
    })();
    mount(parent);
    expect(grandchild.mounted).toBe(true);
    parent.setState(() => (parent.show = false));
    clock.frame();
    expect(child.alive).toBe(false);
    expect(grandchild.alive).toBe(false);
  });

  it('a disposed state is gone for good: placing it again shows nothing', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    parent.setState(() => (parent.showChild = false));
    clock.frame();
    parent.setState(() => (parent.showChild = true));
    clock.frame();
    expect(container.querySelector('[data-name=c]')).toBeNull();
    expect(log.filter((l) => l.startsWith('init'))).toHaveLength(1);
  });

  it('a state kept when unplaced, swapped out for another and put back frames later, draws again', () => {
    class Kept extends Counter {
      protected override readonly keptWhenUnplaced = true;
    }
    const pictures = [new Kept('p0'), new Kept('p1')];
    const square = new (class extends ViewState {
      status = 0;
      build() {
        return html`<div>${pictures[this.status]!.node}</div>`;
      }
    })();
    mount(square);
    for (const status of [1, 0, 1, 0]) {
      square.setState(() => (square.status = status));
      clock.frame();
      expect(container.querySelector(`[data-name=p${status}]`)).not.toBeNull();
      expect(container.querySelector(`[data-name=p${1 - status}]`)).toBeNull();
    }
    expect(pictures.every((p) => p.alive)).toBe(true);
    expect(log.filter((l) => l.startsWith('init'))).toEqual(['init p0 mounted=true', 'init p1 mounted=true']);
  });

  it('unmounting the root disposes the whole tree at once', () => {
    const child = new Counter('c');
    const parent = new Parent(child);
    mount(parent);
    unmount!();
    unmount = null;
    expect(parent.alive).toBe(false);
    expect(child.alive).toBe(false);
    expect(container.childElementCount).toBe(0);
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
    parent.setState(() => (parent.showChild = false));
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
    expect(parent.findAncestorState(Parent)).toBeNull();
  });

  it('placing a view where an attribute goes is refused with a clear message', () => {
    const child = new Counter('c');
    const bad = new BuilderState(() => html`<div title=${child.node}></div>`);
    expect(() => mount(bad)).toThrow(/only be placed where a template takes content/);
    unmount = null;
  });
});
