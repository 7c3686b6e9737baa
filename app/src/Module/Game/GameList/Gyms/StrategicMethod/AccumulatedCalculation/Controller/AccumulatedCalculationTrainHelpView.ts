import { View } from '../../../../../../../toolkit';
import { StrategicHelpViewState } from '../../Common/StrategicHelpView';
import { ACCUMULATED_CALCULATION_CODE } from '../Model/AccumulatedCalculationPictures';

/** AccumulatedCalculation's try-play: two rule pages over one untimed board, played until no target is left. */
export class AccumulatedCalculationTrainHelpViewState extends StrategicHelpViewState {
  static override readonly gameCode = ACCUMULATED_CALCULATION_CODE;
}

export class AccumulatedCalculationTrainHelpView extends View<AccumulatedCalculationTrainHelpViewState> {}
