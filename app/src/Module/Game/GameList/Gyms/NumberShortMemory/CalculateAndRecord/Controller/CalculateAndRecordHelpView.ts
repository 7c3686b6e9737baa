import { View } from '../../../../../../../toolkit';
import { ShortMemoryHelpViewState } from '../../Common/ShortMemoryHelpView';
import type { CalculateAndRecordTrainPersonalModel } from '../Model/CalculateAndRecordTrainPersonalModel';
import type { CalculateAndRecordCalculateAreaViewState } from '../View/CalculateAndRecordCalculateAreaView';
import type { CalculateAndRecordQuestionAreaViewState } from '../View/CalculateAndRecordQuestionAreaView';
import { CalculateAndRecordRule } from './CalculateAndRecordRule';

/** A new try round follows a wrong equation, or a failed recall, this much later. */
export const CALCULATE_AND_RECORD_HELP_CALCULATION_RETRY_MS = 800;
export const CALCULATE_AND_RECORD_HELP_RECALL_RETRY_MS = 1200;

/**
 * CalculateAndRecord's try-play: an untimed level-1 round under the dim with the first tip (its tap the
 * second); after the last right equation the dim comes back over the recall with the third tip. A failure
 * brings a new round with the fail tip after a delay; a passed recall the dialog.
 */
export class CalculateAndRecordHelpViewState extends ShortMemoryHelpViewState {
  _calculateAreaView: CalculateAndRecordCalculateAreaViewState | null = null;
  _questionAreaView: CalculateAndRecordQuestionAreaViewState | null = null;
  _trainPersonalModel: CalculateAndRecordTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return CalculateAndRecordRule.gameCode;
  }

  /** Takes the recall area and the configuration; the calculation area (`_calculateAreaView`) is set before. */
  configData(recall: CalculateAndRecordQuestionAreaViewState, config: CalculateAndRecordTrainPersonalModel): void {
    const calculate = this._calculateAreaView!;
    this._questionAreaView = recall;
    this._trainPersonalModel = config;
    calculate.callBackDidFinishInTryPlay = this.guarded(() => {
      // The recall is dimmed the moment it shows: its pad is not to be tapped before the tip is read.
      this.showShadow(this.imageManager.getImage('shadow'), () => this.showTip(this.currentIndex, 1), undefined, { atOnce: true });
      recall.startAnswer(0, this.run);
      this.showTip(this.currentIndex, 2);
    });
    calculate.callBackDidFailInTryPlay = this.guarded(() => this.after(CALCULATE_AND_RECORD_HELP_CALCULATION_RETRY_MS, () => this.pushGuideProcess(-1, true)));
    recall.callBackDidGameOverInTryPlay = this.guarded((isRight) => {
      if (isRight) this.showOverView();
      else this.after(CALCULATE_AND_RECORD_HELP_RECALL_RETRY_MS, () => this.pushGuideProcess(-1, true));
    });
    this.useTryPlay(config.tryPlayData);
  }

  protected showTryRound(): void {
    const round = CalculateAndRecordRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._calculateAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round);
  }
}

export class CalculateAndRecordHelpView extends View<CalculateAndRecordHelpViewState> {}
