/*
 * Runs a play as a loop of two phases: sentences are judged on the memory area, then their last
 * characters are tapped in order on the recall board. initializeGameDataSource has to run first,
 * since it creates both panels and wires their callbacks; startPlaying then sets the start that
 * refreshGameProcess needs to draw a round. The memory area's finish callback hands its left-over
 * time to the board, whose own callback either passes the level or ends the play. Both panels also
 * serve the help's try-play, and the round in `item` is what streakOutcome finally reports.
 */
import { html } from '../../../../../../../toolkit';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { StreakStart } from '../../../../../Rule/StreakLevels';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { NUMBER_TIP_PICTURES } from '../../Common/NumberTip';
import { recallCirclePictures, RecallBoardView, RecallBoardViewState, type RecallBoardLayout } from '../../Common/RecallBoardView';
import type { SentenceEndMemoryArchivePersonalModel } from '../Model/SentenceEndMemoryArchivePersonalModel';
import type { SentenceEndMemoryQuestionItemModel } from '../Model/SentenceEndMemoryQuestionItemModel';
import { SentenceEndMemoryTrainPersonalModel } from '../Model/SentenceEndMemoryTrainPersonalModel';
import { SentenceEndMemoryMemoryAreaView, SentenceEndMemoryMemoryAreaViewState } from '../View/SentenceEndMemoryMemoryAreaView';
import { SentenceEndMemoryHelpView, SentenceEndMemoryHelpViewState } from './SentenceEndMemoryHelpView';
import { SentenceEndMemoryRule } from './SentenceEndMemoryRule';

/** After a right round the ready animation; after a wrong recall, or a failed judgement, the end of the play. */
export const SENTENCE_END_NEXT_MS = 500;
export const SENTENCE_END_RECALL_OVER_MS = 1800;
export const SENTENCE_END_JUDGE_OVER_MS = 800;

/** The recall board: four cards and five circles a row. */
export const SENTENCE_END_BOARD: RecallBoardLayout = {
  name: 'sentence_end',
  title: { picture: 'tip_1' },
  cardsPerRow: 4,
  cardCount: 16,
  circlesPerRow: 5,
  circleCount: 15,
  cardPicture: 'kuang_bg',
  badgePicture: 'tip_4',
  countDownPicture: 'count_down_1',
  countDownSize: { width: 554, height: 514 },
  circlePrefix: 'p_',
  background: 'bg_1',
  card: 102,
};

/**
 * The circle names are derived from SENTENCE_END_BOARD, but its other pictures (kuang_bg, tip_1,
 * tip_4, count_down_1, bg_1) are repeated here by hand, so a change to the layout has to be made
 * in both places.
 */
export function sentenceEndMemoryPictureNames(): string[] {
  return [
    'tip_0', 'tip_1', 'tip_3', 'tip_4', 'count_down_0', 'count_down_1', 'kuang_bg', 'answer_bg', 'answer_right', 'answer_wrong',
    'next_0', 'next_1', 'help_bg', 'shadow', ...NUMBER_TIP_PICTURES, ...recallCirclePictures(SENTENCE_END_BOARD),
    // jpg in the package
    'bg_1',
  ];
}

