import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import type { Json } from '../../../../../Rule/JsonRead';
import { checkNames, reqTextListMin, type PackageNames } from '../../Common/ConfigRead';

const CODE = 'BoyAndGirl';

/**
 * The picture banks: question signs ("<x>_<child>_<feature>…"), boy cards and girl cards. Every name is a
 * picture of the game's package.
 */
export class BoyAndGirlDataSourceModel extends BaseModel {
  constructor(
    readonly questionItemList: string[],
    readonly boyItemList: string[],
    readonly girlItemList: string[],
  ) {
    super();
  }

  /** With `names`, every bank name must be a picture of the package. */
  static fromJson(json: Json, names?: PackageNames): BoyAndGirlDataSourceModel {
    const model = new BoyAndGirlDataSourceModel(
      reqTextListMin(CODE, json, 'questionItemList', 1),
      reqTextListMin(CODE, json, 'boyItemList', 1),
      reqTextListMin(CODE, json, 'girlItemList', 1),
    );
    for (const sign of model.questionItemList) {
      if (sign.split('_').length < 3) {
        throw new GameConfigError(CODE, `question sign "${sign}" does not name a child and a feature`);
      }
    }
    model.checkNames(names);
    return model;
  }

  /** Refuses any bank name that is not a picture of the package. */
  checkNames(names: PackageNames | undefined): void {
    checkNames(CODE, [...this.questionItemList, ...this.boyItemList, ...this.girlItemList], names);
  }

  toJson(): Json {
    return {
      questionItemList: this.questionItemList.slice(),
      boyItemList: this.boyItemList.slice(),
      girlItemList: this.girlItemList.slice(),
    };
  }
}
