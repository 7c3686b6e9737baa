/*
 * Runs one set of checks over both text pop-ups, the one-line and the wrapping one, then checks
 * separately how each takes a tap outside its body. Every test goes through `open`, which mounts a
 * new state, shows it and steps the harness clock past the opening. From there the tests type and
 * tap through the DOM and read back the callback texts, the recorded sounds and the focused
 * element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { disposeNow } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { InputFieldView, InputFieldViewState, InputView, InputViewState } from './InputView';
import { dialogShown, recordSounds, tap } from './sharedViewTestKit';

let h: Harness;
let sounds: string[];
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  sounds = recordSounds();
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

/**
 * Each row is a name, a maker, a wrapper and the expected tag; the multiline layout is the one
 * that must yield a TEXTAREA.
 */
const kinds = [
  ['InputView', () => new InputViewState(), (s: InputViewState) => new InputView(s), 'INPUT'],
  ['InputFieldView', () => new InputFieldViewState(), (s: InputFieldViewState) => new InputFieldView(s), 'TEXTAREA'],
] as const;

function open<S extends InputViewState | InputFieldViewState>(make: () => S, wrap: (s: S) => unknown) {
  const state = make();
  const got: string[] = [];
  state.callBackDidInput = (t) => got.push(t);
  h.mount(wrap(state));
  state.show();
  // 600 goes past the 100 ms timer in `show` that asks for focus again, so no late request can
  // upset a later focus check.
  h.clock.advance(600);
  // Looked up on each call, because every `show` builds a new field and a kept element could be
  // the one that left with the old body.
  const field = () => h.container.querySelector<HTMLInputElement>('[data-name="input_field"]')!;
  const type = (text: string) => {
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // controller to learn the text.
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  };
  return { state, got, field, type };
}

describe.each(kinds)('%s', (_name, make, wrap, tag) => {
  it('opens with an empty focused field and hands over the text exactly as typed', () => {
    const { got, field, type } = open(make as () => InputViewState, wrap as (s: InputViewState) => unknown);
    expect(dialogShown(h.container)).toBe(true);
    expect(field().tagName).toBe(tag);
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    // The spaces at both ends would be lost if the confirm trimmed the text.
    type('  我的答案 ');
    tap(h.container, 'input_confirm');
    expect(got).toEqual(['  我的答案 ']);
    expect(sounds).toEqual(['btnClick']);
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(false);
    expect(document.activeElement).not.toBe(field());
  });

  it('confirms an empty field with the empty text; close drops the text', () => {
    const { got, type, state } = open(make as () => InputViewState, wrap as (s: InputViewState) => unknown);
    tap(h.container, 'input_confirm');
    expect(got).toEqual(['']);
    state.show();
    h.clock.advance(600);
    type('dropped');
    tap(h.container, 'input_close');
    // Still the single empty text from the confirm: closing hides the dialog without calling
    // `callBackDidInput`, so 'dropped' never arrives.
    expect(got).toEqual(['']);
    expect(sounds).toEqual(['btnClick', 'close']);
  });

  it('starts empty again after a confirm', () => {
    const { state, type, field } = open(make as () => InputViewState, wrap as (s: InputViewState) => unknown);
    type('first');
    tap(h.container, 'input_confirm');
    state.show();
    h.clock.advance(600);
    expect(field().value).toBe('');
    expect(state.textController.text).toBe('');
  });

  it('the action key only closes the keyboard, adding no line and keeping the text', () => {
    const { type, field, got } = open(make as () => InputViewState, wrap as (s: InputViewState) => unknown);
    type('abc');
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(field());
    expect(dialogShown(h.container)).toBe(true);
    expect(field().value).toBe('abc');
    tap(h.container, 'input_confirm');
    expect(got).toEqual(['abc']);
  });

  it('dispose releases the text and cancels the token', () => {
    const { state } = open(make as () => InputViewState, wrap as (s: InputViewState) => unknown);
    disposeNow(state);
    expect(state.textController.isDisposed).toBe(true);
    expect(state.cancelToken.isCancelled).toBe(true);
  });
});

describe('taps outside the body', () => {
  it('do nothing to InputView', () => {
    const { field } = open(() => new InputViewState(), (s) => new InputView(s));
    // This state passes no tap handler for the dim, so neither the dialog nor the focus changes.
    tap(h.container, 'shadow_button');
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    expect(document.activeElement).toBe(field());
  });

  it('only close the keyboard of InputFieldView', () => {
    const { field } = open(() => new InputFieldViewState(), (s) => new InputFieldView(s));
    // Here the dim's handler calls `unfocus` on the focus node and nothing else, so the dialog
    // stays up while the field loses focus.
    tap(h.container, 'shadow_button');
    h.clock.advance(600);
    expect(dialogShown(h.container)).toBe(true);
    expect(document.activeElement).not.toBe(field());
  });
});
