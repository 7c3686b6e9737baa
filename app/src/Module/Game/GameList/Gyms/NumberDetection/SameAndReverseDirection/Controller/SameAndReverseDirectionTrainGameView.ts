/*
 * Connects the question board, the try-play guide and the rule class to the round flow of the base
 * class. For formal play the base class asks for gauge limits, generated rounds, the round to show
 * and finally the result; this class answers each from the level row or from `_dataSource`. Taps
 * come back from the board through callbacks that move the gauge or schedule the next round. The
 * question models are shared: the board writes counts and times into them, and the result is
 * calculated from those same objects.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SAME_AND_REVERSE_DIRECTION_TARGETS, SameAndReverseDirectionTrainRule } from './SameAndReverseDirectionTrainRule';
import type { SameAndReverseDirectionLevelModel } from '../Model/SameAndReverseDirectionQuestionItemModel';
import { SameAndReverseDirectionTrainArchivePersonalModel } from '../Model/SameAndReverseDirectionTrainArchivePersonalModel';
import { sameAndReverseDirectionPictureNames } from '../Model/SameAndReverseDirectionPictures';
import { SameAndReverseDirectionTrainPersonalModel, type SameAndReverseDirectionTrainLevelDataModel } from '../Model/SameAndReverseDirectionTrainPersonalModel';
import { SameAndReverseDirectionQuestionAreaView, SameAndReverseDirectionQuestionAreaViewState } from '../View/SameAndReverseDirectionQuestionAreaView';
import { SameAndReverseDirectionTrainHelpView, SameAndReverseDirectionTrainHelpViewState } from './SameAndReverseDirectionTrainHelpView';

/** After a question's sixth target or its time-over the next question follows this much later. */
export const SAME_AND_REVERSE_DIRECTION_NEXT_MS = 800;

/** SameAndReverseDirection: find the six word and number pictures the question's type names, against its time. */
export class SameAndReverseDirectionTrainGameViewState extends VavedErerRoundGameViewState<
  SameAndReverseDirectionTrainPersonalModel,
  SameAndReverseDirectionTrainArchivePersonalModel,
  SameAndReverseDirectionTrainLevelDataModel
> {
  protected readonly models = {
    config: SameAndReverseDirectionTrainPersonalModel,
    archive: SameAndReverseDirectionTrainArchivePersonalModel,
    pictureNames: sameAndReverseDirectionPictureNames,
  };
  /**
   * Replaced when rounds are generated and kept through the play, since the result is read from
   * it.
   */
  _dataSource: SameAndReverseDirectionLevelModel | null = null;
  questionAreaView: SameAndReverseDirectionQuestionAreaView | null = null;
  helpView: SameAndReverseDirectionTrainHelpView | null = null;

  /**
   * The board is created first because the guide is handed its state and plays on the same board.
   */
  protected buildViews(config: SameAndReverseDirectionTrainPersonalModel): void {
    const area = new SameAndReverseDirectionQuestionAreaView(new SameAndReverseDirectionQuestionAreaViewState(this.imageManager!));
    // The delta is +1 or −1 for a counted tap; a time-over subtracts all missed targets at once,
    // such as −2 after four were found.
    area.state.callBackDidScoreGet = (delta) => this.breakView?.state.refreshResultData(delta);
    area.state.callBackDidAnswerOverInPlay = () => this.nextRoundAfter(SAME_AND_REVERSE_DIRECTION_NEXT_MS);
    this.questionAreaView = area;
    // The random source is passed as a function, so the guide reads the current one when it builds
    // a question and not the one present at construction.
    this.helpView = new SameAndReverseDirectionTrainHelpView(new SameAndReverseDirectionTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help() {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /**
   * Returns the highest reachable count, then the promotion and demotion counts. With
   * `perTypeCount` [1, 1] the first value is 6 × 2 = 12.
   */
  protected gaugeOf(row: SameAndReverseDirectionTrainLevelDataModel): [number, number, number] {
    const questions = row.perTypeCount.reduce((a, b) => a + b, 0);
    return [SAME_AND_REVERSE_DIRECTION_TARGETS * questions, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: SameAndReverseDirectionTrainLevelDataModel): void {
    this._dataSource = SameAndReverseDirectionTrainRule.calGameData(row, this.rnd);
  }

  /**
   * Zero until rounds have been generated.
   */
  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  /**
   * Hands over the stored model itself, not a copy; a copy would leave the counts in `_dataSource`
   * at zero.
   */
  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  protected playResult(
    config: SameAndReverseDirectionTrainPersonalModel,
    archive: SameAndReverseDirectionTrainArchivePersonalModel,
    row: SameAndReverseDirectionTrainLevelDataModel,
  ): VavedErerGameResultModel {
    // The rule class calls its callback before it returns, so the variable is set by the `return`.
    // Making that callback asynchronous would return null here.
    let result: VavedErerGameResultModel | null = null;
    SameAndReverseDirectionTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive, (r) => (result = r));
    return result!;
  }

  build() {
    return this.gameLayers('same_reverse_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class SameAndReverseDirectionTrainGameView extends VavedErerTrainGameView<SameAndReverseDirectionTrainGameViewState> {}
