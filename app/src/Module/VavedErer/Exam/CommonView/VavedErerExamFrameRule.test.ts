/*
 * Pins down the pure rules that carry an exam from its submitted records to its result card,
 * calling them directly with no page or server. The first group follows the order of a submission:
 * which step comes next, what configuration is stored, then which card, percentile and tip are
 * read back from it. Later groups cover the parsing of time limits and the parameters that a
 * submission carries. Norm rows come from one shared helper, so a case differs only by its
 * percentile.
 */
import { describe, expect, it, vi } from 'vitest';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VavedErerSubAbilityNormModel } from '../../Common/Model/VavedErerSubAbilityNormModel';
import { VavedErerTrainSubAbilityPersonalConfigModel } from '../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';
import { VavedErerTrainRequestManager } from '../../Request/VavedErerTrainRequestManager';
import {
  continueTrainTimeParts,
  continueTrainTipOf,
  continueTrainTipText,
  ExamDataError,
  examLimitList,
  examNextStep,
  examPercentText,
  examPersonalConfig,
  examResultOf,
  shouldPushSecondEvaluate,
} from './VavedErerExamFrameRule';

/**
 * Only the percentile varies, which lets a test tell from that one number which row ended up as
 * the first or the second result.
 */
const row = (percentageRating: number) =>
  VavedErerSubAbilityNormModel.fromJson({
    constantModelCode: 'c', lowerAgeMonthLimit: 0, upperAgeMonthLimit: 71, lowerOriginalScoreLimit: 0, upperOriginalScoreLimit: 9, scaleScore: 10, evaluateScore: 100,
    percentageRating, oneStandardDeviation: 60, twoStandardDeviation: 70, threeStandardDeviation: 80, fourStandardDeviation: 90, fiveStandardDeviation: 95, systemRecommendStrength: '{"0~35":"1~3"}',
  });

describe('what the frame decides', () => {
  it.each([
    ['FIRST_TRAIN', true],
    ['FIRST_EVALUATE', false],
    ['SECOND_EVALUATE', false],
    ['GRADING', false],
  ])('a page opened at %s pushes the second exam: %s', (progress, push) => {
    expect(shouldPushSecondEvaluate(progress)).toBe(push);
  });

  // The sub-ability's continued-training time is 3 600 000 ms.
  it.each([
    ['FIRST_EVALUATE', 1_800_000, { first: true, progress: 'GRADING' }],
    ['SECOND_EVALUATE', null, { first: false, progress: 'FINISH_TRAINING', overstep: 1 }],
    ['SECOND_EVALUATE', 0, { first: false, progress: 'FINISH_TRAINING', overstep: 1 }],
    ['SECOND_EVALUATE', 1_800_000, { first: false, progress: 'CONTINUE_TRAINING', overstep: 0 }],
    ['SECOND_EVALUATE', 3_600_000, { first: false, progress: 'CONTINUE_TRAINING', overstep: -1 }],
    ['SECOND_EVALUATE', 5_400_000, { first: false, progress: 'CONTINUE_TRAINING', overstep: -1 }],
    // A re-test whose automatic step failed is still a second exam.
    ['FIRST_TRAIN', 1_800_000, { first: false, progress: 'CONTINUE_TRAINING', overstep: 0 }],
  ])('after a submission left %s with the target %s: %j', (progress, target, step) => {
    // The comparison with 3 600 000 is strict: 1 800 000 is below it and gives 0, while the equal
    // target already gives -1. A target of 0 counts as no target and finishes the plan, just as
    // null does.
    expect(examNextStep(progress, target, 3_600_000)).toEqual(step);
  });

  it.each([
    [85, '85.0'],
    [62.5, '62.5'],
    [99.9, '99.9'],
    [0.1, '0.1'],
    [100, '100.0'],
    [33.33, '33.33'],
  ])('the percentile %d reads %s', (v, text) => {
    // Whole numbers gain one decimal, so 85 reads "85.0"; others keep the digits they have, so
    // 33.33 isn't rounded to one place.
    expect(examPercentText(v)).toBe(text);
  });

  it.each([
    ['a null text', null],
    ['an empty text', ''],
    ['an unreadable text', '{"firstEvaluateResult":'],
  ])('after a first exam, an archive with %s stores a configuration that holds only the first result, its other keys null', (_what, text) => {
    // The target null and the duration 1 have no influence here: a first exam is decided before
    // either is read.
    const config = examPersonalConfig(text, row(62.5), examNextStep('FIRST_EVALUATE', null, 1));
    // A missing key does not equal null in this comparison, so the unset keys must really be
    // written out as null.
    expect(JSON.parse(config.toJsonText())).toEqual({ firstEvaluateResult: JSON.parse(row(62.5).toJsonText()), secondEvaluateResult: null, isSelectStrengthenTrain: null, secondEvaluateOverstepResult: null, data: null });
  });

  it('after a second exam the configuration keeps what it held and gains the second result and its overstep', () => {
    // The stored choice is false rather than null, so a configuration rebuilt from scratch would
    // fail the check below.
    const before = new VavedErerTrainSubAbilityPersonalConfigModel(row(40), null, false, null, 'x').toJsonText();
    const config = examPersonalConfig(before, row(70), examNextStep('SECOND_EVALUATE', 60_000, 3_600_000));
    expect(config.firstEvaluateResult?.percentageRating).toBe(40);
    expect(config.isSelectStrengthenTrain).toBe(false);
    expect(config.secondEvaluateResult?.percentageRating).toBe(70);
    // The target 60 000 is below 3 600 000, hence 0.
    expect(config.secondEvaluateOverstepResult).toBe(0);
  });

  it.each([
    [null, 'grade_overstep_bg_1'],
    [0, 'grade_overstep_bg_1'],
    [1, 'grade_overstep_bg_2'],
    [-1, 'grade_overstep_bg_3'],
  ])('a re-test with the overstep result %s shows %s and the archive target as its time', (overstep, image) => {
    // Both results are present, and the second one makes it a re-test: the card must read 62.5,
    // not 40.
    const config = new VavedErerTrainSubAbilityPersonalConfigModel(row(40), row(62.5), null, overstep, null);
    expect(examResultOf(config, 5_400_000)).toEqual({ first: false, image, percentText: '62.5', continueTrainTime: 5_400_000 });
  });

  it('a first exam shows the test-grade page with the first percentile; a configuration without any result is refused', () => {
    expect(examResultOf(new VavedErerTrainSubAbilityPersonalConfigModel(row(85), null, null, null, null), null)).toEqual({ first: true, image: 'grade_overstep_bg_0', percentText: '85.0', continueTrainTime: null });
    // The call is wrapped in a function so that the throw happens inside the expectation.
    expect(() => examResultOf(new VavedErerTrainSubAbilityPersonalConfigModel(), null)).toThrow(TypeError);
    // Cards 1, 3 and 2 map to tips 0, 1 and 2 in that order; an unknown name falls back to the
    // last tip.
    expect(['grade_overstep_bg_1', 'grade_overstep_bg_3', 'grade_overstep_bg_2', 'x'].map(continueTrainTipOf)).toEqual([
      'grade_continue_train_tip_0',
      'grade_continue_train_tip_1',
      'grade_continue_train_tip_2',
      'grade_continue_train_tip_2',
    ]);
  });

  it.each([
    [5_400_000, 1, 30],
    [59_999, 0, 0],
    [3_600_000, 1, 0],
    [7_259_999, 2, 0],
  ])('%i ms of continued training are %i h %i min (minutes rounded down)', (ms, hours, minutes) => {
    // 7 259 999 ms is 2 h and 59.999 s, so the minutes stay 0.
    expect(continueTrainTimeParts(ms)).toEqual({ hours, minutes });
    expect(continueTrainTipText(ms)).toBe(`还需要训练${hours}个小时${minutes}分钟\n就可以达成您设定的目标`);
  });
});

