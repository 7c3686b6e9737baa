/*
 * Speaks texts through the real speech module, so most cases start eSpeak child processes and need
 * a long timeout. All tests share one temporary cache folder, set before the first test and
 * removed after the last, which keeps them away from the project's own cache.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSpeechCacheDir, SpeechError, speechMp3, speechMp3s, wavSamples } from './speech';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'speech-'));
  setSpeechCacheDir(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** MPEG audio frames start with eleven set bits. */
function isMp3(b: Uint8Array): boolean {
  // The first byte gives eight of the eleven set bits, and the mask 0xe0 checks the other three.
  return b.length > 400 && b[0] === 0xff && (b[1]! & 0xe0) === 0xe0;
}

describe('speech', () => {
  it('speaks Mandarin into MP3s, the same bytes again after the cache is gone', { timeout: 60_000 }, () => {
    const [short, long, again] = speechMp3s(['苹果', '小明把红色的苹果放在桌子上', '苹果']);
    expect(isMp3(short!)).toBe(true);
    expect(long!.length).toBeGreaterThan(short!.length * 2);
    expect(again).toEqual(short);
    // Each distinct text is kept once.
    expect(readdirSync(dir).filter((f) => f.endsWith('.mp3'))).toHaveLength(2);
    // Without the cached files the next call must synthesise again, so equal bytes compare two
    // separate runs. It must also create the folder anew.
    rmSync(dir, { recursive: true, force: true });
    expect(speechMp3('苹果')).toEqual(short);
    expect(existsSync(dir)).toBe(true);
  });

  it.each(['', '   ', '。，！'])('refuses %j, which gives no sound', { timeout: 60_000 }, (text) => {
    // The first two texts are refused before any process starts; the punctuation is spoken and
    // fails on its peak level.
    expect(() => speechMp3(text)).toThrow(SpeechError);
    expect(() => speechMp3(text)).toThrow(/gets no sound/);
  });

  it.each([
    [{ voice: 'cmn; rm' }, /unknown voice/],
    [{ wordsPerMinute: 10 }, /outside 80 to 450/],
  ])('refuses the settings %o', (options, message) => {
    expect(() => speechMp3('苹果', options)).toThrow(message);
  });

  it.each([
    ['not a WAV', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), /no WAV/],
    ['a WAV without data', new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WAVE'].map((c) => c.charCodeAt(0)))), /no sound data/],
  ])('reads %s as an error', (_, bytes, message) => {
    // Both inputs are 12 bytes long and so pass the length check: the first fails on its tags, the
    // second ends before any chunk.
    expect(() => wavSamples(bytes)).toThrow(message);
  });
});