/** SentenceEndMemory: sentences judged one by one, then their last characters tapped in order, level after level. */
export class SentenceEndMemoryGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  memoryAreaView: SentenceEndMemoryMemoryAreaView | null = null;
  questionAreaView: RecallBoardView | null = null;
  helpView: SentenceEndMemoryHelpView | null = null;
  _trainPersonalModel: SentenceEndMemoryTrainPersonalModel | null = null;
  _archivePersonalModel: SentenceEndMemoryArchivePersonalModel | null = null;
  private start: StreakStart | null = null;
  /** The round in play. */
  item: SentenceEndMemoryQuestionItemModel | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = SentenceEndMemoryTrainPersonalModel.fromText(configText);
    // This and the start level reading come before any field is assigned, so if either throws, the
    // state is left without a manager, config or panels.
    requireGamePictures(manager, this.gameCode, sentenceEndMemoryPictureNames());
    SentenceEndMemoryRule.playStart(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this.configStreakUI();
    const memory = new SentenceEndMemoryMemoryAreaViewState(manager);
    const board = new RecallBoardViewState(manager, SENTENCE_END_BOARD);
    // The board already holds this round's cards from refreshGameProcess, so only its answering
    // has to start. With 4200 ms carried over and a base time of 4000 ms it gets 8200 ms.
    memory.callBackDidMemoryFinishInPlay = (carried) => {
      if (!this.canGoOn) return;
      memory.hide();
      board.startAnswer(SentenceEndMemoryRule.recallTime(this.item!, carried));
    };
    // A failed judgement skips the recall and never reaches levelPassed, so the round's sumScore
    // is not passed on.
    memory.callBackDidMemoryFailInPlay = () => {
      if (this.canGoOn) this.gameOverAfter(SENTENCE_END_JUDGE_OVER_MS);
    };
    board.callBackDidGameRoundOverInPlay = (right) => {
      if (!this.canGoOn) return;
      if (right) this.levelPassed(this.item!.sumScore, { readyAfterMs: SENTENCE_END_NEXT_MS });
      else this.gameOverAfter(SENTENCE_END_RECALL_OVER_MS);
    };
    this.memoryAreaView = new SentenceEndMemoryMemoryAreaView(memory);
    this.questionAreaView = new RecallBoardView(board);
    // The random source is handed over as a function, so the help reads the current `rnd` each
    // time it draws a practice round.
    this.helpView = new SentenceEndMemoryHelpView(new SentenceEndMemoryHelpViewState(manager, () => this.rnd));
    // The help sets the InTryPlay callbacks on these same panels, separate from the InPlay ones
    // above, so neither set overwrites the other.
    this.helpView.state.configData(memory, board, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  /**
   * Both panels must exist already, so this may only be called after initializeGameDataSource.
   */
  private stopBars(): void {
    this.memoryAreaView!.state.countDownView.state.stop();
    this.questionAreaView!.state.countDownView.state.stop();
  }

  startHelping(): void {
    this.stopBars();
    this.memoryAreaView!.state.countDownView.state.hide();
    this.questionAreaView!.state.countDownView.state.hide();
    this.beginStreakHelp();
    this.helpView!.state.play(this.run);
  }

  /**
   * The start is read anew for each play, and it and the archive are set before beginStreakPlay
   * because refreshGameProcess and streakOutcome rely on them.
   */
  startPlaying(): void {
    this.helpView!.state.hide();
    this.stopBars();
    const start = SentenceEndMemoryRule.playStart(this.gameTrainDetailModel, this._trainPersonalModel!);
    this.start = start;
    this._archivePersonalModel = SentenceEndMemoryRule.archiveOf(start);
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const config = this._trainPersonalModel!;
    // The level played can differ from the one asked for: on a first play that starts at 1, asking
    // for 2 plays 3 and asking for 4 plays 5. The played level is therefore stored back.
    const { level: played, row } = SentenceEndMemoryRule.roundRow(level, this.start!.firstPlay, config);
    this._currentLevel = played;
    const item = SentenceEndMemoryRule.calGameData(config.sentenceSource, row, this.rnd);
    this.item = item;
    this.memoryAreaView!.state.resetData(item, this.run);
    this.questionAreaView!.state.resetData(item.answerQuestionList, item.rightAnswerList, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    // This call writes the next start level into `archive`, so toJsonText has to come after it.
    const result = SentenceEndMemoryRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.item!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    // The panels are null until initializeGameDataSource has run; the empty fallbacks let a build
    // before that succeed.
    return this.streakLayers(this.memoryAreaView?.node ?? '', this.questionAreaView?.node ?? '', this.helpView?.node ?? '', html``);
  }
}

export class SentenceEndMemoryGameView extends VavedErerTrainGameView<SentenceEndMemoryGameViewState> {}
