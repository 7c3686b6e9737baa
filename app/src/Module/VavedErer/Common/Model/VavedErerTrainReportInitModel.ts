import { jsonModel, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** The route argument of the training report: how it was entered and which main ability it shows. */
export class VavedErerTrainReportInitModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainReportInitModel') },
  // "1" from the train-detail page, "2" from the parents' house; the game host and the discussion page pass
  // on the type they were opened with.
  textField('type'),
  textField('mainAbilityCode'),
  // The sub-ability whose page the report opens on (the one the train-detail page showed, the exam just
  // taken); absent or not reported: the first page.
  textField('subAbilityCode').optional(''),
) {}
