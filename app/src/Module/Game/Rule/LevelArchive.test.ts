import { describe, expect, it } from 'vitest';
import { isFirstPlay } from './LevelArchive';

describe('first play', () => {
  it('counts only a never-stored archive as a first play', () => {
    expect(isFirstPlay(null)).toBe(true);
    expect(isFirstPlay('')).toBe(false);
    expect(isFirstPlay('{"data":"{}"}')).toBe(false);
  });
});
