import type { ViewState } from '../../../../toolkit';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import type { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { GameRuleHelpView, RULE_HELP_TITLE_TRAIN } from '../../../Game/View/GameRuleHelpView';
import { GameTargetView } from '../../../Game/View/GameTargetView';
import { VavedErerGameInitModel } from '../../VavedErerTrainGameController/Model/VavedErerGameInitModel';
import { DiscussionInitModel } from '../../../Game/GameDiscussionController/Model/DiscussionModels';
import { GAME_DISCUSSION_ROUTE } from '../../../Game/GameDiscussionController/GameDiscussionRoute';

export const TRAIN_GAME_ROUTE = '/VavedErerTrainGameController';
/** Formal play after the ready count-down, and try-play with help. */
export const FORMAL_PLAY = '1';
export const TRY_PLAY = '0';

/**
 * What a game card's buttons do, the same on the train-detail page and in the training report; only where
 * leaving the game or board returns to differs (`backType` 0 the train-detail page, 1 or 2 the report).
 */
export class VavedErerGameCardActions {
  readonly ruleHelpView = new GameRuleHelpView();
  readonly targetView = new GameTargetView();

  constructor(
    private readonly owner: ViewState,
    private readonly model: VavedErerGameTrainDetailModel,
    private readonly backType: number,
    /** The play button's action, which a new game's rule help also offers. */
    play: () => void,
  ) {
    this.ruleHelpView.callBackDidTryPlayBtnClick = () => this.openGame(TRY_PLAY);
    this.ruleHelpView.callBackDidPlayBtnClick = play;
  }

  openGame(gameType: string): void {
    VQNavigatorUtils.pushReplacement(this.owner, TRAIN_GAME_ROUTE, { param: new VavedErerGameInitModel(gameType, this.backType, this.model, null) });
  }

  /** The rule help; a new game offers only try-play. */
  showRuleHelp(isNewGame: boolean): void {
    this.ruleHelpView.show(this.owner, RULE_HELP_TITLE_TRAIN, this.model.trainingGameConfig.name, this.model.gameTrainingArchive.gameCode, isNewGame);
  }

  showTarget(): void {
    const a = this.model.gameTrainingArchive;
    this.targetView.show(this.owner, a.gameTrainingArchiveProgress, a.starLevelScoreLine ?? '', a.highestStarQuantity ?? 0, false);
  }

  openDiscussion(previousPageType: number, whetherUnreadMsg: boolean, personalConfig: string | null): void {
    const c = this.model.trainingGameConfig;
    const param = new DiscussionInitModel(c.gameCode, previousPageType, whetherUnreadMsg, personalConfig, c.mainAbilityCode, c.subAbilityCode);
    VQNavigatorUtils.pushReplacement(this.owner, GAME_DISCUSSION_ROUTE, { param });
  }

  /** Removes whatever overlay the card put up. */
  dispose(): void {
    this.ruleHelpView.hide();
    this.targetView.hide();
  }
}
