import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { VavedErerRuleManager } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { SemanticSummarizeArchivePersonalModel } from '../Model/SemanticSummarizeArchivePersonalModel';
import type { SemanticSummarizeLevelModel } from '../Model/SemanticSummarizeLevelModel';
import { semanticSummarizePictureNames } from '../Model/SemanticSummarizePictures';
import type { SemanticSummarizeTrainDataSourceItem } from '../Model/SemanticSummarizeTrainDataSourceItem';
import { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import { SemanticSummarizeQuestionAreaView, SemanticSummarizeQuestionAreaViewState } from '../View/SemanticSummarizeQuestionAreaView';
import { SemanticSummarizeHelpView, SemanticSummarizeHelpViewState } from './SemanticSummarizeHelpView';
import { SemanticSummarizeRule } from './SemanticSummarizeRule';

/** After a right answer the next passage; after a wrong answer or a time-out the end of the play. */
export const SEMANTIC_SUMMARIZE_NEXT_MS = 500;
export const SEMANTIC_SUMMARIZE_OVER_MS = 1000;

/**
 * SemanticSummarize: a passage and four lettered summaries, level after level until the first wrong answer
 * or time-out. The passages come from one queue kept for the view's life, across levels and restarts.
 */
export class SemanticSummarizeGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: SemanticSummarizeQuestionAreaView | null = null;
  helpView: SemanticSummarizeHelpView | null = null;
  _trainPersonalModel: SemanticSummarizeTrainPersonalModel | null = null;
  _archivePersonalModel: SemanticSummarizeArchivePersonalModel | null = null;
  _targetSentencesSource: SemanticSummarizeTrainDataSourceItem[] = [];
  /** The level in play. */
  levelModel: SemanticSummarizeLevelModel | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = SemanticSummarizeTrainPersonalModel.fromText(configText);
    requireGamePictures(manager, this.gameCode, semanticSummarizePictureNames());
    // A stored archive the game cannot read refuses here, not at the start of a play.
    SemanticSummarizeRule.readArchive(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._targetSentencesSource = SemanticSummarizeRule.createDataSource(config.dataSource, this.rnd);
    this.uiMap = { break_top_margin: VavedErerRuleManager.getGameBreakViewTopMargin(this.gameCode) };
    const area = new SemanticSummarizeQuestionAreaViewState(manager);
    area.callBackDidAnswerInPlay = (right) => {
      if (!this.canGoOn) return;
      if (right) this.nextQuestionAfter(SEMANTIC_SUMMARIZE_NEXT_MS, () => area.pushNextQuestion());
      else this.gameOverAfter(SEMANTIC_SUMMARIZE_OVER_MS);
    };
    area.callBackDidOverInPlay = (questions) => this.levelPassed(questions.itemList[0]!.sumScore);
    this.questionAreaView = new SemanticSummarizeQuestionAreaView(area);
    this.helpView = new SemanticSummarizeHelpView(new SemanticSummarizeHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(area, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.questionAreaView!.state.countDownView.state.hide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const config = this._trainPersonalModel!;
    const archive = SemanticSummarizeRule.readArchive(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.currentLevel, SemanticSummarizeRule.startScore(config, archive));
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const config = this._trainPersonalModel!;
    this._currentLevel = SemanticSummarizeRule.levelToPlay(level, this.gameTrainDetailModel);
    const row = SemanticSummarizeRule.levelRow(config, this._currentLevel);
    const questions = SemanticSummarizeRule.calGameData(config.dataSource, this._targetSentencesSource, row, this.rnd);
    this.levelModel = questions;
    this.questionAreaView!.state.refreshData(questions, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = SemanticSummarizeRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.levelModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class SemanticSummarizeGameView extends VavedErerTrainGameView<SemanticSummarizeGameViewState> {}
