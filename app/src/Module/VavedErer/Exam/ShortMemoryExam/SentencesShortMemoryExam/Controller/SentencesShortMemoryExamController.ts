/*
 * Configures the shared sound-exam controller for sentences by handing it functions that parse the
 * exam text, draw the questions and build the practice and test views. When a practice or test
 * sound ends, the matching callback tells that view to move on from listening. The views share one
 * process object: the practice reads its practice list, while the test also keeps its index, error
 * run and results there.
 */
import { View } from '../../../../../../toolkit';
import { ShortMemorySoundExamControllerState } from '../../Controller/ShortMemorySoundExamControllerState';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { SentencesShortMemoryExamModel, SentencesShortMemoryExamRule, type SentencesShortMemoryExamProcessModel } from '../Model/SentencesShortMemoryExamModel';
import { SentencesShortMemoryExamPracticeView, SentencesShortMemoryExamTestView } from '../View/SentencesShortMemoryExamViews';

export const SENTENCES_SHORT_MEMORY = 'sentencesShortMemory';

/**
 * The sentence short-memory exam: the sound check, the practice questions each until right, then every
 * test position in order (one of its two questions drawn at the start); one row goes to the server.
 */
export class SentencesShortMemoryExamControllerState extends ShortMemorySoundExamControllerState<
  SentencesShortMemoryExamModel,
  SentencesShortMemoryExamProcessModel,
  SentencesShortMemoryExamPracticeView,
  SentencesShortMemoryExamTestView
> {
  /**
   * An explicit `random` makes the group choice and the card order repeatable; it reaches the rule
   * as `r` in `processData`.
   */
  constructor(random?: RandomSource) {
    super(
      {
        subAbilityCode: SENTENCES_SHORT_MEMORY,
        fromJson: (text) => SentencesShortMemoryExamModel.fromJson(text),
        tipKind: 1,
        processData: (model, r) => SentencesShortMemoryExamRule.getProcessDataModel(model, r),
        practice: (run, isFirst, process, soundInterval) => new SentencesShortMemoryExamPracticeView(run, isFirst, process.practiceList, soundInterval),
        test: (run, isFirst, process, continuousError, soundInterval) => new SentencesShortMemoryExamTestView(run, isFirst, process, continuousError, soundInterval),
        // The practice and test sounds are reported separately, so each end reaches only the view
        // that is playing.
        practiceSoundEnded: (practice) => practice.state.pushNextMemorySentences(),
        testSoundEnded: (test) => test.state.pushNextMemorySentences(),
      },
      random,
    );
  }
}

export class SentencesShortMemoryExamController extends View<SentencesShortMemoryExamControllerState> {
  constructor(random?: RandomSource) {
    super(new SentencesShortMemoryExamControllerState(random));
  }
}
