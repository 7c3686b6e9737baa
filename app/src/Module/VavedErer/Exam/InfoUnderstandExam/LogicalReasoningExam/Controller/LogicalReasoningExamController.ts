import { View } from '../../../../../../toolkit';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { LogicalReasoningExamModel, LogicalReasoningExamRule, type LogicalReasoningExamProcessModel } from '../Model/LogicalReasoningExamModel';
import { LOGICAL_KIND, LogicalReasoningExamPracticeView, LogicalReasoningExamTestView } from '../View/LogicalReasoningExamViews';

export const LOGICAL_REASONING = 'logicalReasoning';
/** The 47 test pictures are decoded ahead. */
export const LOGICAL_PRELOADED = 47;

/**
 * The logical-reasoning exam, sideways: a row of figures with a blank, the child taps the number (or,
 * for the last three questions, the region) of the figure that fills it. The upright tip, an untimed
 * practice until right, the staircase's test from the twelfth question, one row.
 */
export class LogicalReasoningExamControllerState extends InfoUnderstandBaseExamControllerState<
  LogicalReasoningExamModel,
  LogicalReasoningExamProcessModel,
  LogicalReasoningExamPracticeView,
  LogicalReasoningExamTestView
> {
  constructor() {
    super({
      subAbilityCode: LOGICAL_REASONING,
      kind: LOGICAL_KIND,
      fromJson: (text) => LogicalReasoningExamModel.fromJson(text),
      preload: { count: LOGICAL_PRELOADED, width: 503, format: 'jpg' },
      processData: (model) => LogicalReasoningExamRule.getProcessDataModel(model),
      practice: (isFirst, item, run) => new LogicalReasoningExamPracticeView(isFirst, item, run),
      test: (isFirst, process, continuousError, run) => new LogicalReasoningExamTestView(isFirst, process, continuousError, run),
    });
  }
}

export class LogicalReasoningExamController extends View<LogicalReasoningExamControllerState> {
  constructor() {
    super(new LogicalReasoningExamControllerState());
  }
}

export default () => new LogicalReasoningExamController();