describe('the time limits of "evaluateLimitTime"', () => {
  it.each([
    ['60,60,90,90', 4, false, ['60', '60', '90', '90']],
    ['60,70,80,90,100', 4, false, ['60', '70', '80', '90', '100']],
    ['60', 1, true, ['60']],
  ])('%s gives %j', (text, count, exact, limits) => {
    // Without `exact` the count is a minimum: five limits pass where four are needed, and all five
    // come back, still as text.
    expect(examLimitList(text, count, exact)).toEqual(limits);
  });

  it.each([
    ['15分钟', 4, false],
    ['60,60,90', 4, false],
    ['60, 60,90,90', 4, false],
    ['60,0,90,90', 4, false],
    ['', 1, true],
    ['60,60', 1, true],
    ['1.5', 1, true],
  ])('refuses %j where %i limits are needed', (text, count, exact) => {
    // An empty text splits into one empty part, which fails the digit check, as do a blank and a
    // decimal point. "60,60" has valid parts and fails only on the exact count.
    expect(() => examLimitList(text, count, exact)).toThrow(ExamDataError);
  });
});

describe('the submission', () => {
  it.each([
    ['FIRST_EVALUATE', 1],
    ['SECOND_EVALUATE', 2],
    // The automatic step to the second exam failed: the batch says so, the index is still 2.
    ['FIRST_TRAIN', 2],
  ])('at %s carries the batch "<progress>-<ms>" and the index %i, keys in order', (progress, index) => {
    // The batch contains the current time, so the clock is fixed to make the expected text
    // predictable.
    vi.spyOn(VQDateUtils, 'getTimeStamp').mockReturnValue(1_772_600_000_123);
    const p = VavedErerTrainRequestManager.testResultParam(31, progress, []);
    expect(JSON.parse(p.toJsonText())).toEqual({ logList: [], trainArchiveId: 31, logBatch: `${progress}-1772600000123`, evaluateIndex: index });
    // Object equality ignores key order, so the order needs this check of its own.
    expect(Object.keys(p.toJson())).toEqual(['logList', 'trainArchiveId', 'logBatch', 'evaluateIndex']);
    vi.restoreAllMocks();
  });
});
