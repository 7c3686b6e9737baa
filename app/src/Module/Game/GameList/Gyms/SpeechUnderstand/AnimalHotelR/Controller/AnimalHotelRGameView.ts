import { VavedErerRuleManager } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { AnimalHotelRArchivePersonalModel } from '../Model/AnimalHotelRArchivePersonalModel';
import type { AnimalHotelRLevelModel } from '../Model/AnimalHotelRLevelModel';
import { animalHotelRPictureNames } from '../Model/AnimalHotelRPictures';
import { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import { AnimalHotelRAnswerAreaView, AnimalHotelRAnswerAreaViewState } from '../View/AnimalHotelRAnswerAreaView';
import { AnimalHotelRHelpView, AnimalHotelRHelpViewState } from './AnimalHotelRHelpView';
import { AnimalHotelRRule } from './AnimalHotelRRule';

/** After a right placement the next question follows this much later. */
export const ANIMAL_HOTEL_R_NEXT_MS = 500;

export { animalHotelRPictureNames };

/**
 * AnimalHotelR: four sentences place five animals on a 4 × 4 board; all four met brings the next question,
 * level after level, until the first placement that misses one, which the end button closes.
 */
export class AnimalHotelRGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  answerAreaView: AnimalHotelRAnswerAreaView | null = null;
  helpView: AnimalHotelRHelpView | null = null;
  _trainPersonalModel: AnimalHotelRTrainPersonalModel | null = null;
  _archivePersonalModel: AnimalHotelRArchivePersonalModel | null = null;
  /** The play's queue of cell sets. */
  _targetDataSource: string[] = [];
  /** The level on the board. */
  _levelModel: AnimalHotelRLevelModel | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = AnimalHotelRTrainPersonalModel.fromText(configText);
    requireGamePictures(manager, this.gameCode, animalHotelRPictureNames());
    AnimalHotelRRule.readArchive(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._targetDataSource = AnimalHotelRRule.createDataSource(config.dataSource, this.rnd);
    this.configStreakUI();
    // This game's bubble sits where the round games put their gauge.
    this.uiMap = { ...this.uiMap, break_top_margin: VavedErerRuleManager.getGameBreakViewTopMargin(this.gameCode) };
    const area = new AnimalHotelRAnswerAreaViewState(manager);
    area.callBackDidAnswerInPlay = (right) => {
      if (!this.canGoOn) return;
      if (right) this.nextQuestionAfter(ANIMAL_HOTEL_R_NEXT_MS, () => area.pushNextQuestion());
      else this.gameOverAfter(0);
    };
    area.callBackDidOverInPlay = (model) => {
      if (this.canGoOn) this.levelPassed(model.itemList[0]?.sumScore ?? this.score);
    };
    this.answerAreaView = new AnimalHotelRAnswerAreaView(area);
    this.helpView = new AnimalHotelRHelpView(new AnimalHotelRHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(area, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.answerAreaView!.state.countDownView.state.hide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.answerAreaView!.state.countDownView.state.stop();
    const archive = AnimalHotelRRule.readArchive(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.currentLevel, AnimalHotelRRule.startScore(config, archive));
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const config = this._trainPersonalModel!;
    this._currentLevel = AnimalHotelRRule.levelToPlay(level, this.gameTrainDetailModel);
    const row = AnimalHotelRRule.levelRow(config, this._currentLevel);
    this._levelModel = AnimalHotelRRule.calGameData(config.dataSource, this._targetDataSource, row, this.rnd);
    this.answerAreaView!.state.resetData(this._levelModel, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = AnimalHotelRRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._levelModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(this.answerAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class AnimalHotelRGameView extends VavedErerTrainGameView<AnimalHotelRGameViewState> {}
