/*
 * Runs a play of hand questions by filling in the hooks of the shared round game class.
 * generateRounds draws the full list of questions, showRound puts one of them up under the current
 * run, and the question area's callback moves the dial and asks for the next round. playResult
 * reads the same list once the answers are in it. The question area serves both formal play and
 * try-play: this class and the help view each attach their own callback to its state, so the area
 * must be built first.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LeftAndRightHandArchivePersonalModel } from '../Model/LeftAndRightHandArchivePersonalModel';
import type { LeftAndRightHandLevelModel } from '../Model/LeftAndRightHandQuestionItemModel';
import { LeftAndRightHandTrainPersonalModel, type LeftAndRightHandTrainLevelDataModel } from '../Model/LeftAndRightHandTrainPersonalModel';
import { LeftAndRightHandQuestionAreaView } from '../View/LeftAndRightHandQuestionAreaView';
import { LeftAndRightHandHelpView, LeftAndRightHandHelpViewState } from './LeftAndRightHandHelpView';
import { LEFT_AND_RIGHT_HAND_PICTURES, LeftAndRightHandRule } from './LeftAndRightHandRule';

/** After an answer or a time-out the next question follows this much later. */
export const LEFT_AND_RIGHT_HAND_NEXT_MS = 700;

/** Every picture the views show, for the set-up check of the package's image table. */
export function leftAndRightHandPictureNames(): string[] {
  // The hand pictures are numbered from 0, so the last name is one below the count: 27 pictures
  // end at q_26.
  return ['bg_1', 'count_down', 'btn_0', 'btn_1', 'shadow', ...Array.from({ length: LEFT_AND_RIGHT_HAND_PICTURES }, (_, k) => `q_${k}`)];
}

/** LeftAndRightHand: a turned, maybe mirrored hand; the child answers left or right against its time. */
export class LeftAndRightHandGameViewState extends VavedErerRoundGameViewState<
  LeftAndRightHandTrainPersonalModel,
  LeftAndRightHandArchivePersonalModel,
  LeftAndRightHandTrainLevelDataModel
> {
  protected readonly models = { config: LeftAndRightHandTrainPersonalModel, archive: LeftAndRightHandArchivePersonalModel, pictureNames: leftAndRightHandPictureNames };
  /**
   * Null until generateRounds has run; showRound and playResult rely on it being set.
   */
  _dataSource: LeftAndRightHandLevelModel | null = null;
  questionAreaView: LeftAndRightHandQuestionAreaView | null = null;
  helpView: LeftAndRightHandHelpView | null = null;

  get _currentQuestionIndex(): number {
    return this.currentIndex;
  }

  protected buildViews(config: LeftAndRightHandTrainPersonalModel): void {
    // Passed as a function, so the area reads the random source when it draws and not once at
    // construction.
    const area = new LeftAndRightHandQuestionAreaView(() => this.rnd);
    area.state.callBackDidAnswerInPlay = (isRight) => this.answeredInPlay(isRight);
    this.questionAreaView = area;
    this.helpView = new LeftAndRightHandHelpView(new LeftAndRightHandHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config.tryPlayData);
  }

  protected get help(): LeftAndRightHandHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  /** The dial counts three steps per question. */
  protected gaugeOf(row: LeftAndRightHandTrainLevelDataModel): [number, number, number] {
    // With 10 questions the dial has 30 steps, and ten right answers bring it to 10. The promotion
    // and demotion marks are passed on as plain counts of right answers, without the factor.
    return [row.roundCount * 3, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: LeftAndRightHandTrainLevelDataModel): void {
    this._dataSource = LeftAndRightHandRule.calGameData(row, this.rnd);
  }

  protected get roundCount(): number {
    // Zero before the questions have been drawn.
    return this._dataSource?.itemList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.itemList[index]!, this.run);
  }

  private answeredInPlay(isRight: boolean): void {
    // An answer from a run that has ended must not move the dial or schedule a round. Try-play
    // answers belong to the help view's own callback.
    if (!this.run.alive || this.run.isTryPlay) return;
    if (isRight) this.breakView!.state.refreshResultData(1);
    // Reached after a wrong answer too, which leaves the dial where it is.
    this.nextRoundAfter(LEFT_AND_RIGHT_HAND_NEXT_MS);
  }

  protected playResult(config: LeftAndRightHandTrainPersonalModel, archive: LeftAndRightHandArchivePersonalModel, row: LeftAndRightHandTrainLevelDataModel): VavedErerGameResultModel {
    // The rule writes the new level into the archive it is given, so the caller's object has
    // changed afterwards.
    return LeftAndRightHandRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    // Before buildViews has run there is no area, and an empty layer stands in its place.
    return this.gameLayers('left_and_right_hand_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class LeftAndRightHandGameView extends VavedErerTrainGameView<LeftAndRightHandGameViewState> {}
