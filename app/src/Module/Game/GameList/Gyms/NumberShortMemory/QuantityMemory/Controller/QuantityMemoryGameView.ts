/*
 * Joins a memorising area and an answering area into the streak play that the base class runs.
 * Each level makes one round and gives it to both areas; when the cards are done, the memorising
 * area passes its saved time to the answering area, whose verdict leads to the next level or to
 * the end of the play. The base class knows only the answering area as its question area, so the
 * memorising area is held here and drawn as an under layer.
 */
import type { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ShortMemoryStreakGameViewState, type ShortMemoryStreakRules } from '../../Common/ShortMemoryStreakGameView';
import { QuantityMemoryArchivePersonalModel } from '../Model/QuantityMemoryArchivePersonalModel';
import type { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import { QUANTITY_MEMORY_PRELOAD, quantityMemoryPictureNames } from '../Model/QuantityMemoryPictures';
import { QuantityMemoryTrainPersonalModel, type QuantityMemoryTrainLevelDataModel } from '../Model/QuantityMemoryTrainPersonalModel';
import { QuantityMemoryMemoryAreaView, QuantityMemoryMemoryAreaViewState } from '../View/QuantityMemoryMemoryAreaView';
import { QuantityMemoryQuestionAreaView, QuantityMemoryQuestionAreaViewState } from '../View/QuantityMemoryQuestionAreaView';
import { QuantityMemoryHelpView, QuantityMemoryHelpViewState } from './QuantityMemoryHelpView';
import { QuantityMemoryRule } from './QuantityMemoryRule';

/** The ready animation follows a passed round this much later; the play's end a failed one this much. */
export const QUANTITY_MEMORY_NEXT_MS = 500;
/**
 * Longer than the pause after a pass; the wrong and missed slots are on the board during this
 * time.
 */
export const QUANTITY_MEMORY_OVER_MS = 1200;

const CODE = QuantityMemoryRule.gameCode;
const RULES: ShortMemoryStreakRules<QuantityMemoryTrainPersonalModel, QuantityMemoryTrainLevelDataModel, QuantityMemoryArchivePersonalModel> = {
  code: CODE,
  parse: (text) => QuantityMemoryTrainPersonalModel.fromJson(text),
  pictures: quantityMemoryPictureNames,
  readArchive: (detail) => QuantityMemoryArchivePersonalModel.fromDetail(CODE, detail),
};

/** QuantityMemory: remember how many pictures each card of a run showed, then enter the counts in order. */
export class QuantityMemoryGameViewState extends ShortMemoryStreakGameViewState<
  QuantityMemoryTrainPersonalModel,
  QuantityMemoryTrainLevelDataModel,
  QuantityMemoryArchivePersonalModel,
  QuantityMemoryQuestionAreaViewState,
  QuantityMemoryHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = QUANTITY_MEMORY_PRELOAD;
  memoryAreaView: View<QuantityMemoryMemoryAreaViewState> | null = null;
  /**
   * Null until the first playLevel. playResult relies on it, so a result can be made only after a
   * level has begun.
   */
  _round: QuantityMemoryQuestionItemModel | null = null;

  protected makeQuestionArea(imageManager: GameImageManager): QuantityMemoryQuestionAreaView {
    // The random source is passed as a function, so it is read when needed and not fixed at
    // set-up.
    const memory = new QuantityMemoryMemoryAreaView(new QuantityMemoryMemoryAreaViewState(imageManager, () => this.rnd));
    const area = new QuantityMemoryQuestionAreaView(new QuantityMemoryQuestionAreaViewState(imageManager));
    // this.run is read when the cards are finished, so the answer runs under the run current at
    // that moment. With 3000 ms a card, closing one after 1000 ms adds 2000 to saved.
    memory.state.callBackDidFinishInPlay = (saved) => area.state.startAnswer(saved, this.run);
    area.state.callBackDidGameRoundOverInPlay = (isRight, round) => {
      // Passes the round's sumScore, a running total up to this level, so the score must not be
      // added to what was there.
      if (isRight) this.levelPassed(round.sumScore, { readyAfterMs: QUANTITY_MEMORY_NEXT_MS });
      else this.gameOverAfter(QUANTITY_MEMORY_OVER_MS);
    };
    this.memoryAreaView = memory;
    return area;
  }

  /**
   * Needs makeQuestionArea to have run first, because that is where memoryAreaView is filled.
   */
  protected makeHelpView(imageManager: GameImageManager): QuantityMemoryHelpView {
    const help = new QuantityMemoryHelpView(new QuantityMemoryHelpViewState(imageManager, () => this.rnd));
    // The set-up hands the help the answer area; the memory area it plays on too.
    help.state._memoryAreaView = this.memoryAreaView!.state;
    return help;
  }

  protected stopQuestionArea(): void {
    // Either bar may be the one running, depending on whether cards or keys are on show, so both
    // are stopped and hidden.
    for (const bar of [this.memoryAreaView!.state.countDownView.state, this.questionAreaView!.state.countDownView.state]) {
      bar.stop();
      bar.hide();
    }
  }

  protected playLevel(level: number): void {
    const round = QuantityMemoryRule.roundForLevel(this._trainPersonalModel!, level, this.rnd);
    this._round = round;
    // Memorising begins at once and needs the run now; the answering area gets only the round here
    // and receives its run with startAnswer.
    this.memoryAreaView!.state.resetData(round, this.run);
    this.questionAreaView!.state.resetData(round);
  }

  protected playResult(durationMs: number, score: number, config: QuantityMemoryTrainPersonalModel, archive: QuantityMemoryArchivePersonalModel): VavedErerGameResultModel {
    // _round is still the last round played, which after a failure is the failed one.
    return QuantityMemoryRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._round!, durationMs, score, config, archive);
  }

  protected override underLayers(): unknown {
    // Empty until makeQuestionArea has built the memorising area, so an earlier paint draws
    // nothing here.
    return this.memoryAreaView?.node ?? '';
  }
}

export class QuantityMemoryGameView extends VavedErerTrainGameView<QuantityMemoryGameViewState> {}
