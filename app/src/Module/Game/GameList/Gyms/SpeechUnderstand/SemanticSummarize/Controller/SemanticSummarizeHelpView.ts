import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameRun } from '../../../../../View/GameRun';
import { GraphicalHelpViewState } from '../../../GraphicalUnderstand/Common/GraphicalHelpView';
import type { SemanticSummarizeTrainDataSourceItem } from '../Model/SemanticSummarizeTrainDataSourceItem';
import type { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import type { SemanticSummarizeQuestionAreaViewState } from '../View/SemanticSummarizeQuestionAreaView';
import { SemanticSummarizeRule } from './SemanticSummarizeRule';

/** After a right practice answer the next passage, after a wrong one a fresh set. */
export const SEMANTIC_SUMMARIZE_HELP_RIGHT_MS = 500;
export const SEMANTIC_SUMMARIZE_HELP_WRONG_MS = 1000;

/**
 * SemanticSummarize's try-play on the game's own question area: one set of first-level passages without a
 * time bar, under the package's "shadow" until tapped; every passage must be summed up right in turn, a
 * wrong answer brings a fresh set from its first passage under the fail tip (until the next right answer),
 * a completed set the finished dialog. Every delay is the try-play run's.
 */
export class SemanticSummarizeHelpViewState extends GraphicalHelpViewState {
  static override readonly gameCode = 'SemanticSummarize';
  _questionAreaView: SemanticSummarizeQuestionAreaViewState | null = null;
  _trainPersonalModel: SemanticSummarizeTrainPersonalModel | null = null;
  /** The try-play's own queue of bank entries. */
  _targetDataSource: SemanticSummarizeTrainDataSourceItem[] = [];

  override play(run: GameRun): void {
    super.play(run);
    this.dimAfterShown();
  }

  configData(area: SemanticSummarizeQuestionAreaViewState, config: SemanticSummarizeTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    this.tryPlayData = config.tryPlayData;
    area.callBackDidAnswerInTryPlay = this.tryPlayOnly((right: boolean) => this.answered(right));
    area.callBackDidOverInTryPlay = () => this.showOverView();
    this.stepCount = 2;
    this._targetDataSource = SemanticSummarizeRule.createDataSource(config.dataSource, this.rnd());
  }

  pushGuideProcess(step: number, failed = false): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.setTip('');
      this.showOverView();
      return;
    }
    this.currentIndex = step + 1;
    const config = this._trainPersonalModel!;
    const rnd = this.rnd();
    if (this._targetDataSource.length === 0) this._targetDataSource = SemanticSummarizeRule.createDataSource(config.dataSource, rnd);
    const questions = SemanticSummarizeRule.calGameData(config.dataSource, this._targetDataSource, config.levelDataList[0]!, rnd);
    // Each set also drops the entry after its own from the queue.
    this._targetDataSource.shift();
    this._questionAreaView!.refreshData(questions, this.run);
    // The fresh set starts again at its first passage: the words say it is a new one.
    this.setTip(failed ? (this.tryPlayData?.failTip ?? '') : '');
    VQUIUtils.setState(this);
  }

  private answered(right: boolean): void {
    if (right) {
      this.setTip('');
      this.after(SEMANTIC_SUMMARIZE_HELP_RIGHT_MS, () => this._questionAreaView!.pushNextQuestion());
    } else this.after(SEMANTIC_SUMMARIZE_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
  }
}

export class SemanticSummarizeHelpView extends View<SemanticSummarizeHelpViewState> {}
