import { View } from '../../../../../../../toolkit';
import { StrategicHelpViewState } from '../../Common/StrategicHelpView';
import { OBSERVE_PANEL_CODE } from '../Model/ObservePanelPictures';

/** ObservePanel's try-play: a board of the first level row, untimed, until it is solved. */
export class ObservePanelHelpViewState extends StrategicHelpViewState {
  static override readonly gameCode = OBSERVE_PANEL_CODE;
}

export class ObservePanelHelpView extends View<ObservePanelHelpViewState> {}
