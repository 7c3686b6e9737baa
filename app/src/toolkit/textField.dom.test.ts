/*
 * Checks a text field from the rules that trim one edit up to the events a browser sends while
 * someone types. `applyEditRules` is tried as a plain function; the other tests mount a
 * `TextFieldState` in a small host page, play events on its element and compare what the
 * callbacks, the controller and the element then hold. One stage serves the whole file and gives
 * each test a fresh container, so nothing mounted carries over.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { useStage } from './testStage';
import { FocusNode, TextFieldController, TextFieldState, applyEditRules, textLength, type TextFieldOptions } from './textField';
import { ViewState, disposeNow } from './view';

describe('edit rules', () => {
  // Each row holds the text before the edit, the text the element shows after it, the rules, the
  // text expected and, where it matters, the caret. For `abcd` to `aXYZd` with a limit of 4, `a`
  // and `d` stay and leave room for two characters, so `XY` goes in and the caret stands after it,
  // at 3. The caret counts UTF-16 units: `a👍🏽` is one character plus an emoji of four units, hence
  // 5.
  const cases: Array<[string, string, string, { maxLength?: number; allow?: RegExp }, string, number?]> = [
    ['an edit within the limit is taken', '你', '你好', { maxLength: 4 }, '你好'],
    ['a committed word past the limit is cut to fit', '你好', '你好你好吗', { maxLength: 4 }, '你好你好', 4],
    ['a full field refuses an insertion in the middle and keeps its text', 'abcd', 'abXcd', { maxLength: 4 }, 'abcd', 2],
    ['a replaced selection keeps what fits of the new text', 'abcd', 'aXYZd', { maxLength: 4 }, 'aXYd', 3],
    ['a text set longer than the limit can still be shortened', 'abcdef', 'abcde', { maxLength: 4 }, 'abcde'],
    ['and takes no more characters', 'abcdef', 'abcdefg', { maxLength: 4 }, 'abcdef', 6],
    ['an emoji with its skin tone counts as one character', '', '👍🏽a', { maxLength: 2 }, '👍🏽a'],
    ['a cut never splits an emoji', 'a', 'a👍🏽b', { maxLength: 2 }, 'a👍🏽', 5],
    ['a filter drops what it does not allow, only from the insertion', '1', '1a2b', { allow: /\d/ }, '12', 2],
    ['filter and limit together on a paste', '1', '1a2b3c4', { maxLength: 3, allow: /\d/g }, '123', 3],
    ['a deletion is always taken', '123', '13', { maxLength: 3, allow: /\d/ }, '13'],
  ];
  it.each(cases)('%s', (_name, before, typed, rules, text, caret) => {
    // The row with `/\d/g` matters because such a regex remembers `lastIndex` between `test`
    // calls: reused from character to character without a reset, it would drop digits it allows.
    const r = applyEditRules(before, typed, rules);
    expect(r.text).toBe(text);
    if (caret !== undefined) expect(r.caret).toBe(caret);
    // Deletions are left out, since a text already too long may shrink and still be over: `abcdef`
    // to `abcde` with a limit of 4. An insertion may not grow it, so the bound is the larger of
    // the limit and the length before.
    if (rules.maxLength !== undefined && textLength(typed) > rules.maxLength && textLength(typed) > textLength(before)) {
      expect(textLength(r.text)).toBeLessThanOrEqual(Math.max(rules.maxLength, textLength(before)));
    }
  });
});

/**
 * A page with the field as its child, so that a test can dispose the field alone while the page is
 * still mounted.
 */
class Host extends ViewState {
  constructor(readonly field: TextFieldState) {
    super();
  }
  build() {
    return html`<div>${this.field.node}</div>`;
  }
}

/**
 * Called at the top level so that its hooks run around every test here. Its `clock` and
 * `container` are made anew before each test, so read them inside a test and keep neither for the
 * next.
 */
const stage = useStage(16);

/**
 * The recorders are new on each call. `options` is spread last and can replace any default, but
 * the element is looked up by the name `field`, so a test that passes another name would get null
 * for `el`.
 */
function mountField(options: TextFieldOptions = {}) {
  const changes: string[] = [];
  const submits: string[] = [];
  const focus: boolean[] = [];
  const state = new TextFieldState({
    onChanged: (t) => changes.push(t),
    onSubmitted: (t) => submits.push(t),
    onFocusChange: (f) => focus.push(f),
    name: 'field',
    ...options,
  });
  stage.mount(new Host(state));
  const el = stage.container.querySelector<HTMLInputElement>('[data-name="field"]')!;
  return { state, el, changes, submits, focus };
}

/** What the browser does for one step of typing: the field's value changes, then the events. */
type Step =
  | { start: true }
  | { compose: string } // an input event inside the composition
  | { end: string } // compositionend with the committed value
  | { type: string }; // a plain input event

