/*
 * Pins down the training plan's rules as tables of cases: which step is due, which dialog and
 * picture announce it, and what the star and time bars show. Two small builders make archives and
 * details with empty counters, so a row states just the values that decide its result. Many rows
 * sit right at a limit or leave a value null, which is where a change to the rules would show
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  dueTrainStep,
  finishDialogImage,
  finishDialogType,
  hoursAndMinutes,
  isSelectStrengthenTrain,
  processModeFor,
  starBarOffset,
  timeBarFor,
  type PlanArchive,
  type PlanDetail,
} from './VavedErerTrainPlanRule';

const HOUR = 3_600_000;

/**
 * Starts with the counters and the front-end text at null, as for a plan with nothing recorded;
 * the overrides are spread last so that they win.
 */
function archive(progress: string, o: Partial<PlanArchive> = {}): PlanArchive {
  return {
    trainingArchiveProgress: progress,
    accumulativeStarQuantity: null,
    accumulativeTrainingDuration: null,
    continueTrainingTimeDuration: null,
    continueTrainingTimeTargetDuration: null,
    frontEndTrainingArchive: null,
    ...o,
  };
}

/**
 * The goals are fixed at 2 hours and 20 stars. A null star list stands for games that failed to
 * load, which differs from an empty list or from games whose star count is null.
 */
function detail(a: PlanArchive, stars: Array<number | null> | null = [0, 0, 0, 0, 0]): PlanDetail {
  return {
    subAbility: { code: 'numberDetection', basicTrainingDuration: 2 * HOUR, basicTrainingStars: 20 },
    trainingArchive: a,
    gameTrainDetailList: stars === null ? null : stars.map((s) => ({ gameTrainingArchive: { highestStarQuantity: s } })),
  };
}

describe('the plan check', () => {
  // In the first phase either condition is enough: three games at 4 stars or more, or the
  // accumulated time reaching 2 hours. So [4, 5, 4, 3, 0] passes with three games, while [4, 4, 3,
  // 3, 3] has two and is also one millisecond short. Unreadable front-end text counts as not
  // consolidating and must not throw. In the continued phase a missing time or target means no
  // step, even against a target of 0.
  it.each([
    ['3 games at 4 stars or more, no time', archive('FIRST_TRAIN'), [4, 5, 4, 3, 0], 'SECOND_EVALUATE'],
    ['2 games at 4 stars and games at exactly 3 do not count', archive('FIRST_TRAIN', { accumulativeTrainingDuration: 2 * HOUR - 1 }), [4, 4, 3, 3, 3], null],
    ['2 star games, the time reached exactly', archive('FIRST_TRAIN', { accumulativeTrainingDuration: 2 * HOUR }), [4, 4, 0, 0, 0], 'SECOND_EVALUATE'],
    ['stars unknown count as none', archive('FIRST_TRAIN'), [null, null, null, null, null], null],
    ['the games failed to load: the time still decides', archive('FIRST_TRAIN', { accumulativeTrainingDuration: 3 * HOUR }), null, 'SECOND_EVALUATE'],
    ['the games failed to load, time not reached', archive('FIRST_TRAIN'), null, null],
    ['consolidating: straight to the end', archive('FIRST_TRAIN', { frontEndTrainingArchive: '{"isSelectStrengthenTrain":true}' }), [5, 5, 5, 0, 0], 'FINISH_TRAINING'],
    ['not consolidating', archive('FIRST_TRAIN', { frontEndTrainingArchive: '{"isSelectStrengthenTrain":false}' }), [5, 5, 5, 0, 0], 'SECOND_EVALUATE'],
    ['no front-end text at all', archive('FIRST_TRAIN', { frontEndTrainingArchive: null }), [5, 5, 5, 0, 0], 'SECOND_EVALUATE'],
    ['a front-end text that is not JSON', archive('FIRST_TRAIN', { frontEndTrainingArchive: '{broken' }), [5, 5, 5, 0, 0], 'SECOND_EVALUATE'],
    ['a front-end text that is a list', archive('FIRST_TRAIN', { frontEndTrainingArchive: '[true]' }), [5, 5, 5, 0, 0], 'SECOND_EVALUATE'],
    ['continued time equal to the target', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: HOUR, continueTrainingTimeTargetDuration: HOUR }), undefined, 'FINISH_TRAINING'],
    ['continued time short of the target', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: HOUR - 1, continueTrainingTimeTargetDuration: HOUR }), undefined, null],
    ['no continued time, even with a target of 0', archive('CONTINUE_TRAINING', { continueTrainingTimeTargetDuration: 0 }), undefined, null],
    ['no target recorded', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: HOUR }), undefined, null],
    ['the second exam waits', archive('SECOND_EVALUATE', { accumulativeTrainingDuration: 9 * HOUR }), [5, 5, 5, 5, 5], null],
    ['finished stays finished', archive('FINISH_TRAINING', { accumulativeTrainingDuration: 9 * HOUR }), [5, 5, 5, 5, 5], null],
    ['grading is left alone', archive('GRADING', { accumulativeTrainingDuration: 9 * HOUR }), [5, 5, 5, 5, 5], null],
  ])('%s', (_what, a, stars, step) => {
    // Undefined is turned into an empty list here, because passing it on would trigger the
    // builder's default of five games with 0 stars. Null goes through unchanged to mean a failed
    // load.
    expect(dueTrainStep(detail(a, stars === undefined ? [] : stars))).toBe(step);
  });

  it('reads the consolidation flag only when it is true', () => {
    // The text "true" in quotes is not accepted, just the JSON boolean. The last entry parses to
    // null, so the reader has to cope with a result that has no properties.
    expect([null, '', '{}', '{"isSelectStrengthenTrain":null}', '{"isSelectStrengthenTrain":"true"}', 'null'].map(isSelectStrengthenTrain)).toEqual([false, false, false, false, false, false]);
    expect(isSelectStrengthenTrain('{"data":null,"isSelectStrengthenTrain":true}')).toBe(true);
  });
});

