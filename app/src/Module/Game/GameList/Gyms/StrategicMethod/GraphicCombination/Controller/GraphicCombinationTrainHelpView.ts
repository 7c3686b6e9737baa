import { View } from '../../../../../../../toolkit';
import { StrategicHelpViewState } from '../../Common/StrategicHelpView';
import { GRAPHIC_COMBINATION_CODE } from '../Model/GraphicCombinationPictures';

/** GraphicCombination's try-play: a rule page over untimed figures, played until 8 points are gathered. */
export class GraphicCombinationTrainHelpViewState extends StrategicHelpViewState {
  static override readonly gameCode = GRAPHIC_COMBINATION_CODE;
}

export class GraphicCombinationTrainHelpView extends View<GraphicCombinationTrainHelpViewState> {}
