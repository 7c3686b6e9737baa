/*
 * Runs the formal play of ArithmeticMemory by connecting three panels: the word, its calculation
 * and the recall board. refreshGameProcess deals one round and hands it to all three together with
 * the current run; from there the panels drive each other through the callbacks set in buildViews.
 * A finished word opens its calculation, a right calculation brings the next word or the recall,
 * and the recall either passes the level or ends the play. The try-play uses the same panel
 * states, with its own outcomes wired by the help view.
 */
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { RecallBoardView, RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { WordStreakGameViewState } from '../../Common/WordStreakGame';
import { ArithmeticMemoryTrainPersonalModel, type ArithmeticMemoryQuestionItemModel, type ArithmeticMemoryTrainLevelDataModel } from '../Model/ArithmeticMemoryModels';
import { ARITHMETIC_MEMORY_BOARD, arithmeticMemoryPictureNames } from '../Model/ArithmeticMemoryPictures';
import { ArithmeticMemoryCalculateAreaView, ArithmeticMemoryCalculateAreaViewState } from '../View/ArithmeticMemoryCalculateAreaView';
import { ArithmeticMemoryMemoryAreaView, ArithmeticMemoryMemoryAreaViewState } from '../View/ArithmeticMemoryMemoryAreaView';
import { ArithmeticMemoryHelpView, ArithmeticMemoryHelpViewState } from './ArithmeticMemoryHelpView';
import { ArithmeticMemoryRule } from './ArithmeticMemoryRule';

/** A right calculation gives way to the next word (or the recall) this much later. */
export const ARITHMETIC_NEXT_STEP_MS = 200;
/**
 * The delay handed to levelPassed after a right recall; the ready animation comes after it.
 */
export const ARITHMETIC_READY_MS = 500;
export const ARITHMETIC_CALCULATION_OVER_MS = 600;
export const ARITHMETIC_RECALL_OVER_MS = 1800;

/** ArithmeticMemory: words memorised between one-digit calculations, then tapped in order, level after level. */
export class ArithmeticMemoryGameViewState extends WordStreakGameViewState<ArithmeticMemoryTrainLevelDataModel, ArithmeticMemoryTrainPersonalModel, ArithmeticMemoryQuestionItemModel> {
  protected readonly models = { config: ArithmeticMemoryTrainPersonalModel, pictureNames: arithmeticMemoryPictureNames, rule: ArithmeticMemoryRule };
  memoryAreaView: ArithmeticMemoryMemoryAreaView | null = null;
  calculateAreaView: ArithmeticMemoryCalculateAreaView | null = null;
  questionAreaView: RecallBoardView | null = null;
  helpView: ArithmeticMemoryHelpView | null = null;

  /**
   * Creates the states first, connects them, and wraps them in views last. The help view comes at
   * the end because configData adds its try-play callbacks to these same states.
   */
  protected buildViews(manager: GameImageManager, config: ArithmeticMemoryTrainPersonalModel): void {
    const memory = new ArithmeticMemoryMemoryAreaViewState(manager);
    const calculate = new ArithmeticMemoryCalculateAreaViewState(manager);
    const board = new RecallBoardViewState(manager, ARITHMETIC_MEMORY_BOARD);
    // Try-play goes through the same steps between a word and its calculation, without the play's checks.
    const going = () => this.alive && !this._isStop && this.run.alive;
    memory.callBackDidMemoryItemFinish = (index) => calculate.pushNextQuestion(index);
    calculate.callBackDidPushNextQuestion = (next) => {
      // Checked here and again when the delay ends, since the play may be stopped or replaced
      // within those 200 ms; without the second check an old round could still bring up its next
      // word.
      if (!going()) return;
      this.scheduleNextProcess(ARITHMETIC_NEXT_STEP_MS, () => {
        if (!going()) return;
        calculate.setWhetherHideContainer();
        memory.pushNextQuestion(next);
      });
    };
    calculate.callBackDidFinishInPlay = () =>
      this.nextQuestionAfter(ARITHMETIC_NEXT_STEP_MS, () => {
        calculate.setWhetherHideContainer();
        // The savings of both panels are read when the recall opens, after the last answer has
        // been counted. With a base time of 5000 ms and 1800 ms saved, the recall lasts 6800 ms.
        board.startAnswer(ArithmeticMemoryRule.recallTime(this.item!, memory.savedTime + calculate.savedTime));
      });
    calculate.callBackDidFailInPlay = () => this.gameOverAfter(ARITHMETIC_CALCULATION_OVER_MS);
    board.callBackDidGameRoundOverInPlay = (right) => {
      if (right) this.levelPassed(this.item!.sumScore, { readyAfterMs: ARITHMETIC_READY_MS });
      else this.gameOverAfter(ARITHMETIC_RECALL_OVER_MS);
    };
    this.memoryAreaView = new ArithmeticMemoryMemoryAreaView(memory);
    this.calculateAreaView = new ArithmeticMemoryCalculateAreaView(calculate);
    this.questionAreaView = new RecallBoardView(board);
    // The random source is passed as a function, so the help view reads the current one for each
    // round it deals.
    this.helpView = new ArithmeticMemoryHelpView(new ArithmeticMemoryHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(memory, calculate, board, config);
  }

  protected countDownBars() {
    return [this.memoryAreaView!, this.calculateAreaView!, this.questionAreaView!].map((v) => v.state.countDownView.state);
  }

  protected guide() {
    return this.helpView!.state;
  }

  /**
   * Does nothing for a run that has ended. The item is stored before the panels are reset, because
   * the callbacks for the recall time and the level's score read it later.
   */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const config = this._trainPersonalModel!;
    const item = ArithmeticMemoryRule.calGameData(config.wordSource, config.calculationSource, this.playLevel(level), this.rnd);
    this.item = item;
    this.memoryAreaView!.state.resetData(item, this.run);
    this.calculateAreaView!.state.resetData(item, this.run);
    this.questionAreaView!.state.resetData(item.answerQuestionList, item.rememberQuestionList, this.run);
  }

  build() {
    // Loaded before they are needed: the try-play's dim layer and the marked digits.
    const preload = this.preloadLayer(['shadow', ...Array.from({ length: 9 }, (_, i) => `n_${i + 1}`)]);
    // The views are null until buildViews has run, so an earlier paint puts empty strings in their
    // place.
    return this.streakLayers(this.memoryAreaView?.node ?? '', this.calculateAreaView?.node ?? '', this.questionAreaView?.node ?? '', this.helpView?.node ?? '', preload);
  }
}

export class ArithmeticMemoryGameView extends VavedErerTrainGameView<ArithmeticMemoryGameViewState> {}
