import { View } from '../../../../../../toolkit';
import { InfoUnderstandBaseExamControllerState } from '../../Controller/InfoUnderstandBaseExamControllerState';
import { SpeechUnderstandExamModel, SpeechUnderstandExamRule, type SpeechUnderstandExamProcessModel } from '../Model/SpeechUnderstandExamModel';
import { SPEECH_KIND, SpeechUnderstandExamPracticeView, SpeechUnderstandExamTestView } from '../View/SpeechUnderstandExamViews';

export const SPEECH_UNDERSTAND = 'speechUnderstand';
/** Pictures 1 to 44 are decoded ahead; a 45th loads when it is shown. */
export const SPEECH_PRELOADED = 44;

/**
 * The speech-understanding exam, laid out for a phone held sideways: a sentence above six scenes, the
 * child taps the one it describes. The upright tip, one practice question until it is right, the
 * staircase's test from the seventh question, one row.
 */
export class SpeechUnderstandExamControllerState extends InfoUnderstandBaseExamControllerState<
  SpeechUnderstandExamModel,
  SpeechUnderstandExamProcessModel,
  SpeechUnderstandExamPracticeView,
  SpeechUnderstandExamTestView
> {
  constructor() {
    super({
      subAbilityCode: SPEECH_UNDERSTAND,
      kind: SPEECH_KIND,
      fromJson: (text) => SpeechUnderstandExamModel.fromJson(text),
      preload: { count: SPEECH_PRELOADED, width: 431, format: 'jpg' },
      processData: (model) => SpeechUnderstandExamRule.getProcessDataModel(model),
      practice: (isFirst, item, run) => new SpeechUnderstandExamPracticeView(isFirst, item, run),
      test: (isFirst, process, continuousError, run) => new SpeechUnderstandExamTestView(isFirst, process, continuousError, run),
    });
  }
}

export class SpeechUnderstandExamController extends View<SpeechUnderstandExamControllerState> {
  constructor() {
    super(new SpeechUnderstandExamControllerState());
  }
}

export default () => new SpeechUnderstandExamController();
