import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerRoundGameViewState, type VavedErerRoundConfig, type VavedErerRoundModels } from '../../../../View/VavedErerRoundGameView';
import type { RoundLevelArchiveModel } from './RoundLevelArchive';

/** The gauge counts right answers against this many, whatever the row's count. */
export const PREDICTIVE_PLAN_GAUGE_QUESTIONS = 100;

interface LevelRow {
  readonly promotionCount: number;
  readonly demotionCount: number;
}

/** The configuration and archive models of a round-levels game, and its pictures. */
export function roundLevelModels<C extends { readonly levelDataList: readonly unknown[] }, A extends RoundLevelArchiveModel>(
  code: string,
  config: { fromJson(text: string): C },
  archive: { ofDetail(code: string, rowCount: number, detail: VavedErerGameTrainDetailModel): A },
  pictureNames: () => string[],
): VavedErerRoundModels<C, A> {
  return {
    config: { fromJsonText: (text) => config.fromJson(text) },
    archive: { read: (detail, c) => archive.ofDetail(code, c.levelDataList.length, detail) },
    pictureNames,
  };
}

/**
 * Base of the predictive-planning games played as a list of questions from a level row: the questions go
 * one by one to the game's question area, right answers fill the gauge up to 100, and the rules' result of
 * the list ends the play.
 */
export abstract class PredictivePlanRoundGameViewState<
  C extends VavedErerRoundConfig & { readonly levelDataList: readonly R[] },
  A extends RoundLevelArchiveModel,
  R extends LevelRow,
  Q,
  G extends { readonly itemList: readonly Q[] },
> extends VavedErerRoundGameViewState<C, A, R> {
  _dataSource: G | null = null;

  /** The area that shows a question in a run. */
  protected abstract get questionArea(): { refreshData(question: Q, run: GameRun): void };

  /** The rules' result of a play's questions (which also move the archive's level). */
  protected abstract readonly rule: {
    calGameResultAndStatisticsData(detail: VavedErerGameTrainDetailModel, game: G, row: R, config: C, archive: A): VavedErerGameResultModel;
  };

  protected gaugeOf(row: R): [number, number, number] {
    return [PREDICTIVE_PLAN_GAUGE_QUESTIONS, row.promotionCount, row.demotionCount];
  }

  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionArea.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(config: C, archive: A, row: R): VavedErerGameResultModel {
    return this.rule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }
}
