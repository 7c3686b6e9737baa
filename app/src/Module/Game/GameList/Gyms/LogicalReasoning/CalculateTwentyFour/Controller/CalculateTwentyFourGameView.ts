import { html, offstage, place } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import type { VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { StreakStart } from '../../Common/StreakLevels';
import type { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../Model/CalculateTwentyFourTrainArchivePersonalModel';
import { CALCULATE_TWENTY_FOUR, CalculateTwentyFourTrainPersonalModel } from '../Model/CalculateTwentyFourTrainPersonalModel';
import { CalculateTwentyFourQuestionAreaView } from '../View/CalculateTwentyFourQuestionAreaView';
import { CalculateTwentyFourHelpView, CalculateTwentyFourHelpViewState } from './CalculateTwentyFourHelpView';
import { CalculateTwentyFourRule, type CalculateTwentyFourRangeMap } from './CalculateTwentyFourRule';

/** A solved question leads to the ready animation this much later. */
export const CALCULATE_TWENTY_FOUR_NEXT_MS = 500;

/** Every digit picture of the cards: three sizes, four states, the digits, the minus sign and the fraction bar. */
export function calculateTwentyFourDigitNames(): string[] {
  const names: string[] = [];
  for (const state of ['n', 's', 'r', 'w']) {
    for (const prefix of ['', 's_', 'ss_']) for (const ch of [...'0123456789', '-']) names.push(`${prefix}${state}_${ch}`);
    names.push(`s_${state}_-1`);
  }
  return names;
}

/** Every picture the views show, for the set-up check of the package's image table. */
export function calculateTwentyFourPictureNames(): string[] {
  const names = ['count_down', 'shadow', 'btn_0', 'btn_1', 'btn_d_0', 'btn_d_1', 'know_btn', 'b_0', 'b_1', 'b_-1', 'b_2'];
  for (let i = 0; i < 4; i++) names.push(`f_${i}`, `f_s_${i}`);
  return [...names, ...calculateTwentyFourDigitNames()];
}

/** Decoded ahead of use, so that a card's first digits do not wait for their pictures. */
const PRELOADED = ['shadow', 'b_0', 'b_1', 'b_-1', 'b_2', 'f_0', 'f_1', 'f_2', 'f_3', ...calculateTwentyFourDigitNames().filter((n) => !n.startsWith('ss_'))];

/** CalculateTwentyFour: make 24 from four numbers, one question a level, until the first unsolved one. */
export class CalculateTwentyFourGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: CalculateTwentyFourQuestionAreaView | null = null;
  helpView: CalculateTwentyFourHelpView | null = null;
  _trainPersonalModel: CalculateTwentyFourTrainPersonalModel | null = null;
  _archivePersonalModel: CalculateTwentyFourTrainArchivePersonalModel | null = null;
  _targetDataMap: CalculateTwentyFourRangeMap = new Map();
  private start: StreakStart | null = null;
  /** The unsolved question that ends the play. */
  private lastQuestion: CalculateTwentyFourQuestionItemModel | null = null;
  private preloaded: unknown = '';

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = CalculateTwentyFourTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, CALCULATE_TWENTY_FOUR, calculateTwentyFourPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    CalculateTwentyFourRule.startOfPlay(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this._targetDataMap = CalculateTwentyFourRule.createDataSource(config.dataSource, this.rnd);
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    const area = new CalculateTwentyFourQuestionAreaView(() => this.rnd);
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => this.roundOver(isRight, question);
    area.state.callBackDidRefreshNewDataInPlay = () => {
      if (this.canGoOn) this.refreshGameProcess(this._currentLevel);
    };
    this.questionAreaView = area;
    const help = new CalculateTwentyFourHelpView(new CalculateTwentyFourHelpViewState(this.imageManager!));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.helpView = help;
    const m = this.imageManager!;
    this.preloaded = offstage(html`${PRELOADED.map((n) => place(m.getImage(n)))}`, true);
  }

  startHelping(): void {
    this.beginStreakHelp();
    const bar = this.questionAreaView!.state.countDownView.state;
    bar.stop();
    bar.hide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const start = CalculateTwentyFourRule.startOfPlay(this.gameTrainDetailModel, config);
    this.start = start;
    this._archivePersonalModel = new CalculateTwentyFourTrainArchivePersonalModel(start.startLevel);
    this.lastQuestion = null;
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  /** A question request for `level`: the level played (raised on a first play) becomes the current one. */
  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    const { level: current, question } = CalculateTwentyFourRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this._targetDataMap, this.rnd);
    this._currentLevel = current;
    this.questionAreaView!.state.resetData(question, this.run);
  }

  private roundOver(isRight: boolean, question: CalculateTwentyFourQuestionItemModel): void {
    if (!this.canGoOn) return;
    if (isRight) {
      this.levelPassed(question.sumScore, { readyAfterMs: CALCULATE_TWENTY_FOUR_NEXT_MS });
      return;
    }
    this.lastQuestion = question;
    this.gameOverAfter(0);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = CalculateTwentyFourRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.lastQuestion!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '', this.preloaded);
  }
}

export class CalculateTwentyFourGameView extends VavedErerTrainGameView<CalculateTwentyFourGameViewState> {}
