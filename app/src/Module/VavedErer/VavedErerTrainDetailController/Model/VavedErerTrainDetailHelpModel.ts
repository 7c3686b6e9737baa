import { flag, intField, jsonModel, listField, recordErrors, text, textField } from '../../../../VQFramework/Util/http/JsonModel';

/** One sub-ability's help: its name, a one-sentence description and the texts of the three tabs. */
export class VavedErerTrainDetailHelpModel extends jsonModel(
  { errors: recordErrors('VavedErerTrainDetailHelpModel') },
  textField('subAbilityName'),
  // One sentence, broken where the dialog shows it broken.
  textField('subTitle'),
  // Per tab: its text is longer than its area, so the scroll bar shows.
  listField('overflowList', flag()),
  listField('briefList', text()),
  // The lines the description may take: 2 or 3.
  intField('maxLine'),
) {}
