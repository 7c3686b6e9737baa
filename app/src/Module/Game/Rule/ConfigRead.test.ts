import { describe, expect, it } from 'vitest';
import { checkLevelNumbers, configObject, readLevelRows, readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from './ConfigRead';
import { GameConfigError } from './GameConfigError';
import { reqInt } from './JsonRead';

const row = (r: Record<string, unknown>) => ({ level: reqInt('G', r, 'level') });

describe('shared configuration keys', () => {
  it('reads a table numbered 1..n and refuses an empty or misnumbered one', () => {
    expect(readLevelRows('G', { levelDataList: [{ level: 1 }, { level: 2 }] }, row)).toEqual([{ level: 1 }, { level: 2 }]);
    expect(() => readLevelRows('G', { levelDataList: [] }, row)).toThrow(/"levelDataList" is empty/);
    expect(() => readLevelRows('G', { levelDataList: [{ level: 1 }, { level: 3 }] }, row)).toThrow(/\[1\] has level 3, expected 2/);
    expect(readLevelTable('G', { rows: [{ level: 5 }] }, row, 'rows')).toEqual([{ level: 5 }]);
  });

  it('refuses a table whose levels are not their positions', () => {
    const rows = [1, 2, 3, 4, 5].map((level) => ({ level, sumScore: level * 10, nextGameStartLevel: Math.max(level - 1, 1) }));
    expect(() => checkLevelNumbers('X', [rows[1]!])).toThrow(GameConfigError);
    expect(() => checkLevelNumbers('X', rows)).not.toThrow();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('names a %s tip or try-play block as missing', (_name, value) => {
    expect(() => readSuggestTip('G', { suggestTipData: value })).toThrow(/"suggestTipData" is missing/);
    expect(() => readTryPlay('G', { tryPlayData: value })).toThrow(/"tryPlayData" is missing/);
  });

  it('refuses a configuration text that is not a JSON object', () => {
    expect(() => configObject('G', '[1]')).toThrow(GameConfigError);
    expect(configObject('G', '{"a":1}')).toEqual({ a: 1 });
  });

  it.each([
    [[['a', 'b']], { firstEntry: 2, required: true }, true],
    [[], { firstEntry: 2, required: true }, false],
    [[], { firstEntry: 2 }, true],
    [[['a', 'b'], ['c']], { everyEntry: 2 }, false],
    [[['a', 'b'], ['c']], { firstEntry: 2 }, true],
  ])('tips %j with needs %j accepted: %s', (tips, needs, ok) => {
    const tryPlay = readTryPlay('G', { tryPlayData: { tips, failCount: 2, failTip: 'again' } });
    if (ok) expect(requireTipTexts('G', tryPlay, needs)).toBe(tryPlay);
    else expect(() => requireTipTexts('G', tryPlay, needs)).toThrow(GameConfigError);
  });
});
