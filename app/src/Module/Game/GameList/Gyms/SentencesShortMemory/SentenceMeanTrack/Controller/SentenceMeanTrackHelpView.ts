import { html, View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { SentenceHelpViewState } from '../../Common/SentenceHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RecallBoardViewState } from '../../Common/RecallBoardView';
import type { SentenceMeanTrackTrainPersonalModel } from '../Model/SentenceMeanTrackTrainPersonalModel';
import type { SentenceMeanTrackJudgeAreaViewState } from '../View/SentenceMeanTrackJudgeAreaView';
import type { SentenceMeanTrackMemoryAreaViewState } from '../View/SentenceMeanTrackMemoryAreaView';
import { SentenceMeanTrackRule } from './SentenceMeanTrackRule';

const CODE = 'SentenceMeanTrack';
/** After a right practice statement the next one, and after a wrong one a fresh round, this much later. */
export const SENTENCE_MEAN_HELP_STEP_MS = 500;
/** A wrong practice sort is replaced by a fresh round this much later. */
export const SENTENCE_MEAN_HELP_SORT_WRONG_MS = 1800;

/**
 * SentenceMeanTrack's try-play on the game's own areas, under its rule page: one round of the first level
 * row without time bars, played until it is right; a miss brings a fresh round with the fail tip.
 */
export class SentenceMeanTrackHelpViewState extends SentenceHelpViewState {
  _memoryAreaView: SentenceMeanTrackMemoryAreaViewState | null = null;
  _judgeAreaView: SentenceMeanTrackJudgeAreaViewState | null = null;
  _questionAreaView: RecallBoardViewState | null = null;
  _trainPersonalModel: SentenceMeanTrackTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    this._ruleContain = this.makeRulePages(CODE, 1, () => {});
  }

  protected get gameCode(): string {
    return CODE;
  }

  configData(memory: SentenceMeanTrackMemoryAreaViewState, judge: SentenceMeanTrackJudgeAreaViewState, board: RecallBoardViewState, config: SentenceMeanTrackTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._judgeAreaView = judge;
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    const restartAfter = (ms: number) => this.after(ms, () => this.pushGuideProcess(-1, true));
    memory.callBackDidMemoryFinishInTryPlay = () => {
      if (this.inTryPlay) board.startAnswer(0);
    };
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!this.inTryPlay) return;
      if (!right) return void restartAfter(SENTENCE_MEAN_HELP_SORT_WRONG_MS);
      board.hide();
      judge.startAnswer();
    };
    judge.callBackDidGameOverInTryPlay = (right) => {
      if (!this.inTryPlay) return;
      if (right) this.showOverView();
      else restartAfter(SENTENCE_MEAN_HELP_STEP_MS);
    };
    this.useTryPlay(config.tryPlayData);
  }

  /** A practice statement answered right: the next one follows without a time bar. */
  nextStatement(): void {
    if (this.inTryPlay) this.after(SENTENCE_MEAN_HELP_STEP_MS, () => this._judgeAreaView!.pushNextQuestion());
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const round = SentenceMeanTrackRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._judgeAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.sortQuestionList, round.sortRightAnswerList, this.run);
    this.openStep(failed, 'shadow', () => this.showTip(this.currentIndex, 1));
  }

  build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class SentenceMeanTrackHelpView extends View<SentenceMeanTrackHelpViewState> {}
