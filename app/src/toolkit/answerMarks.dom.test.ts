/*
 * Renders each mark directive through lit-html into a real element and reads back the attributes
 * it leaves there. Every test paints one template several times into one root, so lit keeps the
 * div and only the directive binding changes. That makes the directives responsible for removing
 * and restoring their own attributes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, nothing, render } from 'lit-html';
import { ANSWER_MARK, answerMark, JUDGED_ITEM, judgedItem, RING_MARK, ringMark } from './answerMarks';
import { drawnWords, keepInSight, KEEP_IN_SIGHT_MARK, WORDS_MARK } from './controlSpans';

let host: HTMLElement | undefined;
afterEach(() => host?.remove());

function mount() {
  host = document.createElement('div');
  document.body.append(host);
  return host;
}

/** The attributes on the marked element that belong to marks, as name=value. */
function marksOn(root: Element): string[] {
  const el = root.querySelector('[data-name="item"]')!;
  // Filters by presence, not by value, because a flag or an empty key is an attribute holding "".
  // The results follow this list's order, so expected arrays must too.
  return [ANSWER_MARK, RING_MARK, JUDGED_ITEM, KEEP_IN_SIGHT_MARK, WORDS_MARK]
    .filter((a) => el.hasAttribute(a))
    .map((a) => `${a}=${el.getAttribute(a)}`);
}

describe('a mark directive shown only while its binding asks for it', () => {
  it.each([
    { what: 'keepInSight', mark: () => keepInSight(), set: [`${KEEP_IN_SIGHT_MARK}=`] },
    { what: 'drawnWords', mark: () => drawnWords(), set: [`${WORDS_MARK}=`] },
    { what: 'answerMark', mark: () => answerMark('3:2'), set: [`${ANSWER_MARK}=3:2`] },
    { what: 'ringMark', mark: () => ringMark('3:2'), set: [`${ANSWER_MARK}=3:2`, `${RING_MARK}=`] },
    { what: 'judgedItem', mark: () => judgedItem('3:2'), set: [`${JUDGED_ITEM}=3:2`] },
  ])('$what leaves its element when the binding renders nothing, and comes back with it', ({ mark, set }) => {
    const root = mount();
    const paint = (on: boolean) => render(html`<div data-name="item" ${on ? mark() : nothing}></div>`, root);
    paint(true);
    expect(marksOn(root)).toEqual(set);
    // Dropping the directive runs its `disconnected`, and the next paint creates a fresh instance
    // that sets the attributes again.
    paint(false);
    expect(marksOn(root)).toEqual([]);
    paint(true);
    expect(marksOn(root)).toEqual(set);
  });

  it('a ring that becomes a plain mark on the same element keeps the key and loses its ring flag', () => {
    const root = mount();
    const paint = (ring: boolean, key: string) => render(html`<div data-name="item" ${ring ? ringMark(key) : answerMark(key)}></div>`, root);
    paint(true, '1:0');
    expect(marksOn(root)).toEqual([`${ANSWER_MARK}=1:0`, `${RING_MARK}=`]);
    // The two directives are separate classes sharing one attribute. Lit disconnects the ring
    // before updating its successor, so 2:4 is written after 1:0 is removed.
    paint(false, '2:4');
    expect(marksOn(root)).toEqual([`${ANSWER_MARK}=2:4`]);
  });

  it('a mark that keeps rendering follows its key', () => {
    const root = mount();
    const paint = (key: string) => render(html`<div data-name="item" ${answerMark(key)}></div>`, root);
    paint('1:0');
    paint('');
    expect(marksOn(root)).toEqual([`${ANSWER_MARK}=`]);
  });
});
