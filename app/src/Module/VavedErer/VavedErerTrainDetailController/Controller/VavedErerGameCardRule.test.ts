/*
 * Checks the numbers and bars of a game card for new, grading, training and unknown progress, and
 * for archive texts that cannot be read. The game helper writes the plays into a JSON text, so
 * each case passes through the real parsing before its best value, count and share are worked out.
 * The bar of CountNumber comes from that game's own rule, so a change there can fail cases here.
 */
import { describe, expect, it } from 'vitest';
import { cardNumbers, gradingPlays, type CardGame } from './VavedErerGameCardRule';

/**
 * The parts are optional so that a case can leave out a score and check that it counts as 0.
 */
type Play = { chapterLevel?: number; trainingScore?: number; trainingDuration?: number };

function game(progress: string, o: { method?: string; code?: string; plays?: Play[] | null; front?: string | null } & Partial<CardGame['gameTrainingArchive']> = {}): CardGame {
  // A given front wins, even when it is null or empty, hence the test against undefined. Otherwise
  // missing or null plays leave the text null, and an array is written as the archive's JSON.
  const front = o.front !== undefined ? o.front : o.plays === undefined || o.plays === null ? null : JSON.stringify({ starLevelScoreData: o.plays, data: null });
  return {
    trainingGameConfig: { gameCode: o.code ?? 'Schulte', ratingMethod: o.method ?? 'FRACTION' },
    gameTrainingArchive: {
      gameTrainingArchiveProgress: progress,
      highestScore: o.highestScore ?? null,
      targetScore: o.targetScore ?? null,
      accumulativeGamingTimes: o.accumulativeGamingTimes ?? null,
      highestStarQuantity: o.highestStarQuantity ?? null,
      frontEndTrainingArchive: front,
    },
  };
}

/**
 * A score of 1 means the chapter was passed. With a score of 0 the plays still count but never
 * raise the best: chapters 5 and 6 give best 0 and count 2.
 */
const chapter = (levels: number[], score = 1): Play[] => levels.map((l) => ({ chapterLevel: l, trainingScore: score }));

describe('the numbers of a game card', () => {
  // A FRACTION game fills by sevenths: 3 plays give 3/7, while 9 plays give 9/7, cut to 1.
  // Training reads the archive's figures and not the plays: 3 stars give 3 / 5 = 0.6, and the play
  // scoring 999 is ignored.
  it.each([
    ['a new game without archive text', game('PREPARE_GRADING'), { best: '0', target: null, count: '0', gradingShare: null, starShare: null }],
    ['grading, FRACTION, 3 plays', game('GRADING', { plays: [{ trainingScore: 40 }, { trainingScore: 55 }, { trainingScore: 52 }] }), { best: '55', target: null, count: '3', gradingShare: 3 / 7, starShare: null }],
    ['grading, FRACTION, 9 plays fill the bar once', game('GRADING', { plays: Array.from({ length: 9 }, () => ({ trainingScore: 5 })) }), { best: '5', target: null, count: '9', gradingShare: 1, starShare: null }],
    ['grading, plays without scores', game('GRADING', { plays: [{}, {}] }), { best: '0', target: null, count: '2', gradingShare: 2 / 7, starShare: null }],
    ['grading, text without plays', game('GRADING', { front: '{"data":"{}"}' }), { best: '0', target: null, count: '0', gradingShare: null, starShare: null }],
    ['grading, a broken text', game('GRADING', { front: 'not json' }), { best: '0', target: null, count: '0', gradingShare: null, starShare: null }],
    ['grading, an empty text', game('GRADING', { front: '' }), { best: '0', target: null, count: '0', gradingShare: null, starShare: null }],
    ['chapter game: best passed chapter only', game('GRADING', { method: 'CHAPTER', code: 'CountNumber', plays: [...chapter([3, 4]), { chapterLevel: 9, trainingScore: 0 }] }), { best: '4', target: null, count: '3', gradingShare: 0, starShare: null }],
    ['chapter game, no play passed', game('GRADING', { method: 'CHAPTER', code: 'CountNumber', plays: chapter([5, 6], 0) }), { best: '0', target: null, count: '2', gradingShare: 0, starShare: null }],
    ['CountNumber rated two thirds', game('GRADING', { method: 'CHAPTER', code: 'CountNumber', plays: chapter([2, 2, 3, 3, 3, 3, 3]) }), { best: '3', target: null, count: '7', gradingShare: 2 / 3, starShare: null }],
    ['another chapter game: the bar cannot tell', game('GRADING', { method: 'CHAPTER', code: 'OtherChapter', plays: chapter([2, 2, 3, 3, 3, 3, 3]) }), { best: '3', target: null, count: '7', gradingShare: null, starShare: null }],
    ['training with 3 stars', game('TRAINING', { highestScore: 88, targetScore: 90, accumulativeGamingTimes: 12, highestStarQuantity: 3, plays: [{ trainingScore: 999 }] }), { best: '88', target: '90', count: '12', gradingShare: null, starShare: 0.6 }],
    ['training without figures', game('TRAINING'), { best: '0', target: '0', count: '0', gradingShare: null, starShare: 0 }],
    ['an unknown progress reads as grading', game('LOST', { plays: [{ trainingScore: 7 }] }), { best: '7', target: null, count: '1', gradingShare: 1 / 7, starShare: null }],
  ])('%s', (_what, g, numbers) => {
    const got = cardNumbers(g);
    // Both sides are rounded to nine decimals so that the last bits of a fraction such as 2/3
    // cannot fail a case. Null is kept apart from 0, since it means a bar that does not move.
    expect({ ...got, gradingShare: got.gradingShare === null ? null : Number(got.gradingShare.toFixed(9)) }).toEqual({
      ...numbers,
      gradingShare: numbers.gradingShare === null ? null : Number(numbers.gradingShare.toFixed(9)),
    });
  });

  it('reads the plays of a stored text and none of a text without them', () => {
    expect(gradingPlays(JSON.stringify({ starLevelScoreData: [{ trainingScore: 3, trainingDuration: 60_000 }] }))!.map((p) => p.trainingDuration)).toEqual([60_000]);
    expect(gradingPlays('{"starLevelScoreData":null}')).toBeNull();
    // One play with a score of the wrong type makes the whole text unreadable, not just that play.
    expect(gradingPlays('{"starLevelScoreData":[{"trainingScore":"x"}]}')).toBeNull();
  });
});
