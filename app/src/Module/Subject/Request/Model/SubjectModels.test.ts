/*
 * Checks how the subject models turn raw server or file JSON into typed fields, and how they write
 * themselves back as text. Raw records come from the fake server's builders or from a local
 * scale-file builder, with single keys overridden to reach one rule at a time. They pass through
 * `fromJson`, and the tests then look at a field, the refusal message or the output of
 * `toJsonText`. The last group follows a scale total through the bands to its result text. Apart
 * from one parsed scale that its group only reads, each case builds its own model.
 */
import { describe, expect, it } from 'vitest';
import { SubjectArchiveModel, SubjectEvaluationResultModel, SubjectModel, SubjectPersonalConfigModel } from './SubjectArchiveModels';
import { SubjectGameArchiveModel, SubjectGameTrainDetailModel } from './SubjectGameModels';
import { SubjectResetArchiveParam, SubjectTrainDailyEveryTrainDurationParam, SubjectVoteThemeParam } from './SubjectRequestParams';
import { SubjectEvaluationModel, SubjectScaleResultModel } from './SubjectScaleModels';
import { SubjectTargetClockModel } from './SubjectTargetModels';
import { gameDetail, planTarget, subject, subjectArchive } from '../testing/fakeSubjectServer';

/**
 * Only the bands vary; the other keys stay valid, so a refusal in a band test comes from the bands
 * and not from a missing key.
 */
const scaleFile = (bands: unknown[]) => ({
  question: '花三分钟做个小测评',
  evaluationData: { scoreList: ['1,2,3,4,5'] },
  questionVersion: 'question_v1',
  feedbackVersion: 'feedback_v1',
  scoreResultText: bands,
});
/**
 * Ascending order matters, because the lookup stops at the first band whose `maxScore` reaches the
 * total. The limits are texts since `textMap` refuses number values.
 */
const BANDS = [
  { maxScore: '49', textVal: '轻微拖延' },
  { maxScore: '66', textVal: '有些拖延' },
  { maxScore: '100', textVal: '严重拖延' },
];

