/*
 * Builds results through `gameResult` and `playResult` from one shared training detail and checks
 * the JSON that `toJson` writes, so key names and nesting are pinned along with the values.
 */
import { describe, expect, it } from 'vitest';
import { gameResult, playResult } from './GameResult';
import { trainDetailFixture } from './testing/GameTestKit';

describe('game result', () => {
  const detail = trainDetailFixture('G', null, { gameArchiveId: 41, trainingArchiveId: 7 });

  it('carries the archive ids, duration and score as given, the statistics text and the promotion flag', () => {
    // `playResult` takes the promotion before the statistics text, while `gameResult` takes them
    // the other way round, so -1 and the JSON text must each land under its own key.
    const json = playResult(detail, 61234, 17, -1, '{"a":1}').toJson();
    expect(json['statisticsData']).toBe('{"a":1}');
    expect(json['isPromotion']).toBe(-1);
    const param = json['resultDataParam'] as Record<string, unknown>;
    expect([param['gameArchiveId'], param['trainArchiveId']]).toEqual([41, 7]);
    expect(param['resultData']).toMatchObject({ trainingDuration: 61234, trainingScore: 17, chapterLevel: null });
  });

  it('leaves statistics and promotion null by default and keeps settle fields it is given', () => {
    const json = gameResult(detail, { chapterLevel: 3, nextChapterLevel: 4, trainingDuration: 5, trainingScore: 6 }).toJson();
    expect([json['statisticsData'], json['isPromotion']]).toEqual([null, null]);
    expect((json['resultDataParam'] as Record<string, unknown>)['resultData']).toMatchObject({ chapterLevel: 3, nextChapterLevel: 4 });
  });
});
