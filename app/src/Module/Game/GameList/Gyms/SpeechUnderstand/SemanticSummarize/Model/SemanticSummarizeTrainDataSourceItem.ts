import { jsonModel, listField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';

const CODE = 'SemanticSummarize';

/** How many candidates a question shows; the bank's first is the right summary. */
export const SEMANTIC_SUMMARIZE_OPTIONS = 4;

/** One bank entry: a passage and its candidate summaries, the right one first. */
export class SemanticSummarizeTrainDataSourceItem extends jsonModel(
  gameModel(CODE),
  textField('text'),
  // At least four (an entry of fewer could yield no question); those after the fourth are never shown.
  listField('optionList', text()).check((options, fail) => {
    if (options.length < SEMANTIC_SUMMARIZE_OPTIONS) fail(`a "dataSource" entry holds ${options.length} candidates, needs ${SEMANTIC_SUMMARIZE_OPTIONS}`);
  }),
) {}
