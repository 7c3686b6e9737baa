/*
 * Checks the card rules as plain functions, without building a view: phase from progress, figures
 * from the archive, and the roads of the two play buttons. Each case makes a raw server-style
 * object, passes it through fromJson and compares the whole result, so parsing and rules are
 * exercised together.
 */
import { describe, expect, it } from 'vitest';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { gameDetail } from '../Request/testing/fakeSubjectServer';
import { playRoad, subjectCardFigures, subjectCardPhase, tryPlayRoad } from './SubjectTrainDetailRule';

/**
 * Builds the archive text from pairs of score and level: [40, null] becomes an entry with
 * trainingScore 40 and chapterLevel null.
 */
const plays = (list: Array<[number, number | null]>) => JSON.stringify({ starLevelScoreData: list.map(([s, l]) => ({ trainingScore: s, chapterLevel: l })), data: null });

/**
 * Defaults to a LastMinute game rated by FRACTION with no archive text. Entries in "more" are
 * spread last, so they override the archive option.
 */
function detail(progress: string, o: { code?: string; rating?: string; archive?: string | null; more?: Record<string, unknown> } = {}) {
  const d = gameDetail(o.code ?? 'LastMinute', 41, 7, progress, { frontEndTrainingArchive: o.archive ?? null, ...o.more });
  // Must be set on the raw object before fromJson, which builds the model from it.
  d.gameConfig.ratingMethod = o.rating ?? 'FRACTION';
  return SubjectGameTrainDetailModel.fromJson(d);
}

describe('a card by its game phase', () => {
  // The last row pins the fallback: a progress value the rule does not know is treated as
  // training.
  it.each([
    ['PREPARE_GRADING', 'new'],
    ['GRADING', 'grading'],
    ['TRAINING', 'training'],
    ['SOMETHING_ELSE', 'training'],
  ])('%s is a %s card', (progress, phase) => {
    expect(subjectCardPhase(detail(progress))).toBe(phase);
  });

  // The FRACTION bar is plays divided by 7, so 3 plays give 3/7 and 7 give 1. In the CHAPTER row
  // the best is the largest level, 4 from 2, 4 and 3, while the scores 0 and 1 are ignored. Zero
  // plays give a null share, not 0.
  it.each([
    ['a FRACTION game with 3 plays: bar 3/7', detail('GRADING', { archive: plays([[10, null], [40, null], [20, null]]) }), { best: '40', target: '-', count: '3', gradingShare: 3 / 7, starShare: null }],
    ['with 7 plays: a full bar', detail('GRADING', { archive: plays(Array.from({ length: 7 }, () => [5, null] as [number, null])) }), { best: '5', target: '-', count: '7', gradingShare: 1, starShare: null }],
    ['a CHAPTER game: the highest level, the bar stays empty', detail('GRADING', { rating: 'CHAPTER', archive: plays([[0, 2], [1, 4], [0, 3]]) }), { best: '4', target: '-', count: '3', gradingShare: null, starShare: null }],
    ['grading without plays', detail('GRADING'), { best: '0', target: '-', count: '0', gradingShare: null, starShare: null }],
    ['an unreadable archive text counts as no plays', detail('GRADING', { archive: '{not json' }), { best: '0', target: '-', count: '0', gradingShare: null, starShare: null }],
    [
      'training with 5 stars: all stars',
      detail('TRAINING', { more: { highestStarQuantity: 5, highestScore: 88, targetScore: 70, accumulativeGamingTimes: 12 } }),
      { best: '88', target: '70', count: '12', gradingShare: null, starShare: 1 },
    ],
    ['training with no figures yet: no stars, no target', detail('TRAINING'), { best: '0', target: '-', count: '0', gradingShare: null, starShare: 0 }],
  ])('%s', (_what, d, figures) => {
    // Compares all five fields, so a share that should be null fails if it comes back as 0.
    expect(subjectCardFigures(d)).toEqual(figures);
  });
});

describe('where play and try-play lead', () => {
  // The inner data is itself JSON held as a string, hence the double escaping. For these rules it
  // only matters that the text is not blank.
  const withTasks = '{"starLevelScoreData":null,"data":"{\\"tasks\\":1}"}';
  // Each row gives the play road, then the try-play road. Only the new game differs in
  // destination; otherwise the two share it and, for a game, differ in mode: "1" for play, "0" for
  // try-play. The row with a single space shows that the text is trimmed before the check.
  it.each([
    ['a new game: its rules, never a formal play', detail('PREPARE_GRADING'), { to: 'rules' }, { to: 'game', mode: '0' }],
    ['DoOrNotDo without tasks: the task settings in mode 2', detail('TRAINING', { code: 'DoOrNotDo' }), { to: 'tasks', mode: '2' }, { to: 'tasks', mode: '2' }],
    ['DoOrNotDo with an empty text: the same', detail('GRADING', { code: 'DoOrNotDo', archive: ' ' }), { to: 'tasks', mode: '2' }, { to: 'tasks', mode: '2' }],
    ['DoOrNotDo with tasks: the game', detail('TRAINING', { code: 'DoOrNotDo', archive: withTasks }), { to: 'game', mode: '1' }, { to: 'game', mode: '0' }],
    ['any other game in training', detail('TRAINING', { code: 'FlexibleSwitch' }), { to: 'game', mode: '1' }, { to: 'game', mode: '0' }],
  ])('%s', (_what, d, play, tryPlay) => {
    expect(playRoad(d)).toEqual(play);
    expect(tryPlayRoad(d)).toEqual(tryPlay);
  });
});
