import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { createHarness, type Harness } from './viewTestHost';
import { VQUIUtils } from './VQUIUtils';

class Label extends ViewState {
  text = 'a';
  build() {
    return html`<span data-name="label">${this.text}</span>`;
  }
}

let h: Harness;
beforeEach(() => {
  h = createHarness(16);
});
afterEach(() => h.teardown());

describe('VQUIUtils.setState', () => {
  it.each([
    { name: 'never mounted', mount: false, remove: false },
    { name: 'already removed', mount: true, remove: true },
  ])('on a state $name runs the update and does not fail', ({ mount, remove }) => {
    const s = new Label();
    if (mount) h.mount(s);
    if (remove) {
      h.host.show();
      h.clock.frame();
    }
    expect(() => VQUIUtils.setState(s, () => (s.text = 'b'))).not.toThrow();
    expect(s.text).toBe('b');
  });

  it('repaints a mounted state at the next frame', () => {
    const s = new Label();
    h.mount(s);
    VQUIUtils.setState(s, () => (s.text = 'c'));
    h.clock.frame();
    expect(h.container.querySelector('[data-name="label"]')!.textContent).toBe('c');
  });
});
