import { View } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { StrategicBoardHelpViewState } from '../../Common/StrategicBoardGameView';
import type { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import type { UnknownRecoveryTrainLevelDataModel } from '../Model/UnknownRecoveryTrainLevelDataModel';
import type { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import type { UnknownRecoveryQuestionAreaViewState } from '../View/UnknownRecoveryQuestionAreaView';
import { UnknownRecoveryRule } from './UnknownRecoveryRule';

/** A solved try board brings the finished dialog this much later; a failed one a new board this much later. */
export const UNKNOWN_RECOVERY_HELP_RIGHT_MS = 500;
export const UNKNOWN_RECOVERY_HELP_WRONG_MS = 1000;

/** UnknownRecovery's try-play: boards of the first level row; a tap on the dim shows the step's second text. */
export class UnknownRecoveryHelpViewState extends StrategicBoardHelpViewState<
  UnknownRecoveryQuestionAreaViewState,
  UnknownRecoveryTrainPersonalModel,
  UnknownRecoveryTrainLevelDataModel,
  UnknownRecoveryQuestionItemModel
> {
  protected readonly rightMs = UNKNOWN_RECOVERY_HELP_RIGHT_MS;
  protected readonly wrongMs = UNKNOWN_RECOVERY_HELP_WRONG_MS;

  constructor(imageManager: GameImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, (row, r) => UnknownRecoveryRule.calGameData(row, r));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return StrategicBoardHelpViewState.tipView('UnknownRecovery');
  }
}

export class UnknownRecoveryHelpView extends View<UnknownRecoveryHelpViewState> {}
