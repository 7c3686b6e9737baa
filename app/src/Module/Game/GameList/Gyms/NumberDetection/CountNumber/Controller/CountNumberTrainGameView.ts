/*
 * Drives one play from configuration text to reported result. Initialising parses the
 * configuration and builds the question, answer and help views, which the later methods rely on. A
 * start then draws one question object that both areas share: the question area flashes its
 * digits, and the answer area writes the typed counts and the time into it. At the end the rules
 * work out the result from that same object and the callbacks hand it on. A refresh does nothing
 * once its run is no longer alive.
 */
import { html, offstage } from '../../../../../../../toolkit';
import type { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import type { CountNumberLevelModel } from '../Model/CountNumberLevelModel';
import type { CountNumberTrainArchivePersonalModel } from '../Model/CountNumberTrainArchivePersonalModel';
import { countNumberPictureNames } from '../Model/CountNumberPictures';
import { CountNumberTrainPersonalModel, type CountNumberTrainLevelDataModel } from '../Model/CountNumberTrainPersonalModel';
import { CountNumberAnswerAreaView, CountNumberAnswerAreaViewState } from '../View/CountNumberAnswerAreaView';
import { CountNumberQuestionAreaView, CountNumberQuestionAreaViewState } from '../View/CountNumberQuestionAreaView';
import { CountNumberHelpView, CountNumberHelpViewState } from './CountNumberHelpView';
import { CountNumberRule } from './CountNumberRule';

/** After the answers are judged the play ends this much later. */
export const COUNT_NUMBER_END_MS = 1500;

/**
 * CountNumber, a chapter game of one question a play: two target digits, a stream of digits flashing by on
 * one card slot, then the child types how often each target came. The answers are in before the end's
 * delay, so a pause within it settles the play at once; a restart within it settles nothing.
 */
export class CountNumberTrainGameViewState extends VavedErerTrainGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: CountNumberQuestionAreaView | null = null;
  answerAreaView: CountNumberAnswerAreaView | null = null;
  helpView: CountNumberHelpView | null = null;
  _trainPersonalModel: CountNumberTrainPersonalModel | null = null;
  /**
   * Null until startPlaying fills it together with the level row and the question;
   * refreshGameProcess reads all three unchecked at the end of a play, so a start must come first.
   */
  _archivePersonalModel: CountNumberTrainArchivePersonalModel | null = null;
  _levelDataModel: CountNumberTrainLevelDataModel | null = null;
  _currentQuestionItemModel: CountNumberLevelModel | null = null;
  private digits: { node: unknown }[] = [];

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = CountNumberTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, this.gameCode, countNumberPictureNames());
    CountNumberRule.startOfPlay(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    // Must precede the next line, which reads the states of the views made here.
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    const manager = this.imageManager!;
    this.questionAreaView = new CountNumberQuestionAreaView(new CountNumberQuestionAreaViewState(manager));
    const answers = new CountNumberAnswerAreaView(new CountNumberAnswerAreaViewState(manager));
    // The answer area calls this only in formal play, after recording the answers in the question,
    // so the number of right lines it passes can be ignored.
    answers.state.callBackDidResultGetInPlay = () => this.endPlayAfter(COUNT_NUMBER_END_MS, () => this.refreshGameProcess(true));
    this.answerAreaView = answers;
    this.helpView = new CountNumberHelpView(new CountNumberHelpViewState(manager, () => this.rnd));
    // Laid out from the first build, so the card digits are loaded before the first flash.
    this.digits = Array.from({ length: 10 }, (_, d) => manager.getImage(`main_${d}`));
  }

  override beforeResetGame(): void {
    this.questionAreaView?.state.resetEmpty();
  }

  startHelping(): void {
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    // Fetched anew for each start: the row shapes the question drawn below, and the archive is
    // handed back as text when the play ends.
    const { archive, row } = CountNumberRule.startOfPlay(this.gameTrainDetailModel, this._trainPersonalModel!);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this._currentQuestionItemModel = CountNumberRule._calQuestionData(row, this.rnd);
    this.refreshGameProcess(false);
    this.setState();
  }

  /** false: the question shows and flashes; true: the play ends with the rules' result. */
  refreshGameProcess(isEnd: boolean): void {
    const run = this.run;
    if (!run.alive) return;
    const q = this._currentQuestionItemModel!;
    if (!isEnd) {
      this.questionAreaView!.state.refreshData(q, run);
      this.answerAreaView!.state.refreshData(q, run);
      // Comes after the refreshes because the question area's refresh sets playing back to false.
      // The answer clock is already running, so the answer time includes the flash: 5 digits with
      // a stay of 500 ms and slides of 200 ms take 5 × 500 + 4 × 200 = 3300 ms before the answer
      // lines are uncovered.
      this.questionAreaView!.state.play();
      return;
    }
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = CountNumberRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, q, config, this._levelDataModel!, archive);
    // The archive becomes text only after the rules have run with it, so whatever they change in
    // it is handed on too.
    this.callBackDidGameOver?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  override stopGame(): void {
    // With playing cleared, a pending stay ends without a slide, and a slide under way finishes
    // without starting the next wait.
    this.questionAreaView?.state.pause();
    super.stopGame();
  }

  override isCanSubmitGradeDataForChapterGame(plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    return CountNumberRule.isCanSubmitGradeData(plays);
  }

  build() {
    // Later siblings lie on top: the question area covers the answer lines until it hides, and the
    // help lies over both.
    return html`<div data-name="count_number_game" style="position:absolute;inset:0">
      ${this.answerAreaView?.node ?? ''}
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
      ${offstage(html`<div>${this.digits.map((d) => d.node)}</div>`, true)}
    </div>`;
  }
}

export class CountNumberTrainGameView extends VavedErerTrainGameView<CountNumberTrainGameViewState> {}
