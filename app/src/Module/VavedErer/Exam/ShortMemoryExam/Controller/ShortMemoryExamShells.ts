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

export class WordShortMemoryExamControllerState extends ShortMemoryExamShellState {
  constructor() {
    super('wordShortMemory');
  }
}

export class SentencesShortMemoryExamControllerState extends ShortMemoryExamShellState {
  constructor() {
    super('sentencesShortMemory');
  }
}

export class NumberShortMemoryExamControllerState extends ShortMemoryExamShellState {
  constructor() {
    super('numberShortMemory');
  }
}

export class WordShortMemoryExamController extends View<WordShortMemoryExamControllerState> {
  constructor() {
    super(new WordShortMemoryExamControllerState());
  }
}

export class SentencesShortMemoryExamController extends View<SentencesShortMemoryExamControllerState> {
  constructor() {
    super(new SentencesShortMemoryExamControllerState());
  }
}

export class NumberShortMemoryExamController extends View<NumberShortMemoryExamControllerState> {
  constructor() {
    super(new NumberShortMemoryExamControllerState());
  }
}
