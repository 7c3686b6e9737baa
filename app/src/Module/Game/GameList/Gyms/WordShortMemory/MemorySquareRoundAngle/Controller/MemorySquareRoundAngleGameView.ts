/*
 * Joins the card row, the answer area and the practice help into one round-based game and times
 * the steps between answers. buildViews creates the views and routes the answer area's callbacks
 * to the cards, the cross and this class. generateRounds then fills _dataSource, which roundCount,
 * showRound and playResult read. During play, answered updates the gauge and schedules either the
 * question's second step or the next question.
 */
import { html, offstage } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import {
  MemorySquareRoundAngleArchivePersonalModel,
  MemorySquareRoundAnglePersonalModel,
  type MemorySquareRoundAngleLevelModel,
  type MemorySquareRoundAngleTrainLevelDataModel,
} from '../Model/MemorySquareRoundAngleModels';
import { memorySquareRoundAnglePictureNames, MSRA_PRELOAD } from '../Model/MemorySquareRoundAnglePictures';
import { MemorySquareRoundAngleAnswerAreaView, MemorySquareRoundAngleAnswerAreaViewState } from '../View/MemorySquareRoundAngleAnswerAreaView';
import { MemorySquareRoundAngleQuestionAreaView, MemorySquareRoundAngleQuestionAreaViewState } from '../View/MemorySquareRoundAngleQuestionAreaView';
import { MemorySquareRoundAngleHelpView, MemorySquareRoundAngleHelpViewState } from './MemorySquareRoundAngleHelpView';
import { MemorySquareRoundAngleRule } from './MemorySquareRoundAngleRule';

/** The second step follows a first answer this much later; the next question a question's end this much. */
export const MSRA_SECOND_STEP_MS = 200;
export const MSRA_NEXT_QUESTION_MS = 800;
/** A time-out's cross over the covered card row: smaller than a card's row, clear of the title and the buttons. */
const MSRA_CROSS_SIZE = 140;

/**
 * MemorySquareRoundAngle: memorise three cards of word, colour and shape, then name the asked property of
 * two covered cards in turn. A play is one level's questions. Both delays of a question are the run's one
 * next-process timer: a time-out within the wait before the second step replaces that step by the next
 * question, so a question never runs on after its time is up.
 */
export class MemorySquareRoundAngleGameViewState extends VavedErerRoundGameViewState<
  MemorySquareRoundAnglePersonalModel,
  MemorySquareRoundAngleArchivePersonalModel,
  MemorySquareRoundAngleTrainLevelDataModel
