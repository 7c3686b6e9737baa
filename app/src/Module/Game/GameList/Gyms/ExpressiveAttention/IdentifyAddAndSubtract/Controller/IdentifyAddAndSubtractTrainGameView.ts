/*
 * Runs a game in which a question is answered with a single key. buildViews creates the question
 * area, the answer area and the help view, and wires them together. In formal play a key or a
 * time-out comes back from the answer area to answered, which marks the number's seat and
 * schedules the next round. The help view works on the same two area states, so try-play uses the
 * same seats and keys but its own callback. Drawing the questions and working out the result are
 * left to IdentifyAddAndSubtractRule.
 */
import { html, rpx } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { QuestionListGameViewState } from '../../Common/QuestionListGameView';
import {
  IdentifyAddAndSubtractTrainArchivePersonalModel,
  IdentifyAddAndSubtractTrainPersonalModel,
  type IdentifyAddAndSubtractLevelModel,
  type IdentifyAddAndSubtractQuestionItemModel,
  type IdentifyAddAndSubtractTrainLevelDataModel,
} from '../Model/IdentifyAddAndSubtractModels';
import { identifyPictureNames } from '../Model/IdentifyAddAndSubtractPictures';
import { IdentifyAddAndSubtractAnswerAreaView } from '../View/IdentifyAddAndSubtractAnswerAreaView';
import { IdentifyAddAndSubtractQuestionAreaView } from '../View/IdentifyAddAndSubtractQuestionAreaView';
import { IdentifyAddAndSubtractTrainHelpView, IdentifyAddAndSubtractTrainHelpViewState } from './IdentifyAddAndSubtractTrainHelpView';
import { IdentifyAddAndSubtractRule } from './IdentifyAddAndSubtractRule';

/** The next question follows an answer, or the time running out, this much later. */
export const IDENTIFY_NEXT_QUESTION_MS = 500;
const QUESTION_TOP = 450;

type Config = IdentifyAddAndSubtractTrainPersonalModel;
type Archive = IdentifyAddAndSubtractTrainArchivePersonalModel;
type Row = IdentifyAddAndSubtractTrainLevelDataModel;

/** IdentifyAddAndSubtract: a digit asks for one more, a Chinese numeral one less, the photo the number itself. */
export class IdentifyAddAndSubtractTrainGameViewState extends QuestionListGameViewState<
  Config,
  Archive,
  Row,
  IdentifyAddAndSubtractQuestionItemModel,
  IdentifyAddAndSubtractLevelModel,
  IdentifyAddAndSubtractQuestionAreaView,
  IdentifyAddAndSubtractAnswerAreaView,
  IdentifyAddAndSubtractTrainHelpView
> {
  protected readonly models = { config: IdentifyAddAndSubtractTrainPersonalModel, archive: IdentifyAddAndSubtractTrainArchivePersonalModel, pictureNames: identifyPictureNames };

  /**
   * Both areas must exist before the help view is configured, because configData takes their
   * states and hooks its own try-play callback into the answer area.
   */
  protected buildViews(config: Config): void {
    this.questionAreaView = new IdentifyAddAndSubtractQuestionAreaView();
    const answers = new IdentifyAddAndSubtractAnswerAreaView();
    answers.state.callBackDidAnswerGetInPlay = (isRight) => this.answered(isRight);
    // n is 1 for a right key and 0 for a wrong one; a time-out sends no score, just the answer
    // callback.
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.answerAreaView = answers;
    // The random source goes in as a function, so the help view looks it up at each draw instead
    // of holding the one present now.
    this.helpView = new IdentifyAddAndSubtractTrainHelpView(new IdentifyAddAndSubtractTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(this.questionAreaView.state, answers.state, config);
  }

  protected gaugeOf(row: Row): [number, number, number] {
    return [row.questionCount, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: Row, config: Config): void {
    this._dataSource = IdentifyAddAndSubtractRule.calGameData(row, config, this.rnd);
  }

  /** A key, or the time running out: the number's seat shows the result and the next question follows. */
  private answered(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    // The mark plays for 0.3 s, so it is over before the next question comes at 500 ms.
    this.questionAreaView!.state.refreshResultData(this.run, isRight);
    this.nextRoundAfter(IDENTIFY_NEXT_QUESTION_MS);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return IdentifyAddAndSubtractRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, archive, config);
  }

  build() {
    // The empty strings let this draw before buildViews has run. The question layer overlaps the
    // top of the keypad block (450 + 486 = 936 against 929), so it lets taps through.
    return this.gameLayers(
      'identify_game',
      this.helpView,
      this.answerAreaView?.node ?? '',
      html`<div style="position:absolute;left:0;right:0;top:${rpx(QUESTION_TOP)};display:flex;justify-content:center;pointer-events:none">${this.questionAreaView?.node ?? ''}</div>`,
    );
  }
}

export class IdentifyAddAndSubtractTrainGameView extends VavedErerTrainGameView<IdentifyAddAndSubtractTrainGameViewState> {}
