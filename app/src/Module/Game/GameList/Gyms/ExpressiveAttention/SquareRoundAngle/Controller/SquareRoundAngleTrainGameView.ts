/*
 * Wires one formal play together: the base class's hooks are filled with the rule that draws
 * pages, the question area that shows them and the help view that runs the try-play. An answer
 * travels from the answer area to the question area, which judges the page and calls back here for
 * the running result and the next page. Pages are drawn once into _dataSource, shown by index, and
 * handed back to the rule for scoring with the answers recorded on their items.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerRoundGameViewState } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import {
  SquareRoundAngleTrainArchivePersonalModel,
  SquareRoundAngleTrainPersonalModel,
  type SquareRoundAngleLevelDataModel,
  type SquareRoundAngleLevelModel,
} from '../Model/SquareRoundAngleModels';
import { squareRoundAnglePictureNames } from '../Model/SquareRoundAnglePictures';
import { SquareRoundAngleAnswerAreaView } from '../View/SquareRoundAngleAnswerAreaView';
import { squareRoundAngleScreenLayout } from '../View/SquareRoundAngleLayout';
import { SquareRoundAngleQuestionAreaView } from '../View/SquareRoundAngleQuestionAreaView';
import { SquareRoundAngleTrainHelpView, SquareRoundAngleTrainHelpViewState } from './SquareRoundAngleTrainHelpView';
import { SquareRoundAngleTrainRule } from './SquareRoundAngleTrainRule';

/** The next page follows the last answer of a page, or its time-out, this much later. */
export const SQUARE_ROUND_ANGLE_NEXT_PAGE_MS = 500;

type Config = SquareRoundAngleTrainPersonalModel;
type Archive = SquareRoundAngleTrainArchivePersonalModel;
type Row = SquareRoundAngleLevelDataModel;

/** SquareRoundAngle: pages of 16 items, a blue one answered by its shape, a pink one by its word. */
export class SquareRoundAngleTrainGameViewState extends VavedErerRoundGameViewState<Config, Archive, Row> {
  protected readonly models = { config: SquareRoundAngleTrainPersonalModel, archive: SquareRoundAngleTrainArchivePersonalModel, pictureNames: squareRoundAnglePictureNames };
  _dataSource: SquareRoundAngleLevelModel | null = null;
  questionAreaView: SquareRoundAngleQuestionAreaView | null = null;
  answerAreaView: SquareRoundAngleAnswerAreaView | null = null;
  helpView: SquareRoundAngleTrainHelpView | null = null;

  /**
   * The question area comes first, because the answer callback and the help view both use its
   * state.
   */
  protected buildViews(config: Config): void {
    const layout = squareRoundAngleScreenLayout();
    // Spreading the old map keeps its other entries; only answer_height is replaced.
    this.uiMap = { ...this.uiMap, answer_height: layout.answersHeight };
    const area = new SquareRoundAngleQuestionAreaView(layout);
    area.state.callBackDidAnswerOverInPlay = () => this.nextRoundAfter(SQUARE_ROUND_ANGLE_NEXT_PAGE_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    const answers = new SquareRoundAngleAnswerAreaView(layout.answersTop, layout.answersHeight);
    answers.state.callBackDidAnswerGet = (answer) => area.state.refreshResultData(answer);
    this.answerAreaView = answers;
    // The random source is passed as a function, so the help view reads this.rnd when it draws a
    // page and not when the views are built.
    this.helpView = new SquareRoundAngleTrainHelpView(new SquareRoundAngleTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): SquareRoundAngleTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected gaugeOf(row: Row): [number, number, number] {
    return [row.questionCount, row.promotionCount, row.demotionCount];
  }

  /**
   * Has to run before showRound and playResult, which both read _dataSource without a null check.
   */
  protected generateRounds(row: Row, config: Config): void {
    this._dataSource = SquareRoundAngleTrainRule.calGameData(row, config.dataSource, this.rnd);
  }

  /**
   * Zero until the pages are generated; afterwards one round per page, so 32 items give 2 rounds.
   */
  protected get roundCount(): number {
    return this._dataSource?.pageList.length ?? 0;
  }

  /**
   * Each page gets the full countDown of the level row, in milliseconds; the try-play passes 0
   * here instead, for no limit.
   */
  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.pageList[index]!, this._levelDataModel!.countDown, this.run);
  }

  protected playResult(config: Config, archive: Archive, row: Row): VavedErerGameResultModel {
    return SquareRoundAngleTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive);
  }

  build() {
    return this.gameLayers('square_round_angle_game', this.helpView, this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? '');
  }
}

export class SquareRoundAngleTrainGameView extends VavedErerTrainGameView<SquareRoundAngleTrainGameViewState> {}
