/*
 * Leads the player through the rule pages and then through practice boards on the question area of
 * the game. The path is play, the rule pages, pushGuideProcess for a board, tapped for its
 * answers, and pushGuideProcess again after the last target, until the steps run out and the
 * closing view shows. currentIndex carries the step between these calls. configData has to come
 * before the first board, because it supplies the question area.
 */
import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { DigitalAndWordTwoKind, DigitalAndWordTwoQuestionItemModel } from '../Model/DigitalAndWordTwoQuestionItemModel';
import type { DigitalAndWordTwoTrainPersonalModel } from '../Model/DigitalAndWordTwoTrainPersonalModel';
import { TRY_PLAY_TIP } from '../../../ExpressiveAttention/Common/TryPlayTipBand';
import type { DigitalAndWordTwoQuestionAreaViewState } from '../View/DigitalAndWordTwoQuestionAreaView';
import { DigitalAndWordTwoTrainRule } from './DigitalAndWordTwoTrainRule';

const CODE = 'DigitalAndWordTwo';
/** The boards of the try-play's steps: large lower-case vowels, then small hollow digits from 5. */
export const DIGITAL_AND_WORD_TWO_STEP_KINDS: readonly DigitalAndWordTwoKind[] = [0, 2];
/** The next step follows the tenth found target this much later. */
export const DIGITAL_AND_WORD_TWO_STEP_DELAY_MS = 250;

/** DigitalAndWordTwo's try-play: the three rule pages, then one dimmed board per tips row, without a time bar. */
export class DigitalAndWordTwoTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: DigitalAndWordTwoQuestionAreaViewState | null = null;
  _trainPersonalModel: DigitalAndWordTwoTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;
  question: DigitalAndWordTwoQuestionItemModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    // currentIndex is read when the pages call back, not here. pushGuideProcess opens the step
    // after the one it is given, so the index must be -1 at that moment for the first board to
    // appear.
    this._ruleContain = this.makeRulePages(CODE, 3, () => this.pushGuideProcess(this.currentIndex));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, TRY_PLAY_TIP.rise, TRY_PLAY_TIP.box);
  }

  configData(questionArea: DigitalAndWordTwoQuestionAreaViewState, config: DigitalAndWordTwoTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._trainPersonalModel = config;
    // Routes practice taps to this state; without it no tip would answer a tap and the tenth
    // target would not lead on to the next step.
    questionArea.callBackDidTapInTryPlay = (isRight, isFinished) => this.tapped(isRight, isFinished);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
  }

  /**
   * Takes the step just finished, not the one to open. With two tips rows, -1 opens board 0 of
   * kind 0, 0 opens board 1 of kind 2, and 1 finds no kind for index 2 and ends the practice.
   */
  pushGuideProcess(step: number): void {
    // A callback that arrives after the run has ended must not draw a new board.
    if (!this.run.alive) return;
    const kind = DIGITAL_AND_WORD_TWO_STEP_KINDS[step + 1];
    // The shorter of the two lists ends the practice: the configured steps or the kinds above.
    if (step + 1 >= this.stepCount || kind === undefined) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    // Set before the board appears, because tapped reads it to pick the tips row.
    this.currentIndex = s;
    const question = DigitalAndWordTwoTrainRule.calTryGameData(kind, this.rnd());
    this.question = question;
    this._questionAreaView!.refreshData(question, this.run);
    this.showStepShadow(s);
    this.showTip(s, 0);
    VQUIUtils.setState(this);
  }

  /**
   * Shows tip 2 for a right tap and tip 3 for a wrong one; a new board starts with tip 0. The tip
   * comes before the delay, so the finishing tap gets its answer too.
   */
  private tapped(isRight: boolean, isFinished: boolean): void {
    if (!this.run.alive) return;
    // Kept in a constant so that the delayed call goes on from the step that was finished,
    // whatever currentIndex holds by then.
    const s = this.currentIndex;
    this.showTip(s, isRight ? 2 : 3);
    if (isFinished) this.after(DIGITAL_AND_WORD_TWO_STEP_DELAY_MS, () => this.pushGuideProcess(s));
  }

  build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class DigitalAndWordTwoTrainHelpView extends View<DigitalAndWordTwoTrainHelpViewState> {}
