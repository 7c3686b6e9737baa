/*
 * Runs the guided try-play on the same question board that formal play uses. After the rule pages,
 * `pushGuideProcess` puts up one question per guided type with its opening tip. The board reports
 * each tap to `answered`, which changes the tip and, once the question is finished, schedules the
 * following step. `configData` must run before `play`, because it supplies the board, the tips and
 * the step count.
 */
import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { SAME_AND_REVERSE_DIRECTION_GUIDE_PAGES } from '../Model/SameAndReverseDirectionPictures';
import { SAME_AND_REVERSE_DIRECTION, type SameAndReverseDirectionTrainPersonalModel } from '../Model/SameAndReverseDirectionTrainPersonalModel';
import type { SameAndReverseDirectionQuestionAreaViewState } from '../View/SameAndReverseDirectionQuestionAreaView';
import { SameAndReverseDirectionTrainRule } from './SameAndReverseDirectionTrainRule';

/** The question types of the four guided steps. */
export const SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES = ['type_sameWord', 'type_sameWordAndNum', 'type_reverseWord', 'type_reverseWordAndSameNum'] as const;
/** Steps that begin dimmed, to read the tip first. */
const SHADOW_STEPS = 2;
/** After a step's sixth target the next step follows this much later. */
export const SAME_AND_REVERSE_DIRECTION_STEP_DELAY_MS = 500;

/** SameAndReverseDirection's try-play: the two rule pages, then one question of each guided type, no time limit. */
export class SameAndReverseDirectionTrainHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  _questionAreaView: SameAndReverseDirectionQuestionAreaViewState | null = null;
  _trainPersonalModel: SameAndReverseDirectionTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    // The callback reads `currentIndex` when the pages are done, not now. The first board appears
    // only if the index then stands one below 0, as `pushGuideProcess` adds one.
    this._ruleContain = this.makeRulePages(SAME_AND_REVERSE_DIRECTION, SAME_AND_REVERSE_DIRECTION_GUIDE_PAGES, () => this.pushGuideProcess(this.currentIndex));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(SAME_AND_REVERSE_DIRECTION, 80, 150);
  }

  configData(questionArea: SameAndReverseDirectionQuestionAreaViewState, config: SameAndReverseDirectionTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._trainPersonalModel = config;
    // Try-play has its own callback, separate from the ones that move the gauge and schedule
    // formal rounds.
    questionArea.callBackDidAnswerInTryPlay = (isRight, isFinished) => this.answered(isRight, isFinished);
    this.useTryPlay(config.tryPlayData);
    this.stepCount = SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES.length;
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
  }

  /**
   * Takes the step just finished, not the one to show: −1 opens step 0, and 3, the last of four,
   * leads to the closing dialog.
   */
  pushGuideProcess(step: number): void {
    // A delayed call may arrive after the play was ended; it must not put up another board.
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    // Set before the board takes taps, since `answered` uses it to choose the tip row.
    this.currentIndex = s;
    this._questionAreaView!.refreshData(SameAndReverseDirectionTrainRule.calTryGameData(SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES[s]!, this.rnd()), this.run);
    // Applies to steps 0 and 1; later steps can be tapped at once.
    if (s < SHADOW_STEPS) this.showStepShadow(s);
    this.showTip(s, 0);
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean, isFinished: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    // Tip 2 answers a right tap and tip 3 a wrong one.
    this.showTip(s, isRight ? 2 : 3);
    // The step is captured here, so the delayed call moves on from the step that was finished.
    if (isFinished) this.after(SAME_AND_REVERSE_DIRECTION_STEP_DELAY_MS, () => this.pushGuideProcess(s));
  }

  build() {
    return this.helpLayers(this._ruleContain);
  }
}

export class SameAndReverseDirectionTrainHelpView extends View<SameAndReverseDirectionTrainHelpViewState> {}
