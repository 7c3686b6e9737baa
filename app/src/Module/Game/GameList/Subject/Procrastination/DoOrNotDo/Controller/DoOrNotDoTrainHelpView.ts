import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { randomBool, type RandomSource } from '../../../../../Rule/RandomSource';
import { ProcrastinationHelpViewState } from '../../Common/ProcrastinationHelpView';
import {
  DO_OR_NOT_DO_CODE,
  type DoOrNotDoQuestionItemModel,
  type DoOrNotDoTrainArchivePersonalModel,
  type DoOrNotDoTrainLevelDataModel,
  type DoOrNotDoTrainPersonalModel,
} from '../Model/DoOrNotDoModels';
import type { DoOrNotDoAnswerAreaViewState } from '../View/DoOrNotDoAnswerAreaView';
import type { DoOrNotDoQuestionAreaViewState } from '../View/DoOrNotDoQuestionAreaView';
import { DoOrNotDoTrainRule } from './DoOrNotDoTrainRule';

/** The guided dims over a task to do (its button lit) and over a task not to do (its card lit). */
export const DO_OR_NOT_DO_SHADOW = 'shadow_0';
export const DO_OR_NOT_DO_NOT_DO_SHADOW = 'shadow_1';

export { PROCRASTINATION_STEP_DELAY_MS as DO_OR_NOT_DO_STEP_DELAY_MS } from '../../Common/ProcrastinationHelpView';

/**
 * DoOrNotDo's try-play at the first level: a task to do first, a task not to do second, then either at
 * even chances. Guided steps start their count-downs when the shadow is tapped, and a wrong answer there
 * plays the same question again with fresh count-downs.
 */
export class DoOrNotDoTrainHelpViewState extends ProcrastinationHelpViewState<DoOrNotDoQuestionItemModel> {
  _questionAreaView: DoOrNotDoQuestionAreaViewState | null = null;
  _answerAreaView: DoOrNotDoAnswerAreaViewState | null = null;
  _trainPersonalModel: DoOrNotDoTrainPersonalModel | null = null;
  _levelDataModel: DoOrNotDoTrainLevelDataModel | null = null;
  _archivePersonalModel: DoOrNotDoTrainArchivePersonalModel | null = null;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd, DO_OR_NOT_DO_SHADOW);
  }

  protected tipCode(): string {
    return DO_OR_NOT_DO_CODE;
  }

  configData(
    questionArea: DoOrNotDoQuestionAreaViewState,
    answerArea: DoOrNotDoAnswerAreaViewState,
    archive: DoOrNotDoTrainArchivePersonalModel,
    config: DoOrNotDoTrainPersonalModel,
  ): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._archivePersonalModel = archive;
    this._trainPersonalModel = config;
    this._levelDataModel = config.levelDataList[0]!;
    this.useScript(config.tryPlayData);
  }

  protected makeQuestion(step: number): DoOrNotDoQuestionItemModel {
    const isDo = step === 0 ? true : step === 1 ? false : randomBool(this.rnd());
    return DoOrNotDoTrainRule.calTryGameData(this._levelDataModel!, this._archivePersonalModel!, isDo, this.rnd());
  }

  /** A task not to do is dimmed with its card in sight and the button left dark: nothing should press it. */
  protected override shadowPictureOf(q: DoOrNotDoQuestionItemModel): string {
    return q.isNotDo ? DO_OR_NOT_DO_NOT_DO_SHADOW : DO_OR_NOT_DO_SHADOW;
  }

  protected showQuestion(q: DoOrNotDoQuestionItemModel, guided: boolean): void {
    const answers = this._answerAreaView!;
    this._questionAreaView!.refreshData(q);
    answers.stopCountDown();
    answers.refreshData(q, this.run);
    if (guided) answers.hideCountDown();
    else answers.startCountDown();
  }

  protected override shadowTapped(): void {
    this._answerAreaView!.startCountDown();
  }

  protected closeAnswers(): void {
    this._answerAreaView!.closeAnswers();
  }

  protected override guidedMiss(): void {
    this._answerAreaView!.startCountDown();
  }
}

export class DoOrNotDoTrainHelpView extends View<DoOrNotDoTrainHelpViewState> {}
