/*
 * Follows a boundary key through attaching, leaving the page and being cleared, with a stub in
 * place of the real rasteriser. The stub records every element it is given, so the tests can tell
 * a null result from a drawing that was attempted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { RepaintBoundaryKey, setBoundaryRasteriser } from './capture';
import { testBed, type TestBed } from './testKit';
import { BuilderState } from './view';

let bed: TestBed;
let asked: HTMLElement[];
beforeEach(() => {
  bed = testBed();
  asked = [];
  setBoundaryRasteriser(async (el) => {
    asked.push(el);
    return new Uint8Array([1, 2, 3]);
  });
});
afterEach(() => {
  setBoundaryRasteriser(null);
  bed.teardown();
});

describe('repaint boundaries', () => {
  it('renders exactly the bound element while it is on the page, and nothing once it has left or been cleared', async () => {
    const key = new RepaintBoundaryKey();
    let shown = true;
    const root = new BuilderState(() => (shown ? html`<section><div data-name="card" ${key.attach}>card</div></section>` : html``));
    bed.mount(root);
    expect(await key.toPng(2)).toEqual(new Uint8Array([1, 2, 3]));
    expect(asked.map((e) => e.dataset.name)).toEqual(['card']);
    shown = false;
    root.setState();
    bed.clock.frame();
    expect(await key.toPng()).toBeNull();
    shown = true;
    root.setState();
    bed.clock.frame();
    // The card is shown again at this point, so the null that follows comes from clearing the key
    // and not from a missing element.
    key.clear();
    expect(await key.toPng()).toBeNull();
    // Three requests led to one drawing: both null answers came without calling the rasteriser.
    expect(asked).toHaveLength(1);
  });

  it('a rendering that fails gives null, never an exception', async () => {
    setBoundaryRasteriser(async () => {
      throw new Error('tainted');
    });
    const key = new RepaintBoundaryKey();
    // The div is always rendered, which leaves the throwing rasteriser as the reason for null.
    bed.mount(new BuilderState(() => html`<div ${key.attach}></div>`));
    expect(await key.toPng()).toBeNull();
  });
});
