import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { SEQUENCE_TRACK_GUIDE_PAGES } from '../../Common/GoalMonitorPictures';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { GameRun } from '../../../../../View/GameRun';
import { GoalMonitorGuideHelpViewState } from '../../Common/GuideHelpView';
import { SEQUENCE_TRACK, type SequenceTrackPersonalModel } from '../Model/SequenceTrackPersonalModel';
import type { SequenceTrackQuestionAreaViewState } from '../View/SequenceTrackQuestionAreaView';
import { SequenceTrackRule } from './SequenceTrackRule';

/** The finished dialog follows a passed try stream this much later; a new try a failed one this much. */
export const SEQUENCE_TRACK_HELP_PASSED_MS = 600;
export const SEQUENCE_TRACK_HELP_FAILED_MS = 1000;

/**
 * SequenceTrack's try-play: the two rule pages, then try streams of the first level row until one is passed.
 * Each stream starts only when the dim over it has been tapped away.
 */
export class SequenceTrackHelpViewState extends GoalMonitorGuideHelpViewState<SequenceTrackQuestionAreaViewState, SequenceTrackPersonalModel> {
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource) {
    super(imageManager, rnd);
    // The dim and the first tip already wait behind the pages: confirming them starts nothing more.
    this._ruleContain = this.makeRulePages(SEQUENCE_TRACK, SEQUENCE_TRACK_GUIDE_PAGES, () => undefined);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(SEQUENCE_TRACK, 80, 150);
  }

  override configData(areaView: SequenceTrackQuestionAreaViewState, config: SequenceTrackPersonalModel): void {
    super.configData(areaView, config);
    // One step, taken again until a stream is passed.
    this.stepCount = 1;
  }

  protected listenTo(areaView: SequenceTrackQuestionAreaViewState): void {
    areaView.answerView.state.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.isGuiding) return;
      if (isRight) this.after(SEQUENCE_TRACK_HELP_PASSED_MS, () => this.showOverView());
      else this.after(SEQUENCE_TRACK_HELP_FAILED_MS, () => this.pushGuideProcess(-1, true));
    };
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  override pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive) return;
    const s = step + 1;
    this.currentIndex = s;
    this.showTryQuestion();
    // The stream starts once the dim is gone, never on its own.
    this.showShadow(
      this.imageManager.getImage(this.shadowPicture),
      () => this.showTip(0, 1),
      () => this._questionAreaView!.answerView.state.start(),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(0, 0));
    VQUIUtils.setState(this);
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(SequenceTrackRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}

export class SequenceTrackHelpView extends View<SequenceTrackHelpViewState> {}