/**
 * Dispatching an event from script edits nothing, so the value is set by hand before the event
 * that reports it. An `end` step sends `compositionend` alone; a browser that sends an input event
 * after it is played with a further `type` step.
 */
function play(el: HTMLInputElement, steps: Step[]): void {
  for (const s of steps) {
    if ('start' in s) el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    else if ('compose' in s) {
      el.value = s.compose;
      el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    } else if ('end' in s) {
      el.value = s.end;
      el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: s.end }));
    } else {
      el.value = s.type;
      el.dispatchEvent(new InputEvent('input', { bubbles: true }));
    }
  }
}

describe('typing through an input method', () => {
  // Each row holds the options, the steps, the changes expected and the final text. With a limit
  // of 3, `我你好吗` is cut to `我你好` once the composition ends. In the digits case `1x` is filtered
  // back to `1`, the text already held, so no change is reported until `12`.
  const cases: Array<[string, TextFieldOptions, Step[], string[], string]> = [
    [
      'pinyin never reaches the callback; the committed characters do, once',
      {},
      [{ start: true }, { compose: 'n' }, { compose: 'ni' }, { compose: 'nih' }, { compose: 'nihao' }, { end: '你好' }],
      ['你好'],
      '你好',
    ],
    [
      'the length limit waits for the end of the composition: long pinyin is not cut',
      { maxLength: 2 },
      [{ start: true }, { compose: 'nihao' }, { compose: 'nihaoma' }, { end: '你好' }],
      ['你好'],
      '你好',
    ],
    [
      'a committed word past the limit is cut after compositionend',
      { maxLength: 3 },
      [{ type: '我' }, { start: true }, { compose: 'nihaoma' }, { end: '我你好吗' }],
      ['我', '我你好'],
      '我你好',
    ],
    [
      'an input event after compositionend (the order of some browsers) gives no second change',
      {},
      [{ start: true }, { compose: 'hao' }, { end: '好' }, { type: '好' }],
      ['好'],
      '好',
    ],
    [
      'a cancelled composition that leaves the text as it was gives no change',
      {},
      [{ type: 'a' }, { start: true }, { compose: 'ab' }, { end: 'a' }],
      ['a'],
      'a',
    ],
    [
      'digits only: a composition that commits letters adds nothing',
      { allow: /\d/, keyboard: 'digits' },
      [{ type: '1' }, { start: true }, { compose: '1x' }, { end: '1x' }, { type: '12' }],
      ['1', '12'],
      '12',
    ],
  ];
  it.each(cases)('%s', (_name, options, steps, changes, finalText) => {
    const f = mountField(options);
    const seen: string[] = [];
    // Added after the mount, so it hears only what the steps cause. It must match `changes`
    // exactly: a composition that leaves the text as it was wakes no listener either.
    f.state.controller.addListener(() => seen.push(f.state.controller.text));
    play(f.el, steps);
    expect(f.changes).toEqual(changes);
    expect(seen).toEqual(changes);
    expect(f.state.controller.text).toBe(finalText);
    expect(f.el.value).toBe(finalText);
    expect(f.state.controller.composing).toBe(false);
  });

  it('while composing, the controller keeps the text from before the composition', () => {
    const f = mountField();
    // The steps stop short of an `end`, which leaves the composition open and the element ahead of
    // the controller.
    play(f.el, [{ type: '我' }, { start: true }, { compose: '我ni' }]);
    expect(f.state.controller.composing).toBe(true);
    expect(f.state.controller.text).toBe('我');
    expect(f.el.value).toBe('我ni');
  });
});

describe('Enter', () => {
  // `cancelable` is needed: without it `preventDefault` does nothing and `defaultPrevented` would
  // read false in every case.
  const key = (el: HTMLElement, init: KeyboardEventInit) => {
    const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(e);
    return e;
  };

  it('submits the finished text and gives up the focus; Enter picking a candidate does not', () => {
    const f = mountField();
    // Focused first, so that giving up the focus on submit is seen as a change from true to false.
    f.el.focus();
    play(f.el, [{ start: true }, { compose: 'hao' }]);
    // The composition is still open, so this Enter belongs to the input method: it must neither
    // submit nor be prevented.
    const picking = key(f.el, { isComposing: true, keyCode: 229 });
    expect(picking.defaultPrevented).toBe(false);
    expect(f.submits).toEqual([]);
    play(f.el, [{ end: '好' }]);
    const enter = key(f.el, {});
    expect(enter.defaultPrevented).toBe(true);
    expect(f.submits).toEqual(['好']);
    expect(document.activeElement).not.toBe(f.el);
    expect(f.focus).toEqual([true, false]);
  });

  it('adds a line in a many-line field unless told to submit', () => {
    const plain = mountField({ multiline: true });
    expect(plain.el.tagName).toBe('TEXTAREA');
    // Left unprevented, the key is the browser's to turn into a new line; the event made here adds
    // none, so only the flag is checked.
    expect(key(plain.el, {}).defaultPrevented).toBe(false);
    expect(plain.submits).toEqual([]);
    stage.unmount();
    const submitting = mountField({ multiline: true, enterAction: 'submit', blurOnSubmit: false });
    submitting.el.focus();
    play(submitting.el, [{ type: 'line' }]);
    expect(key(submitting.el, {}).defaultPrevented).toBe(true);
    expect(submitting.submits).toEqual(['line']);
    // The focus stays because of `blurOnSubmit: false`; the one-line field above gave it up by
    // default.
    expect(document.activeElement).toBe(submitting.el);
  });
});

