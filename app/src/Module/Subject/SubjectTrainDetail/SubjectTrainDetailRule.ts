import type { LineChartSpec } from '../../../toolkit';
import { VavedErerTrainAdvanceModel } from '../../VavedErer/Common/Model/VavedErerTrainAdvanceModel';
import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { scaleLineBottoms } from '../../VavedErer/VavedErerTrainReportController/Controller/VavedErerTrainReportRule';
import { gradingPlays } from '../../VavedErer/VavedErerTrainDetailController/Controller/VavedErerGameCardRule';
import { SUBJECT_GAME_GRADING, SUBJECT_GAME_PREPARE_GRADING, type SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { SUBJECT_FRACTION_GRADING_PLAYS } from '../SubjectTrainGame/SubjectTrainGameRule';

/** A card's phase: a new game, a game collecting grading plays, or one in training (any other progress). */
export type SubjectCardPhase = 'new' | 'grading' | 'training';

export function subjectCardPhase(detail: SubjectGameTrainDetailModel): SubjectCardPhase {
  const p = detail.gameArchive.gameTrainingArchiveProgress;
  if (p === SUBJECT_GAME_PREPARE_GRADING) return 'new';
  if (p === SUBJECT_GAME_GRADING) return 'grading';
  return 'training';
}

/** The three figures of a card and how far its grading bar and its stars fill (0 to 1). */
export interface SubjectCardFigures {
  best: string;
  target: string;
  count: string;
  /** The grading bar's share of its frame; null: the bar stays empty. */
  gradingShare: number | null;
  /** The stars' share; null: no stars on this card. */
  starShare: number | null;
}

function bestOf(plays: readonly VavedErerTrainGameSettleModel[], ratingMethod: string): number {
  if (plays.length === 0) return 0;
  const values = plays.map((p) => (ratingMethod === 'FRACTION' ? (p.trainingScore ?? 0) : (p.chapterLevel ?? 0)));
  return Math.max(...values);
}

/**
 * The figures of a game card: in training the archive's own figures; otherwise those of the grading plays
 * in the archive's front-end text (an unreadable text counts as no plays). A "FRACTION" game's bar fills by
 * its plays of seven; a chapter game's cannot be told and stays empty.
 */
export function subjectCardFigures(detail: SubjectGameTrainDetailModel): SubjectCardFigures {
  const a = detail.gameArchive;
  const phase = subjectCardPhase(detail);
  if (phase === 'training') {
    return {
      best: String(a.highestScore ?? 0),
      target: a.targetScore === null ? '-' : String(a.targetScore),
      count: String(a.accumulativeGamingTimes),
      gradingShare: null,
      starShare: Math.min(1, Math.max(0, (a.highestStarQuantity ?? 0) / 5)),
    };
  }
  const plays = gradingPlays(a.frontEndTrainingArchive) ?? [];
  const method = detail.gameConfig.ratingMethod;
  return {
    best: String(bestOf(plays, method)),
    target: '-',
    count: String(plays.length),
    gradingShare: phase === 'grading' && method === 'FRACTION' && plays.length > 0 ? Math.min(1, plays.length / SUBJECT_FRACTION_GRADING_PLAYS) : null,
    starShare: null,
  };
}

/** Where the play and try-play buttons lead. */
export type SubjectCardRoad = { to: 'rules' } | { to: 'tasks'; mode: string } | { to: 'game'; mode: string };

const DO_OR_NOT_DO = 'DoOrNotDo';

/** DoOrNotDo cannot be played before its tasks are chosen (its archive has no front-end text yet). */
function needsTasks(detail: SubjectGameTrainDetailModel): boolean {
  const text = detail.gameArchive.frontEndTrainingArchive;
  return detail.gameConfig.gameCode === DO_OR_NOT_DO && (text === null || text.trim() === '');
}

/** The play button: a new game opens its rules (try-play only); DoOrNotDo without tasks its task settings. */
export function playRoad(detail: SubjectGameTrainDetailModel): SubjectCardRoad {
  if (subjectCardPhase(detail) === 'new') return { to: 'rules' };
  if (needsTasks(detail)) return { to: 'tasks', mode: '2' };
  return { to: 'game', mode: '1' };
}

/** The rule help's try-play. */
export function tryPlayRoad(detail: SubjectGameTrainDetailModel): SubjectCardRoad {
  if (needsTasks(detail)) return { to: 'tasks', mode: '2' };
  return { to: 'game', mode: '0' };
}

/** The card's words while a game has no curve yet. */
export const NO_CURVE_TEXT = '还需一定训练数据才能为您生成进步曲线';

/**
 * The progress curve of a card from the archive's "advance" text (pieces that are not numbers are left
 * out): its values, range and reference marks, and the chart's one white line, or none without values.
 */
export function subjectAdvanceChart(advance: string | null): { model: VavedErerTrainAdvanceModel; spec: LineChartSpec | null } {
  const model = VavedErerTrainAdvanceModel.fromAdvance(advance);
  model.lineHeightList = scaleLineBottoms(model.minValue, model.maxValue);
  if (model.valueList.length === 0) return { model, spec: null };
  return { model, spec: { series: [{ points: model.spotList, color: '#ffffff', lineWidth: 1, pointRadius: 0 }], yMin: model.minValue, yMax: model.maxValue } };
}