describe('the typing rules of the subject models', () => {
  // Each read is wrapped in a function so that it runs inside its own test; a throwing read then
  // fails one row instead of stopping the table from being built.
  it.each([
    ['an int key truncates a real', () => SubjectArchiveModel.fromJson(subjectArchive(3.9, 'P')).id, 3],
    ['an int key truncates toward zero', () => SubjectModel.fromJson({ ...subject('P'), urgeCount: -2.7 }).urgeCount, -2],
    ['an optional int reads null when absent', () => SubjectArchiveModel.fromJson({ id: 1, subjectCode: 'P' }).playerChooseStrength, null],
    ['an "int, exact" key takes a whole number written with a fraction', () => SubjectTargetClockModel.fromJson(planTarget(5.0, 'SYSTEM', 2)).id, 5],
    ['a renamed key fills its field', () => SubjectTargetClockModel.fromJson(planTarget(5, 'SYSTEM', 2, { accumulativeAttendanceCount: 7 })).totalClockCount, 7],
    ['a real key keeps its fraction', () => SubjectGameArchiveModel.fromJson({ ...gameDetail('LastMinute', 1, 2).gameArchive, baseLineAverage: 61.5 }).baseLineAverage, 61.5],
  ])('%s', (_what, read, expected) => {
    // `toBe` tells null from undefined, so the absent optional int has to read as exactly null.
    expect(read()).toBe(expected);
  });

  // The band rows are stopped at two stages. The number 40 fails in `textMap`, before the model
  // exists; "4.5" and the missing `textVal` are acceptable text maps and are refused only when
  // `validate` runs `bandMax` on each band.
  it.each([
    ['an "int, exact" key refuses 3.9', () => SubjectTargetClockModel.fromJson(planTarget(3.9, 'SYSTEM', 2)), /"id" is 3.9, not a whole number/],
    ['an "int, exact" counter refuses a real', () => SubjectTargetClockModel.fromJson(planTarget(1, 'SYSTEM', 2, { monthAttendanceCount: 0.5 })), /monthAttendanceCount/],
    ['every key of a plan target is required', () => SubjectTargetClockModel.fromJson({ ...planTarget(1, 'SYSTEM', 2), clockDateSign: undefined }), /"clockDateSign" is missing/],
    ['a required text refuses a number', () => SubjectModel.fromJson({ ...subject('P'), name: 7 }), /"name" is not a text/],
    ['a required int refuses a text', () => SubjectArchiveModel.fromJson(subjectArchive('3' as unknown as number, 'P')), /"id" is not a number/],
    ['a required key refuses null', () => SubjectGameArchiveModel.fromJson({ ...gameDetail('LastMinute', 1, 2).gameArchive, trainingArchiveId: null }), /"trainingArchiveId" is missing/],
    ['a nested model carries its own refusal', () => SubjectGameTrainDetailModel.fromJson({ ...gameDetail('LastMinute', 1, 2), gameConfig: { gameCode: 'LastMinute' } }), /SubjectGameModel: "subjectCode" is missing/],
    ['a list of models refuses a bad item', () => SubjectScaleResultModel.fromJson({ subjectArchive: subjectArchive(1, 'P'), scaleFeedbackList: [{ subjectCode: 'P' }] }), /"dimension" is missing/],
    ['the subject configuration must be JSON', () => SubjectPersonalConfigModel.fromJson('not json'), /not valid JSON/],
    ['a result text of another shape', () => SubjectEvaluationResultModel.fromJson('{"score":"72"}'), /"scoreResultText" is missing/],
    ['a scale band whose maxScore is not whole', () => SubjectEvaluationModel.fromJson(scaleFile([{ maxScore: '4.5', textVal: 'x' }])), /whole-number "maxScore"/],
    ['a scale band without its text', () => SubjectEvaluationModel.fromJson(scaleFile([{ maxScore: '40' }])), /"textVal"/],
    ['a scale band with a number value', () => SubjectEvaluationModel.fromJson(scaleFile([{ maxScore: 40, textVal: 'x' }])), /not a text/],
  ])('%s', (_what, read, message) => {
    // `read` is handed over uncalled, since `toThrow` must make the call itself to catch the
    // error. The pattern need only match part of the message.
    expect(read).toThrow(message);
  });

  it('writes every key in order, absent values as null, and reads its own text back', () => {
    const a = SubjectArchiveModel.fromJson({ id: 4, subjectCode: 'Procrastination', process: 'Grade' });
    // Comparing the whole text pins the key order to the order of the field declarations, which
    // comparing parsed objects would not notice.
    expect(a.toJsonText()).toBe(
      '{"id":4,"subjectCode":"Procrastination","process":"Grade","frontConfig":null,"historyTotalPlayerScoreRecord":null,"nextScaleEvaluateTime":null,"playerChooseStrength":null}',
    );
    // The generated constructor takes its values in field declaration order, so reordering the
    // fields of the model changes what these arguments mean.
    const r = new SubjectEvaluationResultModel('72', '明显拖延', ['total_3', 'dim_1_2'], 'feedback_v1', true);
    expect(r.toJsonText()).toBe('{"score":"72","scoreResultText":"明显拖延","feedBackTextList":["total_3","dim_1_2"],"feedBackVersion":"feedback_v1","isFromEvaluation":true}');
    expect(SubjectEvaluationResultModel.fromJson(r.toJsonText()).toJson()).toEqual(r.toJson());
  });

  it('sends an urge and a reset with the same one-key body, and the daily report with the play time', () => {
    expect(new SubjectVoteThemeParam('Emotion').toJsonText()).toBe(new SubjectResetArchiveParam('Emotion').toJsonText());
    expect(new SubjectResetArchiveParam('Procrastination').toJsonText()).toBe('{"subjectCode":"Procrastination"}');
    expect(new SubjectTrainDailyEveryTrainDurationParam('Procrastination', 61000, true).toJsonText()).toBe(
      '{"subjectCode":"Procrastination","trainingDuration":61000,"whetherFinishTrain":true}',
    );
  });

  it('gives the latest scale total from the history', () => {
    // Soft expectations let the remaining history cases run after one fails. Here "58,72" splits
    // into two items and the last, "72", is returned as text, not as a number.
    expect.soft(SubjectArchiveModel.fromJson(subjectArchive(1, 'P', { historyTotalPlayerScoreRecord: '58,72' })).latestTotal).toBe('72');
    // The empty history needs its own check in the getter: splitting "" gives one empty item, so
    // without it the result would be "" instead of null.
    expect.soft(SubjectArchiveModel.fromJson(subjectArchive(1, 'P', { historyTotalPlayerScoreRecord: '' })).latestTotal).toBe(null);
    expect.soft(SubjectArchiveModel.fromJson(subjectArchive(1, 'P')).latestTotal).toBe(null);
  });
});

describe('getScoreResultText', () => {
  const scale = SubjectEvaluationModel.fromJson(scaleFile(BANDS));
  // The limits are inclusive. For 49 the first band already holds (49 >= 49); for 50 it does not,
  // and 66 >= 50 picks the second. 101 passes every band and falls through to the empty text.
  it.each([
    ['a total below the first band', 20, '轻微拖延'],
    ['a total equal to a band\'s maxScore', 49, '轻微拖延'],
    ['one above it', 50, '有些拖延'],
    ['the top band\'s maxScore', 100, '严重拖延'],
    ['a total above every band', 101, ''],
  ])('%s (%d)', (_what, total, expected) => {
    expect(scale.getScoreResultText(total)).toBe(expected);
  });

  it('gives the empty text for a scale without bands', () => {
    // With no bands, `validate` has nothing to refuse and the lookup loop never runs, so any total
    // gets the empty text.
    expect(SubjectEvaluationModel.fromJson(scaleFile([])).getScoreResultText(30)).toBe('');
  });
});
