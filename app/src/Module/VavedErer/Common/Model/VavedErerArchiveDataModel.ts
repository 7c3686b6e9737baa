import type { VavedErerMainAbilityModel } from './VavedErerMainAbilityModel';
import type { VavedErerSubAbilityTrainDetailModel } from './VavedErerSubAbilityTrainDetailModel';

/** One main ability in the archive cache, with its sub-abilities that have an archive, in insertion order. */
export class VavedErerArchiveDataModel {
  readonly subAbilityTrainDetailMap = new Map<string, VavedErerSubAbilityTrainDetailModel>();

  constructor(readonly mainAbility: VavedErerMainAbilityModel) {}

  /** The same map under the name some pages use for it. */
  get subTrainDetailMap(): Map<string, VavedErerSubAbilityTrainDetailModel> {
    return this.subAbilityTrainDetailMap;
  }
}
