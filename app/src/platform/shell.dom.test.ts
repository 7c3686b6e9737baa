/*
 * Builds a page with an audio element, shows the ended page over it, and checks that the old
 * content is gone, the sound was paused and one click reopens once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENDED_TEXT, REOPEN_TEXT, showEndedPage } from './shell';

afterEach(() => document.body.replaceChildren());

describe('the app ended in a tab it cannot close', () => {
  it('says why in place of the app, stops its sounds, and starts again from its button', () => {
    document.body.innerHTML = '<div data-name="privacy_page"><audio></audio></div>';
    const audio = document.querySelector('audio')!;
    let paused = false;
    // Replaced on the element before the call, since showEndedPage pauses media first and then
    // drops it from the page.
    audio.pause = () => (paused = true);
    let reopened = 0;
    showEndedPage(document, () => reopened++);
    expect(document.querySelector('[data-name="privacy_page"]')).toBeNull();
    expect(paused).toBe(true);
    const ended = document.querySelector<HTMLElement>('[data-name="app_ended"]')!;
    expect(ended.textContent).toContain(ENDED_TEXT);
    const again = document.querySelector<HTMLButtonElement>('[data-name="app_reopen"]')!;
    expect(again.textContent).toBe(REOPEN_TEXT);
    again.click();
    expect(reopened).toBe(1);
  });
});
