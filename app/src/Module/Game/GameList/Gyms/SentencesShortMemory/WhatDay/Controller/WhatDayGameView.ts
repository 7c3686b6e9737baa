/*
 * Runs WhatDay by linking a listening area, an answer area and a practice view to the streak game
 * base class. initializeGameDataSource checks the material, builds the three views and wires their
 * callbacks before it reports ready. In a round, refreshGameProcess deals a sentence and starts
 * its sound; the sound's end opens the answers, and the verdict leads to the next level or to the
 * end of the play. Formal play and practice share the two areas, so each start first clears what
 * the other may have left there. The decks live across plays and are used up by drawing from them.
 */
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { StreakStart } from '../../../../../Rule/StreakLevels';
import { recordedSentences } from '../../Common/SentenceListener';
import type { WhatDayArchivePersonalModel } from '../Model/WhatDayArchivePersonalModel';
import type { WhatDayQuestionItemModel } from '../Model/WhatDayQuestionItemModel';
import { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import { WhatDayMemoryAreaView, WhatDayMemoryAreaViewState } from '../View/WhatDayMemoryAreaView';
import { WhatDayQuestionAreaView, WhatDayQuestionAreaViewState } from '../View/WhatDayQuestionAreaView';
import { WhatDayHelpView, WhatDayHelpViewState } from './WhatDayHelpView';
import { WhatDayRule, type WhatDayDecks } from './WhatDayRule';

/** After a right answer the ready animation, after a miss the end of the play. */
export const WHAT_DAY_NEXT_MS = 500;
export const WHAT_DAY_OVER_MS = 1800;

/**
 * Names of the pictures that must exist before the game may start. The answer pictures are
 * numbered by button status: 0 neutral, 1 tapped right, 2 the correct one revealed, -1 tapped
 * wrong.
 */
export function whatDayPictureNames(): string[] {
  return ['count_down', 'sound_bg', 'shadow', 'answer_0', 'answer_1', 'answer_2', 'answer_-1'];
}
export const WHAT_DAY_ANIMATIONS = ['sound'] as const;

/** WhatDay: a sentence heard, then the weekday it points to, level after level until the first miss. */
export class WhatDayGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  memoryAreaView: WhatDayMemoryAreaView | null = null;
  questionAreaView: WhatDayQuestionAreaView | null = null;
  helpView: WhatDayHelpView | null = null;
  _trainPersonalModel: WhatDayTrainPersonalModel | null = null;
  _archivePersonalModel: WhatDayArchivePersonalModel | null = null;
  _gameDataSource: WhatDayDecks = [];
  private start: StreakStart | null = null;
  /** The round in play. */
  item: WhatDayQuestionItemModel | null = null;

  /**
   * The checks come before any field is set, so an error leaves the game without views and onReady
   * is not called.
   */
  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = WhatDayTrainPersonalModel.fromText(configText);
    // A sentence without its recording in the package would leave a round nothing to listen to.
    config.checkSoundNames(recordedSentences(manager, config.dataSource.flat().map((i) => i.index)));
    requireGamePictures(manager, this.gameCode, whatDayPictureNames());
    // The start worked out here is dropped, since startPlaying computes its own. An error from the
    // call would stop set-up before the game is ready.
    WhatDayRule.playStart(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._gameDataSource = WhatDayRule._dealWithDataSource(config.dataSource, this.rnd);
    this.configStreakUI();
    const memory = new WhatDayMemoryAreaViewState(manager);
    const question = new WhatDayQuestionAreaViewState(manager);
    memory.callBackDidFinish = () => {
      // The sentence may end after its run has been stopped; without this check the answers would
      // open in a finished play.
      if (!this.run.alive) return;
      memory.setWhetherHideContainer();
      question.startAnswer();
    };
    question.callBackDidGameRoundOverInPlay = (right) => {
      // The formal verdict passes on the item's sumScore after a right answer. The answers are
      // hidden just before the ready animation, so the verdict stays visible for the 500 ms until
      // then.
      if (!this.canGoOn) return;
      if (right) this.levelPassed(this.item!.sumScore, { readyAfterMs: WHAT_DAY_NEXT_MS, beforeReady: () => question.hideAnswers() });
      else this.gameOverAfter(WHAT_DAY_OVER_MS);
    };
    this.memoryAreaView = new WhatDayMemoryAreaView(memory);
    this.questionAreaView = new WhatDayQuestionAreaView(question);
    // The random source is passed as a function, so the practice view reads the game's current one
    // at each draw.
    this.helpView = new WhatDayHelpView(new WhatDayHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(memory, question, config);
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  /**
   * Clears what a formal play may have left, its sound and its time bar, before practice takes
   * over the same two areas.
   */
  startHelping(): void {
    this.memoryAreaView!.state.stopSound();
    this.questionAreaView!.state.countDownView.state.hide();
    this.beginStreakHelp();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const start = WhatDayRule.playStart(this.gameTrainDetailModel, this._trainPersonalModel!);
    // Stored before play begins, because refreshGameProcess reads firstPlay from it for each
    // round.
    this.start = start;
    this._archivePersonalModel = WhatDayRule.archiveOf(start);
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    // The level played can differ from the one asked for: on a first play, asking for 2 gives 3
    // and asking for 4 gives 5. The returned level is the one kept, so counting goes on from
    // there.
    const { level: played, row } = WhatDayRule.roundRow(level, this.start!.firstPlay, this._trainPersonalModel!, this._gameDataSource, this.rnd);
    this._currentLevel = played;
    const item = WhatDayRule.calGameData(this._gameDataSource, row);
    this.item = item;
    this.memoryAreaView!.state.resetData(item, this.run);
    this.questionAreaView!.state.resetData(item, this.run);
    // Started last, once both areas hold the item and the run, because the sentence's end moves
    // straight on to the answer area.
    this.memoryAreaView!.state.startAnswer();
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    // This call also writes the next start level into the archive, so toJsonText must come after
    // it or the old level would be saved.
    const result = WhatDayRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.item!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  /**
   * The sound is stopped along with the base class's own work. The area may still be null if the
   * game is stopped before set-up.
   */
  override stopGame(): void {
    this.memoryAreaView?.state.stopSound();
    super.stopGame();
  }

  build() {
    return this.streakLayers(this.memoryAreaView?.node ?? '', this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class WhatDayGameView extends VavedErerTrainGameView<WhatDayGameViewState> {}