describe('the field element', () => {
  // `type` is absent for the many-line case, as a textarea takes no such attribute, and its check
  // is then skipped. Hiding the characters changes the type but keeps the keyboard: a hidden digit
  // code is still `numeric`.
  const cases: Array<[string, TextFieldOptions, { tag: string; type?: string; inputmode: string }]> = [
    ['text', {}, { tag: 'INPUT', type: 'text', inputmode: 'text' }],
    ['digits', { keyboard: 'digits' }, { tag: 'INPUT', type: 'text', inputmode: 'numeric' }],
    ['phone', { keyboard: 'phone' }, { tag: 'INPUT', type: 'tel', inputmode: 'tel' }],
    ['hidden characters', { obscure: true }, { tag: 'INPUT', type: 'password', inputmode: 'text' }],
    ['a hidden digit code', { obscure: true, keyboard: 'digits' }, { tag: 'INPUT', type: 'password', inputmode: 'numeric' }],
    ['many lines', { multiline: true }, { tag: 'TEXTAREA', inputmode: 'text' }],
  ];
  it.each(cases)('%s', (_name, options, want) => {
    const { el } = mountField({ hint: '请输入手机号', ...options });
    expect(el.tagName).toBe(want.tag);
    if (want.type) expect(el.getAttribute('type')).toBe(want.type);
    expect(el.getAttribute('inputmode')).toBe(want.inputmode);
    expect(el.getAttribute('placeholder')).toBe('请输入手机号');
  });

  it('has room round it for a finger, inside a box of its own: a touch there focuses it', () => {
    const { el } = mountField({});
    const box = el.parentElement!;
    expect(box.hasAttribute('data-tk-tap')).toBe(true);
    const layer = box.querySelector<HTMLElement>(':scope > [data-tk-finger]')!;
    // Behind the input, so that the layer does not cover it and catches only touches beside it.
    expect(layer.style.zIndex).toBe('-1');
    // Checked before the click, so the focus found afterwards can only come from the layer.
    expect(document.activeElement).not.toBe(el);
    layer.click();
    expect(document.activeElement).toBe(el);
  });
});

describe('controllers', () => {
  it('set, read and clear the text; setting is heard by listeners but is no user change', () => {
    const controller = new TextFieldController('起始');
    const f = mountField({ controller });
    expect(f.el.value).toBe('起始');
    let heard = 0;
    controller.addListener(() => heard++);
    controller.text = '新的';
    expect(f.el.value).toBe('新的');
    controller.clear();
    expect(f.el.value).toBe('');
    // One call for the assignment and one for `clear`; neither counts as typing, so `onChanged`
    // stays silent.
    expect(heard).toBe(2);
    expect(f.changes).toEqual([]);
    play(f.el, [{ type: 'x' }]);
    expect(controller.text).toBe('x');
    expect(f.changes).toEqual(['x']);
  });

  it('a focus asked for before the field is built is given when it appears; unfocus and blur end it', async () => {
    const focusNode = new FocusNode();
    focusNode.requestFocus();
    // With no element yet, the request is only remembered.
    expect(focusNode.hasFocus).toBe(false);
    const f = mountField({ focusNode });
    // The remembered focus is given by the time this promise turn has passed, without any frame of
    // the clock.
    await Promise.resolve();
    expect(document.activeElement).toBe(f.el);
    expect(focusNode.hasFocus).toBe(true);
    f.el.blur();
    // Losing the focus also drops the wish for it, not just `hasFocus`.
    expect(focusNode.wantsFocus).toBe(false);
    focusNode.requestFocus();
    // The element exists now, so the request is met at once, with no wait.
    expect(focusNode.hasFocus).toBe(true);
    focusNode.unfocus();
    expect(focusNode.hasFocus).toBe(false);
    expect(f.focus).toEqual([true, false, true, false]);
  });

  it('a disposed field lets its controller go: setting the text touches the old element no more', () => {
    const controller = new TextFieldController();
    const f = mountField({ controller });
    // The controller was made by the test and outlives the field: it still takes text, while the
    // old element, held through `f.el`, must stay empty.
    disposeNow(f.state);
    controller.text = 'later';
    expect(f.el.value).toBe('');
    expect(controller.text).toBe('later');
  });
});
