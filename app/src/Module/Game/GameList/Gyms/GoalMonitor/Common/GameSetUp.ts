import type { View, ViewState } from '../../../../../../toolkit';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameHelpViewState } from '../../../../View/GameHelpView';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';

/** What a game's set-up reads and checks. */
export interface GameSetUpRules<C> {
  readonly code: string;
  parse(configText: string): C;
  /** Every picture the views show, for the set-up check of the package's image table. */
  pictures(config: C): string[];
  readArchive(detail: VavedErerGameTrainDetailModel, config: C): unknown;
}

/** A help view that runs its try-play on the game's question area. */
export interface SetUpHelp<Area, C> extends GameHelpViewState {
  configData(area: Area, config: C): void;
}

/** The game view as its set-up fills it. */
export interface SetUpGame<C, Area extends ViewState> extends VavedErerTrainGameViewState {
  imageManager: GameImageManager | null;
  _trainPersonalModel: C | null;
  questionAreaView: View<Area> | null;
  helpView: View<SetUpHelp<Area, C>> | null;
}

/**
 * The set-up of a goal-monitoring game: the current image manager, the configuration read, the package's
 * image table and a stored archive checked (what the game cannot play stops the set-up, not a play), the
 * views built by `configUI`, and the help given the question area; its finished dialog's choice goes to the
 * host.
 */
export function setUpGoalMonitorGame<C, Area extends ViewState>(game: SetUpGame<C, Area>, rules: GameSetUpRules<C>, configText: string, configUI: () => void): void {
  game.imageManager = VavedErerGameModule.imageManager;
  const config = rules.parse(configText);
  requireGamePictures(game.imageManager, rules.code, rules.pictures(config));
  rules.readArchive(game.gameTrainDetailModel, config);
  game._trainPersonalModel = config;
  configUI();
  const help = game.helpView!.state;
  help.configData(game.questionAreaView!.state, config);
  help.callBackDidGameStart = (n) => game.callBackDidGameStartAgain?.(n);
  game.setState();
}
