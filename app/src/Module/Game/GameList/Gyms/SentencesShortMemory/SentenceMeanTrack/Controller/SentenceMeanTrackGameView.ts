/*
 * Wires three panels into one streak game: sentences are read, their endings tapped in order, then
 * statements judged. Set-up builds the panels once and connects them by callbacks, so finishing
 * one phase starts the next; a mistake in sorting or judging ends a formal play, and a round
 * judged right passes the level. `refreshGameProcess` draws each round from the shuffled bank at
 * `cursor` and hands the same item and run to all three panels. The practice view works on these
 * same panels, which is why both start methods stop the time bars first.
 */
import { html } from '../../../../../../../toolkit';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { StreakStart } from '../../../../../Rule/StreakLevels';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { GamePreloadLayer } from '../../../../../View/GamePreloadLayer';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { NUMBER_TIP_PICTURES } from '../../Common/NumberTip';
import { recallCirclePictures, RecallBoardView, RecallBoardViewState, type RecallBoardLayout } from '../../Common/RecallBoardView';
import type { SentenceMeanTrackArchivePersonalModel } from '../Model/SentenceMeanTrackArchivePersonalModel';
import type { SentenceMeanTrackDataSourceItemModel } from '../Model/SentenceMeanTrackDataSourceItemModel';
import type { SentenceMeanTrackQuestionItemModel } from '../Model/SentenceMeanTrackQuestionItemModel';
import { SentenceMeanTrackTrainPersonalModel } from '../Model/SentenceMeanTrackTrainPersonalModel';
import { SentenceMeanTrackJudgeAreaView, SentenceMeanTrackJudgeAreaViewState } from '../View/SentenceMeanTrackJudgeAreaView';
import { SentenceMeanTrackMemoryAreaView, SentenceMeanTrackMemoryAreaViewState } from '../View/SentenceMeanTrackMemoryAreaView';
import { SentenceMeanTrackHelpView, SentenceMeanTrackHelpViewState } from './SentenceMeanTrackHelpView';
import { SentenceMeanTrackRule } from './SentenceMeanTrackRule';

/** Every step between phases, the ready animation and the end of the play. */
export const SENTENCE_MEAN_STEP_MS = 500;

/** The sort board: three ending buttons and five order slots a row. */
export const SENTENCE_MEAN_BOARD_LAYOUT: RecallBoardLayout = {
  name: 'sentence_mean',
  title: { text: '按出现的顺序点击句尾的词语' },
  cardsPerRow: 3,
  cardCount: 15,
  circlesPerRow: 5,
  circleCount: 15,
  cardPicture: 'q_bg_2',
  badgePicture: 'circle_bg',
  countDownPicture: 'count_down_1',
  countDownSize: { width: 554, height: 514 },
  circlePrefix: 'circle_',
  background: 'bg_1',
  card: 140,
  // The order badge over the card's upper right corner, the ending's words left clear below it.
  badgeAt: () => ({ left: 140 - 38, top: -18 }),
};

/**
 * Set-up demands every name in this list, so a picture that a panel starts to use belongs here
 * too. The circle names are derived from the board layout and follow its prefix.
 */
export function sentenceMeanTrackPictureNames(): string[] {
  return [
    'count_down_0', 'count_down_1', 'tip_1', 'btn_memory', 'help_bg', 'btn_bg', 'q_bg_2', 'circle_bg', 'shadow',
    ...NUMBER_TIP_PICTURES, ...recallCirclePictures(SENTENCE_MEAN_BOARD_LAYOUT),
    // jpg in the package
    'bg_1', 'guide_contain_SentenceMeanTrack_0',
  ];
}

