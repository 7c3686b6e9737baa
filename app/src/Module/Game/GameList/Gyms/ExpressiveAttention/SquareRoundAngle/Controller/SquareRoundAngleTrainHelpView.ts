import { html, rpx, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { dimCanShow, GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { SQUARE_ROUND_ANGLE_CODE, type SquareRoundAngleTrainPersonalModel } from '../Model/SquareRoundAngleModels';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { SQUARE_ROUND_ANGLE_TIP_HEIGHT, SQUARE_ROUND_ANGLE_TIP_SLIDE } from '../View/SquareRoundAngleLayout';
import type { SquareRoundAngleQuestionAreaViewState } from '../View/SquareRoundAngleQuestionAreaView';
import { SquareRoundAngleTrainRule } from './SquareRoundAngleTrainRule';

/** After a page's last answer the next step follows this much later. */
export const SQUARE_ROUND_ANGLE_STEP_DELAY_MS = 200;
/** This many wrong answers over the later steps replays the second step with the fail tip. */
export const SQUARE_ROUND_ANGLE_REPLAY_WRONG = 9;

/**
 * SquareRoundAngle's try-play, without rule pages: one page per tips row with no time limit. On the first
 * step a wrong answer must be given again; on later steps it counts and moves on.
 */
export class SquareRoundAngleTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: SquareRoundAngleQuestionAreaViewState | null = null;
  _trainPersonalModel: SquareRoundAngleTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(SQUARE_ROUND_ANGLE_CODE, SQUARE_ROUND_ANGLE_TIP_SLIDE, SQUARE_ROUND_ANGLE_TIP_HEIGHT);
  }

  configData(areaView: SquareRoundAngleQuestionAreaViewState, config: SquareRoundAngleTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    areaView.callBackDidAnswerInTryPlaying = (isRight, isLast) => this.answered(isRight, isLast);
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      if (this.failCount < SQUARE_ROUND_ANGLE_REPLAY_WRONG) {
        this.showOverView();
        return;
      }
      this.failCount = 0;
      this.pushGuideProcess(0, true);
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this._questionAreaView!.refreshData(SquareRoundAngleTrainRule.calTryGameData(this._trainPersonalModel!, this.rnd()), 0, this.run);
    if (s === 0) this.showDim(s);
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /** The step's dim, standing where the layout puts its words (moved up with the rows on a short phone). */
  private showDim(step: number): void {
    const dimTop = this._questionAreaView!.layout.dimTop;
    if (dimTop === 0) {
      this.showStepShadow(step);
      return;
    }
    const picture = this.imageManager.getImage('help_shadow_bg');
    // A picture that cannot show goes in as it is, for the dim to pass over it.
    const placed = dimCanShow(picture) ? html`<div style="position:absolute;left:0;right:0;top:${rpx(dimTop)};height:${rpx(GAME_AREA_DESIGN_HEIGHT)}">${picture.node}</div>` : picture;
    this.showShadow(placed, () => this.showTip(step, 1));
  }

  private answered(isRight: boolean, isLast: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    const area = this._questionAreaView!;
    if (s === 0 || isRight) area.pushNextQuestionItem(isRight, true);
    else {
      this.failCount += 1;
      area.pushNextQuestionItem(false);
    }
    // The words of each answer rise anew, the same as the last ones too: the arrow has moved on, and the tip
    // takes its place for the next item (under the same words it redraws only where it has to move).
    this.helpTipView.state.refreshData('');
    this.showTip(s, isRight ? 2 : 3);
    if (isLast) this.after(SQUARE_ROUND_ANGLE_STEP_DELAY_MS, () => this.pushGuideProcess(s, false));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class SquareRoundAngleTrainHelpView extends View<SquareRoundAngleTrainHelpViewState> {}
