import { View } from '../../../toolkit';
import { GameSettlePanelState, type GameSettleLook, type GameSettleTargetArchive } from '../../Game/View/GameSettlePanel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';

/** The advice titles by the advice's layout digit. */
export const SETTLE_ADVICE_TITLES: Readonly<Record<string, string>> = { '0': '此训练可以帮助您', '1': '平时这样做，进步会更快', '2': '该训练的方法建议' };

/** The brain gym's panel: the large score, the best score in gold, the save box centred; an unknown advice kind keeps its title. */
const LOOK: GameSettleLook = {
  name: 'game_settle',
  scoreSize: 120,
  bestFill: '#feba01',
  figureSize: 44,
  feedback: { width: 560, size: 28 },
  adviceTitleSize: 28,
  adviceLine: { one: 26, several: 26, severalCentred: true },
  submitBoxLeft: null,
  adviceTitle: (kind) => SETTLE_ADVICE_TITLES[kind],
};

/**
 * The result dialog of the brain-gym host (the shared settle panel): score, level change, feedback, best
 * and average scores, number of plays, stars and advice, with the game's target, a submit box and the two
 * leaving buttons.
 */
export class VavedErerGameSettleViewState extends GameSettlePanelState {
  constructor(readonly gameTrainDetailModel: VavedErerGameTrainDetailModel) {
    super(LOOK);
  }

  protected targetArchive(): GameSettleTargetArchive {
    return this.gameTrainDetailModel.gameTrainingArchive;
  }

  /** Shows a play's settle figures; `shownScore` −1 shows the model's score, any other value instead. */
  show(model: VavedErerGameSettleModel, shownScore: number): void {
    this.showSettle(model, shownScore);
  }
}

export class VavedErerGameSettleView extends View<VavedErerGameSettleViewState> {
  constructor(detail: VavedErerGameTrainDetailModel) {
    super(new VavedErerGameSettleViewState(detail));
  }
}