/** SentenceMeanTrack: sentences read, their endings tapped in order, then statements about them judged. */
export class SentenceMeanTrackGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  memoryAreaView: SentenceMeanTrackMemoryAreaView | null = null;
  questionAreaView: RecallBoardView | null = null;
  judgeAreaView: SentenceMeanTrackJudgeAreaView | null = null;
  helpView: SentenceMeanTrackHelpView | null = null;
  /** The rule page, the dim and the digits, loaded before they first show. */
  preloadLayer: GamePreloadLayer | null = null;
  _trainPersonalModel: SentenceMeanTrackTrainPersonalModel | null = null;
  _archivePersonalModel: SentenceMeanTrackArchivePersonalModel | null = null;
  /** The bank, shuffled once per set-up, and where the next round's search starts. */
  private bank: SentenceMeanTrackDataSourceItemModel[] = [];
  /**
   * Moves on with every round and is not reset when a play starts, so a replay continues through
   * the bank instead of repeating its first sentences.
   */
  cursor = 0;
  private start: StreakStart | null = null;
  /**
   * The round in play. The phase callbacks and `streakOutcome` read it, so it must be set before
   * any panel can finish.
   */
  item: SentenceMeanTrackQuestionItemModel | null = null;

  /**
   * Configuration, pictures and the start record are all checked before any view is built, and
   * `onReady` comes last, so a failure in between leaves the game unannounced.
   */
  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = SentenceMeanTrackTrainPersonalModel.fromText(configText);
    requireGamePictures(manager, this.gameCode, sentenceMeanTrackPictureNames());
    this.preloadLayer = new GamePreloadLayer(manager, ['shadow', ...NUMBER_TIP_PICTURES], [`guide_contain_${this.gameCode}_0`]);
    // The result is dropped; `startPlaying` computes it again. Calling it here makes an error it
    // raises appear during set-up.
    SentenceMeanTrackRule.playStart(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this.bank = SentenceMeanTrackRule.shuffledBank(config.dataSource, this.rnd);
    this.configStreakUI();
    const memory = new SentenceMeanTrackMemoryAreaViewState(manager);
    const board = new RecallBoardViewState(manager, SENTENCE_MEAN_BOARD_LAYOUT);
    const judge = new SentenceMeanTrackJudgeAreaViewState(manager);
    // The board already holds this round's endings from `refreshGameProcess`; finishing the
    // reading only starts its clock.
    memory.callBackDidMemoryFinishInPlay = () => {
      if (this.canGoOn) board.startAnswer(this.item!.sortTime);
    };
    board.callBackDidGameRoundOverInPlay = (right) => {
      // A callback may arrive when the play can no longer go on, and must then not start another
      // phase.
      if (!this.canGoOn) return;
      // The board is left up on a wrong tap, so the marks stay visible for the 500 ms before the
      // end.
      if (!right) return this.gameOverAfter(SENTENCE_MEAN_STEP_MS);
      board.hide();
      judge.startAnswer();
    };
    // Formal play waits 500 ms before the next statement; in practice the help view sets the pace.
    judge.callBackDidItemAnswerRight = () => {
      if (this.run.isTryPlay) this.helpView!.state.nextStatement();
      else this.nextQuestionAfter(SENTENCE_MEAN_STEP_MS, () => judge.pushNextQuestion());
    };
    // Called with true once the statements are through, which scores the level, or with false
    // after a miss, which ends the play.
    judge.callBackDidRoundOverInPlay = (right) => {
      if (!this.canGoOn) return;
      if (right) this.levelPassed(this.item!.sumScore, { readyAfterMs: SENTENCE_MEAN_STEP_MS });
      else this.gameOverAfter(SENTENCE_MEAN_STEP_MS);
    };
    this.memoryAreaView = new SentenceMeanTrackMemoryAreaView(memory);
    this.questionAreaView = new RecallBoardView(board);
    this.judgeAreaView = new SentenceMeanTrackJudgeAreaView(judge);
    // Passes a function instead of the generator, so the help view reads whatever `rnd` is at the
    // time of use.
    this.helpView = new SentenceMeanTrackHelpView(new SentenceMeanTrackHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(memory, judge, board, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  /**
   * Needs the three views, so it may be called only after set-up.
   */
  private bars() {
    return [this.memoryAreaView!, this.questionAreaView!, this.judgeAreaView!].map((v) => v.state.countDownView.state);
  }

  startHelping(): void {
    // Hidden as well as stopped, because practice runs without time limits.
    for (const b of this.bars()) (b.stop(), b.hide());
    this.beginStreakHelp();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    for (const b of this.bars()) b.stop();
    const start = SentenceMeanTrackRule.playStart(this.gameTrainDetailModel, this._trainPersonalModel!);
    // `start` and the archive are set before the streak begins: `refreshGameProcess` reads the
    // first, `streakOutcome` the second.
    this.start = start;
    this._archivePersonalModel = SentenceMeanTrackRule.archiveOf(start);
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  /**
   * The level asked for and the level played can differ: `roundRow` picks both the row and the
   * level to record, and the recorded one is what `_currentLevel` shows.
   */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const { level: played, row } = SentenceMeanTrackRule.roundRow(level, this.start!.firstPlay, this._trainPersonalModel!);
    this._currentLevel = played;
    const item = SentenceMeanTrackRule.calGameData(this.bank, this.cursor, row, this.rnd);
    // The item says where the next search starts; without this step each round would begin its
    // search at the same place.
    this.cursor = item.questionNextStartIndex;
    this.item = item;
    this.memoryAreaView!.state.resetData(item, this.run);
    // Sorting and judging get their data now but wait for their own `startAnswer`, so all three
    // phases share one item and one run.
    this.judgeAreaView!.state.resetData(item, this.run);
    this.questionAreaView!.state.resetData(item.sortQuestionList, item.sortRightAnswerList, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    // Computed before the archive is turned into text, so whatever the rule changes in the archive
    // is part of the saved JSON.
    const result = SentenceMeanTrackRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.item!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  /**
   * Panels are null until set-up, hence the empty fallbacks. The help view comes after the three
   * panels it explains.
   */
  build() {
    return this.streakLayers(
      this.memoryAreaView?.node ?? '',
      this.questionAreaView?.node ?? '',
      this.judgeAreaView?.node ?? '',
      this.helpView?.node ?? '',
      this.preloadLayer?.node ?? '',
    );
  }
}

export class SentenceMeanTrackGameView extends VavedErerTrainGameView<SentenceMeanTrackGameViewState> {}
