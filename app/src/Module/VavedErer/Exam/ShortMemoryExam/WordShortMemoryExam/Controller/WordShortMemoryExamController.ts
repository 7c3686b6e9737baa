/*
 * Plugs the word exam's own model, rule and views into the state shared by the short-memory exams
 * that play sounds. The base class receives a table of functions: they parse the data text, turn
 * the model into process data, build the practice and the test from it, and hand an ended sound to
 * the block concerned. What is particular to words stays in those functions.
 */
import { View } from '../../../../../../toolkit';
import { ShortMemorySoundExamControllerState } from '../../Controller/ShortMemorySoundExamControllerState';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { WordShortMemoryExamModel, type WordShortMemoryExamProcessModel } from '../Model/WordShortMemoryExamModel';
import { WordShortMemoryExamRule } from '../Rule/WordShortMemoryExamRule';
import { WordShortMemoryExamPracticeView, WordShortMemoryExamTestView } from '../View/WordShortMemoryExamViews';

export const WORD_SHORT_MEMORY = 'wordShortMemory';

/**
 * The word short-memory exam: the sound check, one practice question until it is right, then the
 * staircase's test over heard words tapped in order; one row goes to the server.
 */
export class WordShortMemoryExamControllerState extends ShortMemorySoundExamControllerState<
  WordShortMemoryExamModel,
  WordShortMemoryExamProcessModel,
  WordShortMemoryExamPracticeView,
  WordShortMemoryExamTestView
> {
  constructor(random?: RandomSource) {
    super(
      {
        subAbilityCode: WORD_SHORT_MEMORY,
        fromJson: (text) => WordShortMemoryExamModel.fromJson(text),
        tipKind: 0,
        // The rule draws from r twice for each question, once for the play order and once for the
        // board order.
        processData: (model, r) => WordShortMemoryExamRule.getProcessDataModel(model, r),
        practice: (run, isFirst, process, soundInterval) => new WordShortMemoryExamPracticeView(run, isFirst, process.practiceQuestion, soundInterval),
        test: (run, isFirst, process, continuousError, soundInterval) => new WordShortMemoryExamTestView(run, isFirst, process, continuousError, soundInterval),
        // An ended sound moves the block's run on to its next word, so practice and test each have
        // a route of their own.
        practiceSoundEnded: (practice) => practice.state.pushNextMemoryWord(),
        testSoundEnded: (test) => test.state.pushNextMemoryWord(),
      },
      random,
    );
  }
}

export class WordShortMemoryExamController extends View<WordShortMemoryExamControllerState> {
  constructor(random?: RandomSource) {
    super(new WordShortMemoryExamControllerState(random));
  }
}
