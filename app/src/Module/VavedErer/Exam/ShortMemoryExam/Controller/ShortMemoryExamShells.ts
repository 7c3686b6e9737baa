import { html, View, type Placeable } from '../../../../../toolkit';
import { ExamDataError } from '../../CommonView/VavedErerExamFrameRule';
import { ShortMemoryBaseExamControllerState } from './ShortMemoryBaseExamControllerState';

/**
 * The pages of the three short-memory exams until their exams come: the frame with its error view, which
 * says the exam opens soon and leads back to the brain-gym home. Nothing is sent.
 */
abstract class ShortMemoryExamShellState extends ShortMemoryBaseExamControllerState<never> {
  constructor(subAbilityCode: string) {
    super(subAbilityCode, () => {
      throw new ExamDataError('unavailable', `the ${subAbilityCode} exam is not in this app yet`);
    });
  }

  protected buildExam(): Placeable {
    return html``;
  }
}

export class SentencesShortMemoryExamControllerState extends ShortMemoryExamShellState {
  constructor() {
    super('sentencesShortMemory');
  }
}

export class SentencesShortMemoryExamController extends View<SentencesShortMemoryExamControllerState> {
  constructor() {
    super(new SentencesShortMemoryExamControllerState());
  }
}