describe('the finish dialog', () => {
  // The order matters: the rule looks at the sub-ability that follows the finished one, and the
  // third has none after it.
  const subs = ['receptiveAttention', 'numberDetection', 'expressiveAttention'];
  // For the second exam, kind 0 means the 20-star goal was met, and 19 or unknown stars give 1.
  // For a finished sub-ability, kind 2 appears while the next one has no archive and kind 3
  // otherwise. The last row shows that an archive of an earlier sub-ability does not count.
  it.each([
    ['second exam due, star goal met', 'SECOND_EVALUATE', 'numberDetection', 20, [], 0],
    ['second exam due, time met the goal instead', 'SECOND_EVALUATE', 'numberDetection', 19, [], 1],
    ['second exam due, stars unknown', 'SECOND_EVALUATE', 'numberDetection', null, [], 1],
    ['finished the third sub-ability', 'FINISH_TRAINING', 'expressiveAttention', 0, [], 3],
    ['finished the first while the second has no archive', 'FINISH_TRAINING', 'receptiveAttention', 0, [], 2],
    ['finished the first while the second has an archive', 'FINISH_TRAINING', 'receptiveAttention', 0, ['numberDetection'], 3],
    ['finished the second while only the first has an archive', 'FINISH_TRAINING', 'numberDetection', 0, ['receptiveAttention'], 2],
  ] as const)('%s', (_what, step, code, stars, withArchive, type) => {
    // The cast widens the literal types that "as const" gives the rows; without it includes would
    // not accept a plain string.
    expect(finishDialogType(step, code, { accumulativeStarQuantity: stars }, 20, subs, (c) => (withArchive as readonly string[]).includes(c))).toBe(type);
  });

  it('shows the start picture for every kind but 1, 2 and 3', () => {
    expect([0, 1, 2, 3, 4, -1].map(finishDialogImage)).toEqual([
      'gamelist_collectStars_startBg',
      'gamelist_collectStars_intensityBg',
      'gamelist_collectStars_finish',
      'gamelist_collectStars_tip_finish',
      'gamelist_collectStars_startBg',
      'gamelist_collectStars_startBg',
    ]);
  });
});

