import { toDesign, type Placeable } from '../../../../../toolkit';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameRun } from '../../../../Game/View/GameRun';
import type { VavedErerSubAbilityTrainDetailModel } from '../../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import type { ExamDataReader, ExamPracticeBlock, ExamTestBlock } from '../../CommonView/VavedErerBaseTestControllerState';
import { examSettings } from '../../CommonView/VavedErerExamFrameRule';
import type { RandomSource } from '../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { ShortMemoryExamSoundTipView } from '../View/ShortMemoryExamSoundViews';
import { ShortMemoryBaseExamControllerState } from './ShortMemoryBaseExamControllerState';

/** A heard exam's data: its model, the wrong answers in a row that end the test, the pause between sounds. */
export interface SoundExamData<TModel> {
  readonly model: TModel;
  readonly continuousError: number;
  readonly soundInterval: number;
}

/** The reader of a heard exam's data file, by its model's parser. */
export function soundExamDataReader<TModel>(fromJson: (text: string) => TModel): ExamDataReader<SoundExamData<TModel>> {
  return (text: string, detail: VavedErerSubAbilityTrainDetailModel) => ({ model: fromJson(text), ...examSettings(detail.subAbility.frontEndConfig, ['continuousError', 'soundInterval']) });
}

interface BlockView<S> {
  readonly state: S;
}

/** What sets one heard exam apart: its code, its sound check's texts, and the blocks it builds from its model. */
export interface ShortMemorySoundExamParts<TModel, TProcess extends { readonly questionList: readonly { readonly isRight: boolean }[] }, TPractice, TTest> {
  readonly subAbilityCode: string;
  /** Parses the data file's text into the exam's model, or throws. */
  readonly fromJson: (text: string) => TModel;
  /** Which exam's texts the sound check shows: 0 words, 1 sentences. */
  readonly tipKind: 0 | 1;
  readonly processData: (model: TModel, random?: RandomSource) => TProcess;
  readonly practice: (run: GameRun, isFirstEvaluate: boolean, processData: TProcess, soundInterval: number) => TPractice;
  readonly test: (run: GameRun, isFirstEvaluate: boolean, processData: TProcess, continuousError: number, soundInterval: number) => TTest;
  /** Each block's next step once its sound has ended. */
  readonly practiceSoundEnded: (practice: TPractice) => void;
  readonly testSoundEnded: (test: TTest) => void;
}

/**
 * The short-memory exams that are heard (words, sentences): the sound check, a practice until right, the
 * test, one row. The page holds the app's one sound-completion listener and hands each end to the block
 * whose key it names.
 */
export abstract class ShortMemorySoundExamControllerState<
  TModel,
  TProcess extends { readonly questionList: readonly { readonly isRight: boolean }[] },
  TPractice extends BlockView<ExamPracticeBlock & { start(): void }>,
  TTest extends BlockView<ExamTestBlock>,
> extends ShortMemoryBaseExamControllerState<SoundExamData<TModel>> {
  practiceView: TPractice | null = null;
  testView: TTest | null = null;
  processData: TProcess | null = null;
  soundTipView: ShortMemoryExamSoundTipView | null = null;
  private barHeight = 0;

  constructor(parts: ShortMemorySoundExamParts<TModel, TProcess, TPractice, TTest>, random?: RandomSource) {
    super(parts.subAbilityCode, soundExamDataReader(parts.fromJson));
    if (this.examData) this._configUIData(parts, random);
  }

  private _configUIData(parts: ShortMemorySoundExamParts<TModel, TProcess, TPractice, TTest>, random?: RandomSource): void {
    const run = this.examRun;
    const { model, continuousError, soundInterval } = this.examData!;
    this.barHeight = toDesign(VQUIUtils.statusBarHeight) || 0;
    const processData = parts.processData(model, random);
    this.processData = processData;
    const tip = new ShortMemoryExamSoundTipView(parts.tipKind, { run, barHeight: this.barHeight, onExit: this.isFirstEvaluate ? () => this.openExitView() : undefined });
    const practice = parts.practice(run, this.isFirstEvaluate, processData, soundInterval);
    const test = parts.test(run, this.isFirstEvaluate, processData, continuousError, soundInterval);
    this.listenToExamSounds(tip, { practice: () => parts.practiceSoundEnded(practice), exam: () => parts.testSoundEnded(test) });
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