> {
  protected readonly models = {
    config: { fromJsonText: (text: string) => MemorySquareRoundAnglePersonalModel.fromJsonText(text) },
    archive: { read: MemorySquareRoundAngleArchivePersonalModel.readFor },
    pictureNames: memorySquareRoundAnglePictureNames,
  };
  _dataSource: MemorySquareRoundAngleLevelModel | null = null;
  questionAreaView: MemorySquareRoundAngleQuestionAreaView | null = null;
  answerAreaView: MemorySquareRoundAngleAnswerAreaView | null = null;
  helpView: MemorySquareRoundAngleHelpView | null = null;
  readonly wrongFrameControl = new GameAnswerMarkView(MSRA_CROSS_SIZE, LONG_ANSWER_ANIMATIONS);
  /**
   * Filled once in buildViews and drawn off stage in build, so these pictures are in the page
   * before a question needs them.
   */
  private preloaded: unknown[] = [];

  /**
   * Needs imageManager to be set. The cards and the answer area do not know each other: the
   * callbacks set here are their link, so a new step in one has to be passed on here to the other.
   */
  protected buildViews(config: MemorySquareRoundAnglePersonalModel): void {
    const im = this.imageManager!;
    const cards = new MemorySquareRoundAngleQuestionAreaView(new MemorySquareRoundAngleQuestionAreaViewState(im));
    const answers = new MemorySquareRoundAngleAnswerAreaView(new MemorySquareRoundAngleAnswerAreaViewState(im));
    const a = answers.state;
    // A time-out plays the wrong mark over the cards. rowKey is read when the time runs out, not
    // when the callback is set, so the cross names the row shown at that moment.
    a.callBackDidCountDownOver = () => this.wrongFrameControl.state.play(this.run, false, 0.5, undefined, cards.state.rowKey);
    cards.state.cross = this.wrongFrameControl;
    a.callBackDidStartAnswer = (property, card) => cards.state.startAnswer(property, card);
    a.callBackDidAnswerOrderIndex = (card) => cards.state.refreshAnswerResult(card);
    a.callBackDidStartNextProcess = (card) => cards.state.startNextProcess(card);
    a.callBackDidAnswerInPlay = (n, step) => this.answered(n, step);
    this.questionAreaView = cards;
    this.answerAreaView = answers;
    // The random source is passed as a function, so the help reads this.rnd when it needs it.
    this.helpView = new MemorySquareRoundAngleHelpView(new MemorySquareRoundAngleHelpViewState(im, () => this.rnd));
    // Practice works on the same answer area and cards as formal play, which is why answered has
    // to ignore try-play.
    this.helpView.state._answerAreaView = a;
    this.helpView.state.configData(cards.state, config);
    this.preloaded = MSRA_PRELOAD.map((n) => im.getImage(n).node);
  }

  /**
   * Step 1 leads to the question's second step after 200 ms; any other step ends the question and
   * brings the next after 800 ms. In try-play it returns at once, so practice answers neither move
   * the gauge nor schedule anything here.
   */
  private answered(n: number, step: number): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.breakView!.state.refreshResultData(n);
    if (step === 1) this.scheduleNextProcess(MSRA_SECOND_STEP_MS, () => this.answerAreaView!.state.startNextProcess());
    else this.nextRoundAfter(MSRA_NEXT_QUESTION_MS);
  }

  protected get help(): MemorySquareRoundAngleHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.answerAreaView!.state.countDownView.state;
  }

  /**
   * Each question asks about two cards, so the gauge has twice as many places as there are
   * questions: 2 questions give 4.
   */
  protected gaugeOf(row: MemorySquareRoundAngleTrainLevelDataModel): [number, number, number] {
    return [row.roundCount * 2, row.promotionCount, row.demotionCount];
  }

  protected generateRounds(row: MemorySquareRoundAngleTrainLevelDataModel, config: MemorySquareRoundAnglePersonalModel): void {
    this._dataSource = MemorySquareRoundAngleRule.calGameData(config.dataSource, row, this.rnd);
  }

  /**
   * Is 0 until generateRounds has run.
   */
  protected get roundCount(): number {
    return this._dataSource?.itemList.length ?? 0;
  }

  /**
   * The old cross is cleared before the new cards come up. Both views get the same question object
   * and run, so the cards and the buttons cannot get out of step.
   */
  protected showRound(index: number): void {
    const question = this._dataSource!.itemList[index]!;
    this.wrongFrameControl.state.reset();
    this.questionAreaView!.state.refreshData(question, this.run);
    this.answerAreaView!.state.refreshData(question, this.run);
  }

  /**
   * Needs the questions from generateRounds, because the result is worked out from _dataSource
   * together with the level row and the archive.
   */
  protected playResult(
    config: MemorySquareRoundAnglePersonalModel,
    archive: MemorySquareRoundAngleArchivePersonalModel,
    row: MemorySquareRoundAngleTrainLevelDataModel,
  ): VavedErerGameResultModel {
    return MemorySquareRoundAngleRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  /**
   * Until buildViews has run, the answer and card layers are empty strings, so an early build
   * still works.
   */
  build() {
    return this.gameLayers(
      'memory_square_round_angle_game',
      this.helpView,
      this.answerAreaView?.node ?? '',
      this.questionAreaView?.node ?? '',
      offstage(html`<div data-name="MemorySquareRoundAngle_preload">${this.preloaded}</div>`, true),
    );
  }
}

export class MemorySquareRoundAngleGameView extends VavedErerTrainGameView<MemorySquareRoundAngleGameViewState> {}
