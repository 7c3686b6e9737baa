/*
 * Leads the player through try-play: a rule page first, then practice questions drawn in the
 * game's own question area, then the over view. Each step is opened by pushGuideProcess, and the
 * tap on its last target schedules the next call. configData must run before play, because the
 * steps use the question area and configuration it stores.
 */
import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { SCHULTE_CODE, type SchulteTrainPersonalModel } from '../Model/SchulteModels';
import type { SchulteQuestionAreaViewState } from '../View/SchulteQuestionAreaView';
import { SchulteTrainRule } from './SchulteTrainRule';

/** The question type of each try-play step: blue, pink, blue, pink. */
export const SCHULTE_STEP_TYPES = [0, 1, 0, 1] as const;
/** Steps that begin dimmed, to read the tip first. */
const SHADOW_STEPS = 2;
/** After a step's last target the next step follows this much later. */
export const SCHULTE_STEP_DELAY_MS = 250;

/** Schulte's try-play: the rule page, then one question per tips row with no time limit. */
export class SchulteTrainHelpViewState extends GameHelpViewState {
  readonly _ruleContain: GameGuideView;
  _questionAreaView: SchulteQuestionAreaViewState | null = null;
  _trainPersonalModel: SchulteTrainPersonalModel | null = null;
  rnd: () => RandomSource;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager);
    this.rnd = rnd;
    // currentIndex is read when the page calls back, not during construction.
    this._ruleContain = this.makeRulePages(SCHULTE_CODE, 1, () => this.pushGuideProcess(this.currentIndex));
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(SCHULTE_CODE, 80, 150);
  }

  configData(areaView: SchulteQuestionAreaViewState, config: SchulteTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    // Fills only the try-play slot of the shared question area; the callbacks the game view set
    // for formal play stay in place.
    areaView.callBackDidAnswerInTryPlay = (isRight, index) => this.answered(isRight, index);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
  }

  /**
   * Takes the step just finished and opens the one after it. With four steps, 2 opens step 3,
   * while 3 shows the over view because 3 + 1 reaches stepCount.
   */
  pushGuideProcess(step: number): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    const question = SchulteTrainRule.calTryGameData(this._trainPersonalModel!, SCHULTE_STEP_TYPES[s] ?? 0, this.rnd());
    this._questionAreaView!.refreshData(question, this.run);
    if (s < SHADOW_STEPS) this.showStepShadow(s);
    // Text 0 of the step's row opens the step. answered uses texts 2 and 3 for a right and a wrong
    // tap, so a row needs at least four.
    this.showTip(s, 0);
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean, index: number): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    const s = this.currentIndex;
    this.showTip(s, isRight ? 2 : 3);
    // An index of −1 marks the step's last target. The step is held in s, so the delayed call
    // moves on from this step even if currentIndex changes during the pause.
    if (index === -1) this.after(SCHULTE_STEP_DELAY_MS, () => this.pushGuideProcess(s));
  }

  build() {
    return this.helpLayers(this._ruleContain);
  }
}

export class SchulteTrainHelpView extends View<SchulteTrainHelpViewState> {}
