import { toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { examSettings } from '../../../CommonView/VavedErerExamFrameRule';
import { ShortMemoryBaseExamControllerState } from '../../Controller/ShortMemoryBaseExamControllerState';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { ShortMemoryExamSoundTipView } from '../../View/ShortMemoryExamSoundViews';
import { SentencesShortMemoryExamModel, SentencesShortMemoryExamRule, type SentencesShortMemoryExamProcessModel } from '../Model/SentencesShortMemoryExamModel';
import { SentencesShortMemoryExamPracticeView, SentencesShortMemoryExamTestView } from '../View/SentencesShortMemoryExamViews';

export const SENTENCES_SHORT_MEMORY = 'sentencesShortMemory';

export interface SentencesExamData {
  readonly model: SentencesShortMemoryExamModel;
  readonly continuousError: number;
  readonly soundInterval: number;
}

export function readSentencesExamData(text: string, detail: VavedErerSubAbilityTrainDetailModel): SentencesExamData {
  return { model: SentencesShortMemoryExamModel.fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError', 'soundInterval']) };
}

/**
 * The sentence short-memory exam: the sound check, the practice questions each until right, then every
 * test position in order (one of its two questions drawn at the start); one row goes to the server.
 */
export class SentencesShortMemoryExamControllerState extends ShortMemoryBaseExamControllerState<SentencesExamData> {
  practiceView: SentencesShortMemoryExamPracticeView | null = null;
  testView: SentencesShortMemoryExamTestView | null = null;
  processData: SentencesShortMemoryExamProcessModel | null = null;
  soundTipView: ShortMemoryExamSoundTipView | null = null;
  private barHeight = 0;

  constructor(random?: RandomSource) {
    super(SENTENCES_SHORT_MEMORY, readSentencesExamData);
    if (this.examData) this._configUIData(random);
  }

  private _configUIData(random?: RandomSource): void {
    const run = this.examRun;
    const { model, continuousError, soundInterval } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    this.processData = SentencesShortMemoryExamRule.getProcessDataModel(model, random);
    const tip = new ShortMemoryExamSoundTipView(1, { run });
    const practice = new SentencesShortMemoryExamPracticeView(run, this.isFirstEvaluate, this.processData.practiceList, soundInterval);
    const test = new SentencesShortMemoryExamTestView(run, this.isFirstEvaluate, this.processData, continuousError, soundInterval);
    this.listenToExamSounds(tip, { practice: () => practice.state.pushNextMemorySentences(), exam: () => test.state.pushNextMemorySentences() });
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

export class SentencesShortMemoryExamController extends View<SentencesShortMemoryExamControllerState> {
  constructor(random?: RandomSource) {
    super(new SentencesShortMemoryExamControllerState(random));
  }
}