describe('the progress bars', () => {
  // The bar moves 628 / 25 = 25.12 per star from -628, so 10 stars give -628 + 251.2 = -376.8 and
  // 25 give 0. It is not capped: 30 stars push it on to 125.6.
  it.each([
    [0, -628],
    [10, -376.8],
    [25, 0],
    [30, 125.6],
  ])('%i stars put the bar at %f', (n, x) => {
    expect(starBarOffset(n)).toBeCloseTo(x, 9);
  });

  // Null progress, meaning none recorded, shows panel 0 like the first phase, whereas a null
  // result means that no panel belongs to that progress.
  it.each([
    [null, 0],
    ['FIRST_TRAIN', 0],
    ['CONTINUE_TRAINING', 1],
    ['FINISH_TRAINING', 1],
    ['SECOND_EVALUATE', 2],
    ['DEMOED', null],
    ['FIRST_EVALUATE', null],
    ['GRADING', null],
  ])('progress %s shows panel %s', (p, mode) => {
    expect(processModeFor(p)).toBe(mode);
  });

  // One minute of ten gives -628 + 62.8 = -565.2, and anything past the target stops at 0. The
  // offset stays at -628 below a full minute, yet ms still reports the exact 59,999. A target of 0
  // has to give a full bar, not a division by zero. For a finished plan the two durations are
  // added: 1,800,000 + 1,200,000 = 3,000,000.
  it.each([
    ['under a minute stays empty', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: 59_999, continueTrainingTimeTargetDuration: 600_000 }), { title: '训练时长', offset: -628, ms: 59_999 }],
    ['a minute of ten shows a tenth', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: 60_000, continueTrainingTimeTargetDuration: 600_000 }), { title: '训练时长', offset: -565.2, ms: 60_000 }],
    ['past the target stays full', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: 900_000, continueTrainingTimeTargetDuration: 600_000 }), { title: '训练时长', offset: 0, ms: 900_000 }],
    ['no time yet', archive('CONTINUE_TRAINING', { continueTrainingTimeTargetDuration: 600_000 }), { title: '训练时长', offset: -628, ms: 0 }],
    ['a target of 0 once a minute is done', archive('CONTINUE_TRAINING', { continueTrainingTimeDuration: 60_000, continueTrainingTimeTargetDuration: 0 }), { title: '训练时长', offset: 0, ms: 60_000 }],
    ['finished: the sum, full', archive('FINISH_TRAINING', { accumulativeTrainingDuration: 1_800_000, continueTrainingTimeDuration: 1_200_000 }), { title: '总训练时长', offset: 0, ms: 3_000_000 }],
    ['finished without counters', archive('FINISH_TRAINING'), { title: '总训练时长', offset: 0, ms: 0 }],
  ])('time bar: %s', (_what, a, bar) => {
    const got = timeBarFor(a)!;
    expect(got.title).toBe(bar.title);
    expect(got.offset).toBeCloseTo(bar.offset, 9);
    expect(got.ms).toBe(bar.ms);
  });

  it('leaves the time bar alone for other progress', () => {
    // The continued time is filled in on purpose: the progress decides, so null must come back
    // even though there is a duration to show.
    expect(timeBarFor(archive('FIRST_TRAIN', { continueTrainingTimeDuration: HOUR }))).toBeNull();
  });

  // Left-over seconds are dropped, not rounded: 3 hours, 5 minutes and 59 seconds read as 3 and 5,
  // and 59 seconds alone read as 0 and 0.
  it.each([
    [59_000, 0, 0],
    [3_000_000, 0, 50],
    [3 * HOUR + 5 * 60_000 + 59_000, 3, 5],
    [HOUR + 5 * 60_000, 1, 5],
  ])('%i ms are %i hours and %i minutes', (ms, hours, minutes) => {
    expect(hoursAndMinutes(ms)).toEqual({ hours, minutes });
  });
});
