import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings } from '../../../CommonView/VavedErerExamFrameRule';
import { ShortMemoryBaseExamControllerState } from '../../Controller/ShortMemoryBaseExamControllerState';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { ShortMemoryExamSoundTipView } from '../../View/ShortMemoryExamSoundViews';
import { WordShortMemoryExamModel, type WordShortMemoryExamProcessModel } from '../Model/WordShortMemoryExamModel';
import { WordShortMemoryExamRule } from '../Rule/WordShortMemoryExamRule';
import { WordShortMemoryExamPracticeView, WordShortMemoryExamTestView } from '../View/WordShortMemoryExamViews';

export const WORD_SHORT_MEMORY = 'wordShortMemory';

export interface WordExamData {
  readonly model: WordShortMemoryExamModel;
  readonly continuousError: number;
  readonly soundInterval: number;
}

export function readWordExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): WordExamData {
  const model = WordShortMemoryExamModel.fromJson(text);
  return { model, ...examSettings(detail.subAbility.frontEndConfig, ['continuousError', 'soundInterval']) };
}

/**
 * The word short-memory exam: the sound check, one practice question until it is right, then the
 * staircase's test over heard words tapped in order; one row goes to the server. The page holds the
 * app's one sound-completion listener and hands each end to the block whose key it names.
 */
export class WordShortMemoryExamControllerState extends ShortMemoryBaseExamControllerState<WordExamData> {
  practiceView: WordShortMemoryExamPracticeView | null = null;
  testView: WordShortMemoryExamTestView | null = null;
  processData: WordShortMemoryExamProcessModel | null = null;
  soundTipView: ShortMemoryExamSoundTipView | null = null;
  private barHeight = 0;

  constructor(random?: RandomSource) {
    super(WORD_SHORT_MEMORY, readWordExamData);
    if (this.examData) this._configUIData(random);
  }

  private _configUIData(random?: RandomSource): void {
    const run = this.examRun;
    const { model, continuousError, soundInterval } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = WordShortMemoryExamRule.getProcessDataModel(model, random);
    const tip = new ShortMemoryExamSoundTipView(0, { run });
    const practice = new WordShortMemoryExamPracticeView(run, this.isFirstEvaluate, this.processData.practiceQuestion, soundInterval);
    const test = new WordShortMemoryExamTestView(run, this.isFirstEvaluate, this.processData, continuousError, soundInterval);
    this.listenToExamSounds(tip, { practice: () => practice.state.pushNextMemoryWord(), exam: () => test.state.pushNextMemoryWord() });
    tip.state.callBackDidStartBtnClick = run.guard(() => practice.state.start());
    this.wireOneRowExam(practice.state, test.state, () => this.processData?.questionList ?? []);
    this.soundTipView = tip;
    this.practiceView = practice;
    this.testView = test;
  }

  refreshProcessData(): void {
    if (this.processData) this.submitOneRow(this.processData.questionList);
  }

  protected buildExam(): Placeable {
    return this.blockLayers(this.barHeight, [this.practiceView, this.testView]);
  }

  protected override buildOverResult(): Placeable {
    return this.soundTipView?.node ?? null;
  }
}

export class WordShortMemoryExamController extends View<WordShortMemoryExamControllerState> {
  constructor(random?: RandomSource) {
    super(new WordShortMemoryExamControllerState(random));
  }
}
