/*
 * Joins the FlexibleSwitch question area, answer area and try-play help to the scored game base
 * class. The base class's hooks are filled in here: generate draws a level, showQuestion puts one
 * item on both areas, and result hands the drawn level to the rule for scoring. Formal play and
 * try-play share the same two areas, and answers take a separate callback for each. Calls that
 * start timed work pass this.run on to the areas.
 */
import type { SubjectGameResultModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectGameView } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { procrastinationLayers } from '../../Common/ProcrastinationLayers';
import { ProcrastinationScoredGameViewState } from '../../Common/ProcrastinationScoredGameView';
import {
  FLEXIBLE_SWITCH_CODE,
  FlexibleSwitchTrainArchivePersonalModel,
  FlexibleSwitchTrainPersonalModel,
  type FlexibleSwitchLevelModel,
  type FlexibleSwitchQuestionItemModel,
  type FlexibleSwitchTrainLevelDataModel,
} from '../Model/FlexibleSwitchModels';
import { flexibleSwitchPictureNames } from '../Model/FlexibleSwitchPictures';
import { FlexibleSwitchAnswerAreaView, FlexibleSwitchQuestionAreaView } from '../View/FlexibleSwitchAreaViews';
import { FlexibleSwitchTrainHelpView, FlexibleSwitchTrainHelpViewState } from './FlexibleSwitchTrainHelpView';
import { FlexibleSwitchTrainRule } from './FlexibleSwitchTrainRule';

type Config = FlexibleSwitchTrainPersonalModel;
type Archive = FlexibleSwitchTrainArchivePersonalModel;
type Row = FlexibleSwitchTrainLevelDataModel;

/** FlexibleSwitch: each picture answered by the attribute its sign names, before its bar runs out. */
export class FlexibleSwitchTrainGameViewState extends ProcrastinationScoredGameViewState<Config, Archive, Row, FlexibleSwitchQuestionItemModel> {
  protected readonly code = FLEXIBLE_SWITCH_CODE;
  protected readonly keepsArchive = false;
  /**
   * Written by generate and read again by result, so the score is worked out from the same items
   * that were played.
   */
  _dataSource: FlexibleSwitchLevelModel | null = null;
  questionAreaView: FlexibleSwitchQuestionAreaView | null = null;
  answerAreaView: FlexibleSwitchAnswerAreaView | null = null;
  helpView: FlexibleSwitchTrainHelpView | null = null;

  protected readConfig(configText: string): Config {
    return FlexibleSwitchTrainPersonalModel.fromJson(configText);
  }

  protected pictureNames(): string[] {
    return flexibleSwitchPictureNames();
  }

  protected readArchive(config: Config): Archive {
    return FlexibleSwitchTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
  }

  protected levelRow(archive: Archive, config: Config): Row {
    return archive.levelRow(config);
  }

  protected buildViews(config: Config): void {
    this.questionAreaView = new FlexibleSwitchQuestionAreaView();
    const answers = new FlexibleSwitchAnswerAreaView();
    // Looks the gauge up when a score arrives and not while wiring, so it may still be missing at
    // this point.
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    // Formal answers go to answered in the base class; try-play answers skip it and only mark the
    // question and inform the help.
    answers.state.callBackDidAnswerInPlay = (isRight) => this.answered(isRight);
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      this.questionAreaView?.state.refreshResultData(this.run, isRight);
      this.helpView?.state.refreshResultData(isRight);
    };
    this.answerAreaView = answers;
    // Passes a function and not the generator itself, so the help uses whatever this.rnd is at the
    // time it draws.
    const help = new FlexibleSwitchTrainHelpView(new FlexibleSwitchTrainHelpViewState(this.imageManager!, () => this.rnd));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    // Gives the help the very area states used in formal play, so guided questions appear in the
    // same place. This has to happen before startHelping calls play.
    help.state.configData(this.questionAreaView.state, answers.state, config);
    this.helpView = help;
  }

  /**
   * Try-play has no time limit at its start: the bar is stopped before it is hidden, so it cannot
   * run out unseen, and the gauge is set to zero before the help takes over.
   */
  startHelping(): void {
    const bar = this.answerAreaView!.state.countDownView.state;
    bar.stop();
    bar.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  /**
   * Each call replaces the stored level, so a new start never scores the items of an earlier one.
   */
  protected generate(row: Row): FlexibleSwitchQuestionItemModel[] {
    this._dataSource = FlexibleSwitchTrainRule.calGameData(row, this.rnd);
    return this._dataSource.itemList;
  }

  /**
   * The question area is filled before the answer area, which also receives the run along with the
   * item.
   */
  protected showQuestion(q: FlexibleSwitchQuestionItemModel): void {
    this.questionAreaView!.state.refreshData(q);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  protected stopAnswers(): void {
    this.answerAreaView!.state.countDownView.state.stop();
  }

  /**
   * Draws the mark on the question area; the try-play callback above uses the same method, so both
   * modes show the same marks.
   */
  protected showMark(isRight: boolean): void {
    this.questionAreaView!.state.refreshResultData(this.run, isRight);
  }

  protected hideHelp(): void {
    this.helpView!.state.hide();
  }

  protected result(row: Row, config: Config, archive: Archive, done: (result: SubjectGameResultModel) => void): void {
    // Relies on generate having run, as _dataSource is null before the first level is drawn.
    FlexibleSwitchTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive, done);
  }

  override stopGame(): void {
    // Pauses the bar before the base class stops the game. The optional access allows a stop
    // before buildViews has made the areas.
    this.answerAreaView?.state.countDownView.state.pause();
    super.stopGame();
  }

  build() {
    // May run before the views exist: the gauge is then undefined and the areas and help are empty
    // texts.
    return procrastinationLayers('flexible_switch_game', {
      gauge: this.breakView ? { code: FLEXIBLE_SWITCH_CODE, node: this.breakView.node } : undefined,
      areas: [this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? ''],
      help: this.helpView?.node ?? '',
    });
  }
}

export class FlexibleSwitchTrainGameView extends SubjectGameView<FlexibleSwitchTrainGameViewState> {}
