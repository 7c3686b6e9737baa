import { View } from '../../../../toolkit';
import { SubjectHomeRuleViewState } from '../../../Subject/SubjectHome/SubjectHomeRuleView';

/**
 * The house's rules over the whole page. It is the subject home's rules layer with the house package's
 * "rule_container" and "rule_head": the same background, list, entrances and title bar.
 */
export class HouseRulesViewState extends SubjectHomeRuleViewState {}

export class HouseRulesView extends View<HouseRulesViewState> {}
