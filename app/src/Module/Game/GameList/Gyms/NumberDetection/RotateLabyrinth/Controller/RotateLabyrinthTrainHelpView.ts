import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { ROTATE_LABYRINTH_GUIDE_PAGES } from '../Model/RotateLabyrinthPictures';
import type { RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';
import { ROTATE_LABYRINTH, type RotateLabyrinthTrainPersonalModel } from '../Model/RotateLabyrinthTrainPersonalModel';
import type { RotateLabyrinthAnswerAreaViewState } from '../View/RotateLabyrinthAnswerAreaView';
import type { RotateLabyrinthQuestionAreaViewState } from '../View/RotateLabyrinthQuestionAreaView';
import { RotateLabyrinthRule } from './RotateLabyrinthRule';

/**
 * RotateLabyrinth's try-play: the rule pages, then one tier-one maze walked from its start square once per
 * guided step on the game's own maze and pad, without time or points. A step is passed when its maze is
 * won with fewer bumps than the configuration's `failCount`; otherwise it is walked again under the fail tip.
 */
export class RotateLabyrinthTrainHelpViewState extends GameHelpViewState {
  _questionAreaView: RotateLabyrinthQuestionAreaViewState | null = null;
  _answerAreaView: RotateLabyrinthAnswerAreaViewState | null = null;
  _trainPersonalModel: RotateLabyrinthTrainPersonalModel | null = null;
  readonly _ruleContain: GameGuideView;
  tryHitWallCount = 0;
  tryItemList: RotateLabyrinthQuestionItemModel[] = [];

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    this._ruleContain = this.makeRulePages(ROTATE_LABYRINTH, ROTATE_LABYRINTH_GUIDE_PAGES, () => {
      this._ruleContain.state.hide();
      this.pushGuideProcess(-1, false);
    });
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ROTATE_LABYRINTH, 80, 150);
  }

  configData(questionArea: RotateLabyrinthQuestionAreaViewState, pad: RotateLabyrinthAnswerAreaViewState, config: RotateLabyrinthTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._answerAreaView = pad;
    this._trainPersonalModel = config;
    questionArea.callBackDidHitWallInTryPlay = () => {
      if (!this.run.alive) return;
      this.tryHitWallCount += 1;
      this.showTip(this.currentIndex, 1);
    };
    questionArea.callBackDidMoveInTryPlay = () => {
      if (this.run.alive) this.helpTipView.state.refreshData('');
    };
    questionArea.callBackDidGameWinInTryPlay = () => {
      if (!this.run.alive) return;
      const passed = RotateLabyrinthRule.isTryStepPassed(this.tryHitWallCount, config.tryPlayData.failCount);
      this.pushGuideProcess(passed ? this.currentIndex : this.currentIndex - 1, !passed);
    };
    this.useTryPlay(config.tryPlayData);
  }

  /** The rule pages from the first; the try maze drawn once and kept twice (played and laid out ahead). */
  play(run: GameRun): void {
    this.tryHitWallCount = 0;
    this.beginOnRulePages(run, this._ruleContain);
    const maze = RotateLabyrinthRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this.tryItemList = [maze, maze];
  }

  /** The step after `previous`, its maze from the start with its turns anew; after the last, the dialog. */
  pushGuideProcess(previous: number, isFailed: boolean): void {
    const run = this.run;
    if (!run.alive) return;
    this.tryHitWallCount = 0;
    if (previous + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = previous + 1;
    this.currentIndex = s;
    const maze = this.tryItemList[0]!;
    maze.nextRotateArea = -1;
    maze.questionAreaRotationAngle = 0;
    maze.answerAreaRotationAngle = 0;
    this._questionAreaView!.refreshData(maze, this.tryItemList[1]!.question, run);
    this._answerAreaView!.rotate(0);
    this.helpTipView.state.refreshData(isFailed ? this.tryPlayData!.failTip : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers('', this._ruleContain);
  }
}

export class RotateLabyrinthTrainHelpView extends View<RotateLabyrinthTrainHelpViewState> {}
