import { jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { checkNames, type PackageNames } from '../../Common/ConfigRead';

const CODE = 'BoyAndGirl';

/** A bank of picture names, at least one. */
const bank = <K extends string>(key: K) =>
  listField(key, text()).check((list, fail) => {
    if (list.length < 1) fail(`"${key}" holds ${list.length} entries, needs at least 1`);
  });

/**
 * The picture banks: question signs ("<x>_<child>_<feature>…"), boy cards and girl cards. Every name is a
 * picture of the game's package; `fromJson(json, names)` checks them against the package's names.
 */
export class BoyAndGirlDataSourceModel extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  bank('questionItemList').check((signs, fail) => {
    for (const sign of signs) if (sign.split('_').length < 3) fail(`question sign "${sign}" does not name a child and a feature`);
  }),
  bank('boyItemList'),
  bank('girlItemList'),
) {
  protected override validate(_fail: (message: string) => never, names: unknown): void {
    this.checkNames(names as PackageNames | undefined);
  }

  /** Refuses any bank name that is not a picture of the package (only file-safe names without `names`). */
  checkNames(names: PackageNames | undefined): void {
    checkNames(CODE, [...this.questionItemList, ...this.boyItemList, ...this.girlItemList], names instanceof Set ? names : undefined);
  }
}
