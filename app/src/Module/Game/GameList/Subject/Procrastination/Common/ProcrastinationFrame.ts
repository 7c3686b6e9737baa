import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { VavedErerTrainGameSettleModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { SubjectGameResultModel, SubjectTrainGameResultDataParam, type SubjectGameTrainDetailModel } from '../../../../../Subject/Request/Model/SubjectGameModels';
import { checkTipTexts, gameConfigFields, levelRowsField, suggestTipField, tryPlayField } from '../../../../Rule/GameJson';
import type { SettleFields } from '../../../../Rule/GameResult';
import { archiveGameData } from '../../../../Rule/LevelArchive';
import { parseObject, reqInt } from '../../../../Rule/JsonRead';
import { clampLevel } from '../../../../Rule/RuleMath';
import type { BaseModel } from '../../../../../../VQFramework/Util/http/BaseModel';
import type { ModelType } from '../../../../../../VQFramework/Util/http/JsonModel';

/** What the three procrastination games share: level change, result, archive envelope and the try-play script. */

/** 1 up a level, 0 unchanged, −1 down. */
export type ProcrastinationPromotion = 1 | 0 | -1;

export interface LevelChange {
  level: number;
  isPromotion: ProcrastinationPromotion;
}

/** The thresholds of a scored game's level row. */
export interface ScoredLevelRow {
  readonly level: number;
  readonly promotionCount: number;
  readonly demotionCount: number;
}

/**
 * The level after a scored play with `right` right answers, over a table of `rowCount` rows: promotion is
 * tested first, so a count that reaches both thresholds goes up.
 */
export function scoredLevelChange(right: number, row: ScoredLevelRow, rowCount: number): LevelChange {
  const n = Math.max(1, rowCount);
  if (right >= row.promotionCount) return { level: Math.min(n, row.level + 1), isPromotion: 1 };
  if (right <= row.demotionCount) return { level: Math.max(1, row.level - 1), isPromotion: -1 };
  return { level: row.level, isPromotion: 0 };
}

/** A chapter game's level after a won or lost board. */
export function chapterLevelChange(won: boolean, level: number, rowCount: number): LevelChange {
  return won ? { level: Math.min(Math.max(1, rowCount), level + 1), isPromotion: 1 } : { level: Math.max(1, level - 1), isPromotion: -1 };
}

/** A stored "currentLevel" (null: level 1) clamped into a table of `rowCount` rows. */
export function storedLevel(currentLevel: number | null | undefined, rowCount: number): number {
  return clampLevel(currentLevel ?? 1, 1, Math.max(1, rowCount));
}

/** The row of a stored level in a level table, the level clamped into it. */
export function levelRowOf<R>(rows: readonly R[], currentLevel: number | null | undefined): R {
  return rows[storedLevel(currentLevel, rows.length) - 1]!;
}

/**
 * The "currentLevel" of a game archive read at every formal start: 1 when nothing is stored, a stored level
 * outside the table clamped into it.
 */
export function storedCurrentLevel(code: string, detail: SubjectGameTrainDetailModel, rowCount: number): number {
  const data = subjectArchiveData(code, detail);
  if (data === null) return 1;
  return storedLevel(reqInt(code, parseObject(code, data, 'the game archive'), 'currentLevel'), rowCount);
}

/** The result handed to the host: the settle record and the two archive ids of the detail. */
export function procrastinationResult(
  detail: SubjectGameTrainDetailModel,
  settle: SettleFields,
  statistics: BaseModel,
  isPromotion: ProcrastinationPromotion,
): SubjectGameResultModel {
  const a = detail.gameArchive;
  const param = new SubjectTrainGameResultDataParam(new VavedErerTrainGameSettleModel(settle), a.trainingArchiveId, a.id);
  return new SubjectGameResultModel(statistics.toJsonText(), param, isPromotion);
}

/** The game's own archive text inside the detail's envelope (null when none is stored), refused when unreadable. */
export function subjectArchiveData(code: string, detail: SubjectGameTrainDetailModel): string | null {
  const data = archiveGameData(code, detail.gameArchive.frontEndTrainingArchive);
  return data === null || data.trim() === '' ? null : data;
}

/** Texts of a tips entry: on beginning, after the shadow, after a right answer, after a wrong one. */
export const TIP_BEGIN = 0;
export const TIP_SHADOW = 1;
export const TIP_RIGHT = 2;
export const TIP_WRONG = 3;

/**
 * The shared configuration keys of a procrastination game. The try-play needs one step at least, all four
 * texts of each, and a "failCount" of 1 or more: with none the misses could never stay below it and the
 * try-play would never end.
 */
export function procrastinationConfigFields<R extends BaseModel & { readonly level: number }>(row: ModelType<R>) {
  const [, , , score] = gameConfigFields(row);
  const tryPlay = tryPlayField().check((t, fail) => {
    checkTipTexts(t, { everyEntry: 4, required: true }, fail);
    if (t.failCount < 1) fail(`"tryPlayData" "failCount" is ${t.failCount}, below 1`);
  });
  return { levels: levelRowsField(row), tips: suggestTipField(), tryPlay, score } as const;
}

/** The index of the first tips entry whose opening text is empty, or 0 when none is: the guided steps before it. */
export function guidedStepCount(tips: readonly (readonly string[])[]): number {
  const i = tips.findIndex((entry) => (entry[TIP_BEGIN] ?? '') === '');
  return i < 0 ? 0 : i;
}

/** One step of a try-play pass as the help layer shows it. */
export interface GuideStep {
  step: number;
  /** Under the shadow first (a guided step), or played at once. */
  guided: boolean;
  /** The tip to show: "failTip" when a pass starts again, else the step's opening text. */
  tip: string;
}

/**
 * The try-play script of the three games, without views or timers: which step comes next, when the pass
 * starts again and when it is over. A pass is over after its last step; with as many misses as "failCount"
 * the free steps run again (the guided ones are not repeated), opening with "failTip".
 */
export class ProcrastinationGuideScript {
  readonly stepCount: number;
  readonly guidedCount: number;
  current = -1;
  misses = 0;

  constructor(readonly tryPlay: VavedErerGameTryPlayModel) {
    this.stepCount = tryPlay.tips.length;
    this.guidedCount = guidedStepCount(tryPlay.tips);
  }

  /** A new pass: before the first step, no misses. */
  begin(): GuideStep | null {
    this.current = -1;
    this.misses = 0;
    return this.push(-1, false);
  }

  isGuided(step: number): boolean {
    return step >= 0 && step < this.guidedCount;
  }

  /** The step after `step`, or null when the try-play is over (the finish dialog). */
  push(step: number, failed: boolean): GuideStep | null {
    if (step + 1 >= this.stepCount) {
      if (this.misses < this.tryPlay.failCount) return null;
      this.misses = 0;
      // The configuration has a step at least, so this always lands on one.
      return this.stepCount > 0 ? this.push(this.guidedCount - 1, true) : null;
    }
    this.current = step + 1;
    return { step: this.current, guided: this.isGuided(this.current), tip: failed ? this.tryPlay.failTip : this.text(this.current, TIP_BEGIN) };
  }

  /** A wrong answer on a free step counts as a miss. */
  answered(right: boolean): void {
    if (!right && !this.isGuided(this.current)) this.misses += 1;
  }

  text(step: number, k: number): string {
    return this.tryPlay.tips[step]?.[k] ?? '';
  }
}
