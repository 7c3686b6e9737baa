/*
 * Moves the focus between a textarea, a text input and a checkbox in a DOM and records what one
 * listener of the browser keyboard hears. After each move the test waits for the keyboard's
 * delayed check before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyboard } from './keyboard';

/**
 * Outlasts the zero-delay timer in which the keyboard reads the focus.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser keyboard', () => {
  it('is up while a text field has the focus, heard after the focus change, and once across two fields', async () => {
    document.body.innerHTML = '<textarea id="a"></textarea><input id="b" type="text"><input id="c" type="checkbox">';
    const kb = new BrowserKeyboard(window);
    const heard: boolean[] = [];
    const stop = kb.addListener((v) => heard.push(v));
    const el = (id: string) => document.getElementById(id) as HTMLElement;
    el('a').focus();
    // Never inside the focus call itself.
    expect(heard).toEqual([]);
    await tick();
    expect([heard, kb.visible]).toEqual([[true], true]);
    el('b').focus();
    await tick();
    expect(heard).toEqual([true]);
    el('c').focus();
    await tick();
    expect([heard, kb.visible]).toEqual([[true, false], false]);
    stop();
    el('a').focus();
    await tick();
    expect(heard).toEqual([true, false]);
  });
});
