/*
 * Plays a level in two phases: equations are answered one at a time in the calculation area, then
 * their results are entered in order in the recall area. playLevel deals one round to both areas.
 * The calculation area's callbacks step to the next equation, end the play on a failure, or start
 * the recall with the time carried over; the recall's callback passes the level or ends the play.
 * makeQuestionArea has to run before the help view is made, a level is played or the areas are
 * stopped, since those steps read calculateAreaView without a null check.
 */
import type { View } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { ShortMemoryStreakGameViewState, type ShortMemoryStreakRules } from '../../Common/ShortMemoryStreakGameView';
import { CalculateAndRecordArchivePersonalModel } from '../Model/CalculateAndRecordArchivePersonalModel';
import type { CalculateAndRecordQuestionItemModel } from '../Model/CalculateAndRecordLevelModel';
import { CALCULATE_AND_RECORD_PRELOAD, calculateAndRecordPictureNames } from '../Model/CalculateAndRecordPictures';
import { CalculateAndRecordTrainPersonalModel, type CalculateAndRecordTrainLevelDataModel } from '../Model/CalculateAndRecordTrainPersonalModel';
import { CalculateAndRecordCalculateAreaView, CalculateAndRecordCalculateAreaViewState } from '../View/CalculateAndRecordCalculateAreaView';
import { CalculateAndRecordQuestionAreaView, CalculateAndRecordQuestionAreaViewState } from '../View/CalculateAndRecordQuestionAreaView';
import { CalculateAndRecordHelpView, CalculateAndRecordHelpViewState } from './CalculateAndRecordHelpView';
import { CalculateAndRecordRule } from './CalculateAndRecordRule';

/** The next equation follows a right one this much later; the play's end a wrong equation and a failed recall. */
export const CALCULATE_AND_RECORD_NEXT_EQUATION_MS = 300;
/**
 * Goes to levelPassed as readyAfterMs once a recall is right.
 */
export const CALCULATE_AND_RECORD_NEXT_LEVEL_MS = 500;
export const CALCULATE_AND_RECORD_CALCULATION_OVER_MS = 800;
export const CALCULATE_AND_RECORD_RECALL_OVER_MS = 1800;

const CODE = CalculateAndRecordRule.gameCode;
const RULES: ShortMemoryStreakRules<CalculateAndRecordTrainPersonalModel, CalculateAndRecordTrainLevelDataModel, CalculateAndRecordArchivePersonalModel> = {
  code: CODE,
  parse: (text) => CalculateAndRecordTrainPersonalModel.fromJson(text),
  pictures: calculateAndRecordPictureNames,
  readArchive: (detail) => CalculateAndRecordArchivePersonalModel.fromDetail(CODE, detail),
};

/** CalculateAndRecord: enter the one-digit result of each equation of a series, then recall them in order. */
export class CalculateAndRecordGameViewState extends ShortMemoryStreakGameViewState<
  CalculateAndRecordTrainPersonalModel,
  CalculateAndRecordTrainLevelDataModel,
  CalculateAndRecordArchivePersonalModel,
  CalculateAndRecordQuestionAreaViewState,
  CalculateAndRecordHelpViewState
> {
  protected readonly rules = RULES;
  protected readonly preloadNames = CALCULATE_AND_RECORD_PRELOAD;
  /**
   * Made in makeQuestionArea beside the recall area, which alone is returned to the base class;
   * null until then.
   */
  calculateAreaView: View<CalculateAndRecordCalculateAreaViewState> | null = null;
  /**
   * The round last dealt by playLevel. playResult needs it because its level picks the row whose
   * nextGameStartLevel goes into the archive.
   */
  _round: CalculateAndRecordQuestionItemModel | null = null;

  protected makeQuestionArea(imageManager: GameImageManager): CalculateAndRecordQuestionAreaView {
    const calculate = new CalculateAndRecordCalculateAreaView(new CalculateAndRecordCalculateAreaViewState(imageManager));
    const recall = new CalculateAndRecordQuestionAreaView(new CalculateAndRecordQuestionAreaViewState(imageManager));
    // The step to the next equation serves the try-play too: a delay of whichever run is on.
    calculate.state.callBackDidPushNextQuestion = (index) =>
      this.scheduleNextProcess(CALCULATE_AND_RECORD_NEXT_EQUATION_MS, () => {
        // The play can stop during the 300 ms wait; the step is then dropped, so no equation opens
        // on a stopped play.
        if (!this._isStop) calculate.state.pushNextQuestion(index);
      });
    calculate.state.callBackDidFailInPlay = () => this.gameOverAfter(CALCULATE_AND_RECORD_CALCULATION_OVER_MS);
    // carriedTime is read when the callback fires, not when it is wired, so it includes what the
    // last equation left unused.
    calculate.state.callBackDidFinishInPlay = () => recall.state.startAnswer(calculate.state.carriedTime, this.run);
    recall.state.callBackDidGameRoundOverInPlay = (isRight, round) => {
      if (isRight) this.levelPassed(round.sumScore, { readyAfterMs: CALCULATE_AND_RECORD_NEXT_LEVEL_MS });
      else this.gameOverAfter(CALCULATE_AND_RECORD_RECALL_OVER_MS);
    };
    this.calculateAreaView = calculate;
    return recall;
  }

  protected makeHelpView(imageManager: GameImageManager): CalculateAndRecordHelpView {
    const help = new CalculateAndRecordHelpView(new CalculateAndRecordHelpViewState(imageManager, () => this.rnd));
    // The help's try round runs on this same calculation area, and its configData uses the field
    // at once, so it is filled here while the view is being made.
    help.state._calculateAreaView = this.calculateAreaView!.state;
    return help;
  }

  protected stopQuestionArea(): void {
    // Either phase may be on when the play stops, so both time bars are stopped and hidden without
    // asking which one runs.
    for (const bar of [this.calculateAreaView!.state.countDownView.state, this.questionAreaView!.state.countDownView.state]) {
      bar.stop();
      bar.hide();
    }
  }

  protected playLevel(level: number): void {
    const round = CalculateAndRecordRule.roundForLevel(this._trainPersonalModel!, level, this.rnd);
    this._round = round;
    // Both areas get the same round object, which keeps the recalled results those of the
    // equations shown. The recall is given the run only later, in startAnswer.
    this.calculateAreaView!.state.resetData(round, this.run);
    this.questionAreaView!.state.resetData(round);
  }

  protected playResult(
    durationMs: number,
    score: number,
    config: CalculateAndRecordTrainPersonalModel,
    archive: CalculateAndRecordArchivePersonalModel,
  ): VavedErerGameResultModel {
    // Besides building the result, this call changes the archive: its currentLevel becomes the
    // nextGameStartLevel of the row the last round came from.
    return CalculateAndRecordRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._round!, durationMs, score, config, archive);
  }

  protected override underLayers(): unknown {
    return this.calculateAreaView?.node ?? '';
  }
}

export class CalculateAndRecordGameView extends VavedErerTrainGameView<CalculateAndRecordGameViewState> {}
