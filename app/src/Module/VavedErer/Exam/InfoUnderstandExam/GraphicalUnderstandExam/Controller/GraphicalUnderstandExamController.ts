/*
 * Supplies the graphical exam's model parser, process rule and two block views to the shared
 * info-understanding frame, which does the wiring, preloading and submitting.
 */
import { View } from '../../../../../../toolkit';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { GraphicalUnderstandExamModel, GraphicalUnderstandExamRule, type GraphicalUnderstandExamProcessModel } from '../Model/GraphicalUnderstandExamModel';
import { GRAPHICAL_KIND, GraphicalUnderstandExamPracticeView, GraphicalUnderstandExamTestView } from '../View/GraphicalUnderstandExamViews';

export const GRAPHICAL_UNDERSTAND = 'graphicalUnderstand';
/**
 * The frame numbers the pictures from 1, so this covers test_graphicalUnderstand_1 to
 * test_graphicalUnderstand_39. At one every 100 ms the last is requested about 3.9 s after the
 * timer starts.
 */
export const GRAPHICAL_PRELOADED = 39;

/**
 * The graphical-understanding exam, sideways: each figure is memorised, then redrawn on a board of dots.
 * The upright tip, the practice until drawn right, the staircase's test from the tenth figure, one row.
 */
export class GraphicalUnderstandExamControllerState extends InfoUnderstandBaseExamControllerState<
  GraphicalUnderstandExamModel,
  GraphicalUnderstandExamProcessModel,
  GraphicalUnderstandExamPracticeView,
  GraphicalUnderstandExamTestView
> {
  constructor() {
    // The frame calls these functions from its own constructor once the exam data is read, so none
    // of them may use this, which does not exist until super returns.
    super({
      subAbilityCode: GRAPHICAL_UNDERSTAND,
      kind: GRAPHICAL_KIND,
      fromJson: (text) => GraphicalUnderstandExamModel.fromJson(text),
      preload: { count: GRAPHICAL_PRELOADED, width: 431, format: 'png' },
      processData: (model) => GraphicalUnderstandExamRule.getProcessDataModel(model),
      practice: (isFirst, item, run) => new GraphicalUnderstandExamPracticeView(isFirst, item, run),
      test: (isFirst, process, continuousError, run) => new GraphicalUnderstandExamTestView(isFirst, process, continuousError, run),
    });
  }
}

export class GraphicalUnderstandExamController extends View<GraphicalUnderstandExamControllerState> {
  constructor() {
    super(new GraphicalUnderstandExamControllerState());
  }
}

/**
 * The default export is a factory, so each call gives a new page with a state of its own.
 */
export default () => new GraphicalUnderstandExamController();
