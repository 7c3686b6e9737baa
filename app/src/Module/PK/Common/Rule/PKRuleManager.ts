import type { ViewState } from '../../../../toolkit';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { PKGameInitModel } from '../../PKGameController/Model/PKGameInitModel';
import type { PKGameConfigModel } from '../../Request/model/PKModels';
import { PK_GAME_ROUTE } from '../../PKRouteNames';

/** The one way into the PK game page: the PK home is replaced by it, never stacked under it. */
export class PKRuleManager {
  static goToGameController(context: ViewState, gameType: string, ruleId: string, gameConfig: PKGameConfigModel): void {
    VQNavigatorUtils.pushReplacement(context, PK_GAME_ROUTE, { param: new PKGameInitModel(gameType, gameConfig, ruleId) });
  }
}
