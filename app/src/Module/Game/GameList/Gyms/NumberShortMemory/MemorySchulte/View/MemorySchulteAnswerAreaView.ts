/*
 * Turns one round's input into results on screen. refreshData binds a round and its run and builds
 * a fresh round play, and the grid then stays hidden until setWhetherHideContainer reveals it.
 * From there digit taps, the look-again button and the end of the time bar all go to that one
 * round play, which judges them, while this class turns the verdicts into sounds, pictures and
 * callbacks. An empty verdict leaves everything as it is. The callbacks are optional and are
 * looked up at the moment of each report, so the owner can set them after construction.
 */
import { html, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { MemorySchulteRoundPlay } from '../Controller/MemorySchulteRule';
import type { MemorySchulteQuestionItemModel } from '../Model/MemorySchulteLevelModel';
import { MEMORY_SCHULTE_BAR } from '../Model/MemorySchultePictures';
import type { MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import { MemorySchulteAnswerItemView, MemorySchulteAnswerItemViewState } from './MemorySchulteAnswerItemView';
import { memorySchulteButton, memorySchulteDigitRow } from './MemorySchulteQuestionAreaView';

const FADE_SECONDS = 0.1;
const SOUND_BUTTON = 'btnClickLight';
/**
 * Left edges of the three columns, with the top edges of the three rows below. Place i takes
 * column i % 3 and row floor(i / 3), so place 5 stands at left 530, top 738.
 */
const GRID_X = [120, 325, 530];
const GRID_Y = [609, 738, 867];

/**
 * The answering side of a MemorySchulte round: the round's time bar (memorising and tapping together), the
 * 3 × 3 grid tapped in the remembered order, and the look-again button that shows the row for a while at a
 * cost on the gauge. Its waits are delays of the round's run, so a pause ends them.
 */
export class MemorySchulteAnswerAreaViewState extends ViewState {
  callBackDidGameRoundOverInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidGameRoundOverInTryPlay: ((round: MemorySchulteQuestionItemModel) => void) | undefined;
  /**
   * Receives a change to the gauge, not its total: one for each judged tap, one for a look and one
   * for the time-out.
   */
  callBackDidScoreGet: ((delta: number) => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly items: MemorySchulteAnswerItemView[];
  readonly _lookBtnControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 1 });
  readonly _rightAnswerControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  _dataModel: MemorySchulteQuestionItemModel | null = null;
  _personalModel: MemorySchulteTrainPersonalModel | null = null;
  /**
   * Null until the first refreshData; the input handlers do nothing before that.
   */
  play: MemorySchulteRoundPlay | null = null;
  /**
   * Gates only the look-again button, not the digit taps. It is off while the row is shown by a
   * look and after the round has ended.
   */
  lookEnabled = true;
  contentHidden = false;
  private run: GameRun = GameRun.none;
  private readonly tip;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down'), MEMORY_SCHULTE_BAR);
    // The nine places are built once and reused in every round. Their callback goes through
    // tapped, which reads the current play, so it needs no new wiring per round.
    this.items = Array.from({ length: 9 }, (_, i) => {
      const item = new MemorySchulteAnswerItemView(new MemorySchulteAnswerItemViewState(imageManager, i));
      item.state.callBackDidClick = (digit, it) => this.tapped(digit, it);
      return item;
    });
    this.tip = imageManager.getImage('tip_1');
    this._lookBtnControl.state.setChild(memorySchulteButton(imageManager, '看一眼', 'memory_schulte_look', () => this.look()), { opacity: 1 });
  }

  /** A new round of `run`: the grid of its digits hidden until the row is remembered; the time bar runs in formal play. */
  refreshData(config: MemorySchulteTrainPersonalModel, round: MemorySchulteQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._personalModel = config;
    this._dataModel = round;
    this.items.forEach((it, i) => it.state.resetData(round.answerList[i]!));
    // A timed-out round leaves the row visible and the button invisible, so both opacities are set
    // back here for the new round.
    this._rightAnswerControl.state.setChild(memorySchulteDigitRow(this.imageManager, round.rememberList, 'memory_schulte_shown_row'), { opacity: 0 });
    this._lookBtnControl.state.setOpacity(1);
    // The round play's clock starts here, while the grid is still hidden, so its times include the
    // memorising.
    const start = VQDateUtils.getTimeStamp();
    this.play = new MemorySchulteRoundPlay(round, config.lookWrongScore, start);
    // Without a bar in try-play, timeOver cannot come up there; that is why it reports through the
    // formal callback alone.
    if (!run.isTryPlay) this.countDownView.state.start(run, round.answerCountTime, () => this.timeOver());
    VQUIUtils.setState(this, () => {
      this.lookEnabled = true;
      this.contentHidden = true;
    });
  }

  setWhetherHideContainer(): void {
    VQUIUtils.setState(this, () => (this.contentHidden = false));
  }

  private tapped(digit: string, item: MemorySchulteAnswerItemViewState): void {
    const play = this.play;
    if (!play || !this.run.alive || this.contentHidden) return;
    const tap = play.tap(digit, VQDateUtils.getTimeStamp());
    // An empty result is a tap that does not count: no sound, no mark and no change to the gauge.
    if (!tap) return;
    playAnswerSound(tap.right);
    item.refreshResult(tap.right, this.run);
    this.callBackDidScoreGet?.(tap.gauge);
    if (!tap.complete) return;
    // The bar stops before the report, so the owner hears of the finished round with its clock at
    // rest. A round completed by taps is reported as right whatever the earlier taps were.
    this.countDownView.state.stop();
    this.lookEnabled = false;
    if (this.run.isTryPlay) this.callBackDidGameRoundOverInTryPlay?.(play.round);
    else this.callBackDidGameRoundOverInPlay?.(true);
  }

  private look(): void {
    const play = this.play;
    const run = this.run;
    if (!this.lookEnabled || !play || !run.alive || this.contentHidden) return;
    const gauge = play.look();
    // Compared with null because a change of 0 is still a granted look. The button is switched off
    // only after this check, so a refused look leaves it usable.
    if (gauge === null) return;
    this.lookEnabled = false;
    QORAudioManager.getInstance().playSound(SOUND_BUTTON);
    this.callBackDidScoreGet?.(gauge);
    this.fadeRow(true);
    run.after(this._personalModel!.lookTime, () => {
      // play is the round captured at the tap, so a late delay asks about the round that was
      // looked at. If that round has ended, the row is not faded out and the button is not
      // switched on again.
      if (!this.alive || play.ended) return;
      this.fadeRow(false);
      this.lookEnabled = true;
    });
  }

  /** The shown row in and the look-again button out (or back). */
  private fadeRow(shown: boolean): void {
    const run = this.run;
    run.own(this._lookBtnControl.state);
    run.own(this._rightAnswerControl.state);
    this._lookBtnControl.state.start(shown ? 0 : 1, FADE_SECONDS);
    this._rightAnswerControl.state.start(shown ? 1 : 0, FADE_SECONDS);
    VQUIUtils.setState(this, () => (this.lookShown = shown));
  }

  /** Whether the round's row is shown in place of the look-again button. */
  lookShown = false;

  private timeOver(): void {
    const play = this.play;
    // An empty answer from the round play means there is nothing to time out, and the screen is
    // left alone.
    const over = play?.timeOver(VQDateUtils.getTimeStamp());
    if (!play || !over) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.lookEnabled = false;
    this.items.forEach((it, i) => {
      it.state.setEnabled(false);
      // Badges are indexed by grid place like items; a place with an empty or absent badge shows
      // none.
      const badge = over.badges[i];
      if (badge) it.state.showRightAnswer(badge);
    });
    this.callBackDidScoreGet?.(over.gauge);
    // Set at once instead of faded: the row stays up after the time-out, and no delay takes it
    // away.
    this._lookBtnControl.state.setOpacity(0);
    this._rightAnswerControl.state.setOpacity(1);
    VQUIUtils.setState(this, () => (this.lookShown = true));
    this.callBackDidGameRoundOverInPlay?.(false);
  }

  build() {
    const grid = this.items.map((it, i) => html`<div style="position:absolute;left:${rpx(GRID_X[i % 3]!)};top:${rpx(GRID_Y[Math.floor(i / 3)]!)}">${it.node}</div>`);
    // The time bar stands outside the offstage part, so it stays on view while the grid is hidden.
    // The shown row overlaps the button but lets touches through, and lookEnabled decides whether
    // they count.
    return html`<div data-name="memory_schulte_answer" data-hidden=${this.contentHidden ? '1' : '0'} data-look=${this.lookShown ? 'shown' : 'button'} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(88)};top:${rpx(589)};pointer-events:none">${this.countDownView.node}</div>
      ${offstage(
        html`<div style="position:absolute;left:${rpx(149)};top:${rpx(465)};pointer-events:none">${this.tip.node}</div>
          ${grid}
          <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(1016)};display:flex;justify-content:center">${this._lookBtnControl.node}</div>
          <div style="position:absolute;left:0;right:0;top:${rpx(1030)};display:flex;justify-content:center;pointer-events:none">${this._rightAnswerControl.node}</div>`,
        this.contentHidden,
      )}
    </div>`;
  }
}

export class MemorySchulteAnswerAreaView extends View<MemorySchulteAnswerAreaViewState> {}
