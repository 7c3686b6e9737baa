import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DigitalSmallToBigTrainRule } from '../Controller/DigitalSmallToBigTrainRule';
import { DigitalSmallToBigLevelModel } from '../Model/DigitalSmallToBigLevelModel';
import type { DigitalSmallToBigQuestionItemModel } from '../Model/DigitalSmallToBigQuestionItemModel';
import type { DigitalSmallToBigTrainLevelDataModel } from '../Model/DigitalSmallToBigTrainLevelDataModel';
import type { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';
import { DigitalSmallToBigFirstQuestionView } from './DigitalSmallToBigFirstQuestionView';
import { DigitalSmallToBigSecondQuestionView } from './DigitalSmallToBigSecondQuestionView';

/** A stage becomes the active one this long after its view shows the question. */
export const DIGITAL_SMALL_TO_BIG_STAGE_MS = 200;
/** Game-area layout (the 750 × 1334 screen centred in the area). */
const TIP_TOP = 330;
const BAR_TOP = 430;
const FIELD_TOP = 470;

/**
 * The play's time bar and its two stages: the numbers tapped from small to big, then their sum picked
 * among four. Questions follow one another until the time is over, which closes both stages for good.
 */
export class DigitalSmallToBigQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  stage: 0 | 1 = 0;
  _itemList: readonly DigitalSmallToBigTrainLevelDataModel[] = [];
  _dataSource = new DigitalSmallToBigLevelModel([]);
  _trainPersonalModel: DigitalSmallToBigTrainPersonalModel | null = null;
  _currentQuestionItem: DigitalSmallToBigQuestionItemModel | null = null;
  readonly _firstQuestionView = new DigitalSmallToBigFirstQuestionView();
  readonly _secondQuestionView = new DigitalSmallToBigSecondQuestionView();
  firstStartStamp = 0;
  secondStartStamp = 0;
  readonly countDownView: GameCountDownBar;
  private run: GameRun = GameRun.none;
  private readonly tips;
  callBackDidScoreGet: ((change: number) => void) | undefined;
  callBackDidGameOver: ((questions: DigitalSmallToBigLevelModel) => void) | undefined;
  callBackDidAnswerInTryPlaying: ((isRight: boolean, questionNumber: 0 | 1, isFinished: boolean) => void) | undefined;

  constructor(readonly rnd: () => RandomSource) {
    super();
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 681, height: 832 });
    this.tips = [this.imageManager.getImage('question_tip_0'), this.imageManager.getImage('question_tip_1')];
    this._firstQuestionView.state.callBackDidAnswer = (r, f) => this.firstAnswered(r, f);
    this._secondQuestionView.state.callBackDidAnswer = (r, f, picked) => this.secondAnswered(r, f, picked);
  }

  configData(config: DigitalSmallToBigTrainPersonalModel): void {
    this._itemList = config.levelDataList;
    this._trainPersonalModel = config;
    this._dataSource = new DigitalSmallToBigLevelModel([]);
  }

  /** A formal play in `run`: a new question list from level 1 and the play's time. */
  startGame(run: GameRun): void {
    this.run = run;
    this._dataSource = new DigitalSmallToBigLevelModel([]);
    VQUIUtils.setState(this, () => (this.stage = 0));
    this.nextQuestion(null);
    this.countDownView.state.start(run, this._trainPersonalModel!.gameTime, () => this.timeOver());
  }

  /** A try-play question in `run`: level 1, outside any play's list, no time. */
  startGameInTryPlay(run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => (this.stage = 0));
    const q = DigitalSmallToBigTrainRule.calNextQuestionData(null, this._itemList, this.rnd());
    this._currentQuestionItem = q;
    this._pushProcess(0);
  }

  private nextQuestion(previous: DigitalSmallToBigQuestionItemModel | null): void {
    const q = DigitalSmallToBigTrainRule.calNextQuestionData(previous, this._itemList, this.rnd());
    this._currentQuestionItem = q;
    this._dataSource.itemList.push(q);
    this._pushProcess(0);
  }

  /**
   * The stage's view shows the current question at once; the stage becomes active 200 ms later, in the run,
   * and only for the question it was shown for (a pause, a restart or a newer question leaves it alone).
   */
  _pushProcess(stage: 0 | 1): void {
    const q = this._currentQuestionItem!;
    const run = this.run;
    if (stage === 0) this._firstQuestionView.state.refreshData(q, run);
    else this._secondQuestionView.state.refreshData(q, run);
    run.after(DIGITAL_SMALL_TO_BIG_STAGE_MS, () => {
      if (this._currentQuestionItem !== q) return;
      const now = VQDateUtils.getTimeStamp();
      if (stage === 0) this.firstStartStamp = now;
      else {
        this.secondStartStamp = now;
        q.isInSecondAnswerState = true;
      }
      VQUIUtils.setState(this, () => (this.stage = stage));
    });
  }

  private firstAnswered(isRight: boolean, isFinished: boolean): void {
    const q = this._currentQuestionItem;
    if (!q || !this.run.alive) return;
    if (this.run.isTryPlay) {
      this.callBackDidAnswerInTryPlaying?.(isRight, 0, isFinished);
    } else {
      const change = DigitalSmallToBigTrainRule.recordFirstAnswer(q, this._trainPersonalModel!, isRight, isFinished, VQDateUtils.getTimeStamp() - this.firstStartStamp);
      this.callBackDidScoreGet?.(change);
    }
    if (isFinished) this._pushProcess(1);
  }

  private secondAnswered(isRight: boolean, isFinished: boolean, picked: string): void {
    const q = this._currentQuestionItem;
    if (!q || !this.run.alive) return;
    if (this.run.isTryPlay) {
      this.callBackDidAnswerInTryPlaying?.(isRight, 1, isFinished);
      return;
    }
    const change = DigitalSmallToBigTrainRule.recordSecondAnswer(q, this._trainPersonalModel!, picked, VQDateUtils.getTimeStamp() - this.secondStartStamp);
    this.callBackDidScoreGet?.(change);
    if (isFinished) this.nextQuestion(q);
  }

  /** The play's time is over: no stage takes another answer, and the play ends with its list. */
  private timeOver(): void {
    this._firstQuestionView.state.isAccepting = false;
    this._secondQuestionView.state.isAccepting = false;
    this.callBackDidGameOver?.(this._dataSource);
  }

  build() {
    const s = this.stage;
    // The stage's question line stays in sight of the try-play's tip.
    return html`<div data-name="digital_small_to_big_question_area" data-stage=${s} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(TIP_TOP)};display:flex;justify-content:center;pointer-events:none"><div ${keepInSight()}>${this.tips[s]!.node}</div></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center;pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(FIELD_TOP)};display:${s === 0 ? 'block' : 'none'}">${this._firstQuestionView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(FIELD_TOP)};display:${s === 1 ? 'block' : 'none'}">${this._secondQuestionView.node}</div>
    </div>`;
  }
}

export class DigitalSmallToBigQuestionAreaView extends View<DigitalSmallToBigQuestionAreaViewState> {}
