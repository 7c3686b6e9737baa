import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/**
 * The try-play of the goal-monitoring games: guided steps on the game's own question area, each a fresh try
 * question without a time limit; the first steps begin under a dim layer that a tap removes (showing the
 * step's second tip); a step taken again after a miss shows the fail tip; after the last step the finished
 * dialog. Every delay goes through the try-play's run (`after`), so a pause or a restart stops the guide.
 */
export abstract class GoalMonitorGuideHelpViewState<Area, C extends { readonly tryPlayData: VavedErerGameTryPlayModel }> extends GameHelpViewState {
  _questionAreaView: Area | null = null;
  _trainPersonalModel: C | null = null;
  /** The dim layer's picture. */
  protected shadowPicture = 'shadow';
  /** The number of guide steps where the game fixes it; otherwise one step per "tips" row. */
  protected readonly guideStepCount: number | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  /** Keeps the area and the configuration, and takes the area's try-play reports. */
  configData(areaView: Area, config: C): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    this.listenTo(areaView);
    this.useTryPlay(config.tryPlayData);
    if (this.guideStepCount !== null) this.stepCount = this.guideStepCount;
  }

  /** Points the area's try-play callbacks at this guide. */
  protected abstract listenTo(areaView: Area): void;

  /** Puts step `step`'s fresh try question on the area. */
  protected abstract showTryQuestion(step: number): void;

  /** Whether step `step` begins under the dim layer. */
  protected isShadowStep(step: number): boolean {
    return step === 0;
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  /** The step after `step` (with the fail tip when `failed`), or the finished dialog after the last. */
  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this.showTryQuestion(s);
    if (this.isShadowStep(s)) this.showShadow(this.imageManager.getImage(this.shadowPicture), () => this.showTip(s, 1));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /** Whether a report of the area may act: the try-play's run still runs. */
  protected get isGuiding(): boolean {
    return this.run.alive && this.run.isTryPlay;
  }

  build() {
    return this.helpLayers(html``);
  }
}
