import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { IDENTIFY_CODE, type IdentifyAddAndSubtractQuestionItemModel, type IdentifyAddAndSubtractTrainPersonalModel, type IdentifyQuestionType } from '../Model/IdentifyAddAndSubtractModels';
import { IDENTIFY_GUIDE_PAGES } from '../Model/IdentifyAddAndSubtractPictures';
import type { IdentifyAddAndSubtractAnswerAreaViewState } from '../View/IdentifyAddAndSubtractAnswerAreaView';
import type { IdentifyAddAndSubtractQuestionAreaViewState } from '../View/IdentifyAddAndSubtractQuestionAreaView';
import { IdentifyAddAndSubtractRule } from './IdentifyAddAndSubtractRule';

/** The question type of each try-play step: a digit, a Chinese numeral, the photo. */
export const IDENTIFY_STEP_TYPES: readonly IdentifyQuestionType[] = [0, 1, 2];
/** A right answer moves on this much later; after a wrong one the same question opens again this much later. */
export const IDENTIFY_NEXT_STEP_MS = 500;
export const IDENTIFY_RETRY_MS = 300;
/**
 * The tip's words rise this far (px) in a box this high (design units): one line of them, lower than most
 * games' tip, so that on the 750 × 1334 phone it finds a band above the step's pictures, under the game's head,
 * or between two rows of seats, wherever the step's number and photo stand.
 */
export const IDENTIFY_TIP = { rise: 64, box: 130 } as const;

/** IdentifyAddAndSubtract's try-play: two rule pages, then one question per tips row, answered until right. */
export class IdentifyAddAndSubtractTrainHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  _questionAreaView: IdentifyAddAndSubtractQuestionAreaViewState | null = null;
  _answerAreaView: IdentifyAddAndSubtractAnswerAreaViewState | null = null;
  _trainPersonalModel: IdentifyAddAndSubtractTrainPersonalModel | null = null;
  /** The last try-play question shown; a new run of the try-play draws on from it. */
  lastQuestion: IdentifyAddAndSubtractQuestionItemModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(IDENTIFY_CODE, IDENTIFY_GUIDE_PAGES, () => this.pushGuideProcess(this.currentIndex, false));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(IDENTIFY_CODE, IDENTIFY_TIP.rise, IDENTIFY_TIP.box);
  }

  configData(
    questionArea: IdentifyAddAndSubtractQuestionAreaViewState,
    answerArea: IdentifyAddAndSubtractAnswerAreaViewState,
    config: IdentifyAddAndSubtractTrainPersonalModel,
  ): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = answerArea;
    this._trainPersonalModel = config;
    answerArea.callBackDidAnswerGetInTryPlaying = (isRight) => this.answered(isRight);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      // Without a positive "failCount" the try-play starts over with the fail tip (and with no steps at all
      // there is nothing to start over).
      if (this.tryPlayData!.failCount > 0 || this.stepCount === 0) this.showOverView();
      else this.pushGuideProcess(-1, true);
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    const question = IdentifyAddAndSubtractRule.calTryGameData(IDENTIFY_STEP_TYPES[s] ?? 0, this.lastQuestion, this.rnd());
    this.lastQuestion = question;
    this._questionAreaView!.refreshData(question);
    this._answerAreaView!.refreshData(question, this.run);
    this.helpTipView.state.refreshData(failed ? this.tryPlayData!.failTip : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    this._questionAreaView!.refreshResultData(this.run, isRight);
    this.showTip(s, isRight ? 1 : 2);
    if (isRight) this.after(IDENTIFY_NEXT_STEP_MS, () => this.pushGuideProcess(s, false));
    else
      this.after(IDENTIFY_RETRY_MS, () => {
        // The same number is read again: its cross goes with the miss.
        this._questionAreaView!.clearMarks();
        this._answerAreaView!.enableAnswer();
      });
  }

  build() {
    return this.helpLayers(this._ruleContain);
  }
}

export class IdentifyAddAndSubtractTrainHelpView extends View<IdentifyAddAndSubtractTrainHelpViewState> {}
