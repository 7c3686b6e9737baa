import { html, rpx, toDesign, View, type Placeable } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../VQFramework/Util/date/VQDateUtils';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { staircaseResultRow } from '../../../CommonView/ExamStaircase';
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
  testStartTime = 0;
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
    practice.state.callBackDidPracticeFinish = run.guard(() => {
      test.state.start();
      this.testStartTime = VQDateUtils.getTimeStamp();
    });
    practice.state.callBackDidCloseBtnClick = () => this.openExitView();
    test.state.callBackDidCloseBtnClick = () => this.openExitView();
    test.state.callBackDidTestFinish = run.guard(() => this.refreshProcessData());
    this.soundTipView = tip;
    this.practiceView = practice;
    this.testView = test;
  }

  refreshProcessData(): void {
    if (!this.processData || !this.examRun.alive) return;
    this.finishExam([staircaseResultRow(this.processData.questionList, VQDateUtils.getTimeStamp() - this.testStartTime)]);
  }

  protected buildExam(): Placeable {
    const bar = this.barHeight;
    return html`<div data-name="exam_steps" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};bottom:0">${this.practiceView?.node ?? ''}${this.testView?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#000"></div>
    </div>`;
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
