import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { fingerRoomCost } from './fingerRoom';
import { tapArea } from './gestures';
import { testBed, type TestBed } from './testKit';
import { BuilderState } from './view';

let bed: TestBed;
afterEach(() => bed?.teardown());

/** A page with a grown icon, a plain button holding a picture, and a card that is no control. */
function mountPage() {
  bed = testBed(16);
  bed.mount(
    new BuilderState(
      () => html`<div data-name="page">
        ${tapArea({ name: 'icon', finger: true, style: 'position:absolute;left:10px;top:10px;width:20px;height:20px', onTap: () => undefined }, html``)}
        ${tapArea({ name: 'button', style: 'position:absolute;left:60px;top:10px', onTap: () => undefined }, html`<img data-name="button_picture" style="width:40px" />`)}
        <div data-name="card" style="position:absolute;left:0;top:100px"><img data-name="card_picture" /></div>
      </div>`,
    ),
  );
  // Styles as the browser writes them back once a script has changed them ("left: 0px"), as an animation's
  // frames find them after its first.
  for (const e of bed.container.querySelectorAll<HTMLElement>('[style]')) e.setAttribute('style', e.style.cssText);
  const el = (name: string) => bed.container.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
  return { el };
}

/** How many times the rooms are measured over one frame after `change`, started just after a recheck. */
async function passesAfter(change: () => void): Promise<number> {
  // What the mount itself changed is heard first; then past a recheck, so that the next one is far off.
  await Promise.resolve();
  bed.clock.advance(300);
  await Promise.resolve();
  const before = fingerRoomCost().passes;
  change();
  // The observer hears of the change before the next frame, as in the browser.
  await Promise.resolve();
  bed.clock.frame();
  return fingerRoomCost().passes - before;
}

describe('what wakes the finger rooms', () => {
  it.each([
    { what: 'nothing', change: () => undefined, passes: 0 },
    { what: 'a card that is no control sliding', change: (el: (n: string) => HTMLElement) => (el('card').style.transform = 'translateY(8px)'), passes: 0 },
    { what: 'a card fading', change: (el: (n: string) => HTMLElement) => (el('card').style.opacity = '0.4'), passes: 0 },
    { what: 'a card moving by its place, which may push a control', change: (el: (n: string) => HTMLElement) => (el('card').style.top = '120px'), passes: 1 },
    { what: 'a card changing its class', change: (el: (n: string) => HTMLElement) => el('card').classList.add('wide'), passes: 1 },
    { what: 'the picture inside a button pulsing', change: (el: (n: string) => HTMLElement) => (el('button_picture').style.transform = 'scale(1.1)'), passes: 0 },
    { what: 'the picture inside a button growing', change: (el: (n: string) => HTMLElement) => (el('button_picture').style.width = '60px'), passes: 1 },
    { what: 'a button moving', change: (el: (n: string) => HTMLElement) => (el('button').style.left = '40px'), passes: 1 },
    { what: 'a button fading', change: (el: (n: string) => HTMLElement) => (el('button').style.opacity = '0.5'), passes: 0 },
    { what: 'the page holding the controls sliding, while it slides', change: (el: (n: string) => HTMLElement) => (el('page').style.transform = 'translateX(10px)'), passes: 0 },
    { what: 'the page holding the controls changing its class', change: (el: (n: string) => HTMLElement) => el('page').classList.add('wide'), passes: 1 },
    { what: 'a node added to the page', change: (el: (n: string) => HTMLElement) => el('page').append(document.createElement('div')), passes: 1 },
    { what: 'a node taken from the card', change: (el: (n: string) => HTMLElement) => el('card_picture').remove(), passes: 1 },
  ])('$what: $passes measurement(s)', async ({ change, passes }) => {
    const { el } = mountPage();
    expect(await passesAfter(() => change(el))).toBe(passes);
  });

  it('measures once what holds the controls has come to rest after sliding', async () => {
    const { el } = mountPage();
    await Promise.resolve();
    bed.clock.advance(300);
    await Promise.resolve();
    const before = fingerRoomCost().passes;
    // Five frames of a slide, then a rest: one measurement, after the last step.
    for (let x = 1; x <= 5; x++) {
      el('page').style.transform = `translateX(${x * 4}px)`;
      await Promise.resolve();
      bed.clock.frame();
    }
    expect(fingerRoomCost().passes - before).toBe(0);
    bed.clock.advance(80);
    expect(fingerRoomCost().passes - before).toBe(1);
  });

  it('measures on the recheck timer while nothing wakes them, and stops once the last grown area leaves', async () => {
    mountPage();
    bed.clock.advance(300);
    const before = fingerRoomCost().passes;
    bed.clock.advance(1000);
    expect(fingerRoomCost().passes - before).toBeGreaterThanOrEqual(3);
    bed.mount(new BuilderState(() => html`<div></div>`));
    bed.clock.frame();
    await Promise.resolve();
    const after = fingerRoomCost().passes;
    bed.clock.advance(1000);
    expect(fingerRoomCost().passes).toBe(after);
  });
});
