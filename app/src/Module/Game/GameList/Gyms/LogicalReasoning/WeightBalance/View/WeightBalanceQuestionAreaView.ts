/*
 * Runs one question of the weight game at a time and reports how it ended. A tap goes from a
 * weight to the round, which answers with the slot and the new sum; the scales then move the beam,
 * and its coming to rest brings control back here for judging. The round's state decides whether
 * weights take taps and whether the end button counts, so resetData has to supply run, question
 * and round first. A right answer is reported at once, a miss only after the end button is
 * pressed.
 */
import { html, keepInSight, place, rpx, Timer, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderRichContent, VQBorderRichText, VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { WeightBalanceRound } from '../Controller/WeightBalanceRule';
import type { WeightBalanceQuestionItemModel } from '../Model/WeightBalanceQuestionItemModel';
import { WeightBalanceQuestionItemView } from './WeightBalanceQuestionItemView';
import { WeightBalanceResultView } from './WeightBalanceResultView';

export const WEIGHT_BALANCE_TITLE = '选择砝码，让天平左右的重量一致';
const MARK_SECONDS = 0.5;
/** The tick or cross fits the right pan it stands on. */
const MARK_SIZE = 110;
const END_BUTTON_FADE_SECONDS = 0.3;
/**
 * Left edges of the five columns, picked by index % 5: weights 0 and 5 share 124, weights 4 and 9
 * share 529.
 */
const WEIGHT_LEFTS = [124, 226, 327, 427.5, 529];
/** Preloading: one weight picture every 0.1 s. */
const PRELOAD_MS = 100;
/** Decoded ahead of use with the weight pictures. */
const PRELOAD_WITH = ['shadow', ...Array.from({ length: 10 }, (_, i) => `n_${i}`), ...Array.from({ length: 10 }, (_, i) => `cn_${i}`)];

function sound(name: string): void {
  QORAudioManager.getInstance().playSound(name);
}

/**
 * The question area: the scales, the ten weights, the taps used and allowed, the time bar of formal play
 * and the end button. A tap puts a weight on the right pan or takes it off; taps are shut out while the beam
 * moves, and the question is judged when it comes to rest. The first of balance, the last tap and the
 * time-out ends the question; whatever comes after changes nothing.
 */
export class WeightBalanceQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * Formal play reports here, try-play through the next callback; for one question only one of the
   * two is called.
   */
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: WeightBalanceQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  /** In try-play, a miss now waits for the tap on its button. */
  callBackDidMissInTryPlay: (() => void) | undefined;
  readonly countDownView: GameCountDownBar;
  readonly _itemViews = Array.from({ length: 10 }, (_, i) => new WeightBalanceQuestionItemView(i));
  readonly _answerView = new WeightBalanceResultView();
  readonly _answerMarks = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  readonly _endBtnControl: VQAlphaCartoonWidget;
  _dataModel: WeightBalanceQuestionItemModel | null = null;
  /**
   * Null until the first resetData; the tap, rest and time-out handlers return early without it,
   * and the move count reads 0.
   */
  round: WeightBalanceRound | null = null;
  /** The beam is moving: no weight takes a tap. */
  moving = false;
  /**
   * The round's state is not changed by the press, so this flag is what stops a second press from
   * reporting the same miss again.
   */
  _isEndBtnClicked = false;
  _preImages: unknown[] = [];
  private _preTimer: Timer | null = null;
  private run: GameRun = GameRun.none;
  private readonly pictures;

  constructor() {
    super();
    const m = this.imageManager;
    this.countDownView = new GameCountDownBar(m.getImage('count_down'), { width: 504, height: 365 });
    // The ten views live as long as the area; a new question only resets their state, so wiring
    // them once here is enough.
    this._itemViews.forEach((v) => (v.state.callBackDidClick = (i) => this.weightTapped(i)));
    this._answerView.state.callBackDidAnimateFinish = () => this.beamAtRest();
    // The mark is played from this class but drawn by the scales inside the right pan, so it
    // follows the pan's position.
    this._answerView.state.mark = this._answerMarks.node;
    this._endBtnControl = new VQAlphaCartoonWidget({ child: m.getImageButton('btn', () => this.endPressed()), isGone: true, opacity: 0 });
    this.pictures = { background: m.getImage('bg_2', { format: 'jpg' }), front: m.getImage('bg_1'), tip: m.getImage('tip') };
  }

  protected override initState(): void {
    this._configPreTimer();
  }

  /** Decodes the hundred weight pictures ahead of use, one every 0.1 s, while the area lives. */
  _configPreTimer(): void {
    // A copy, so the shared constant does not grow. With the shadow and twenty digits the list
    // reaches 121 names, which takes about 12.1 s at one per tick.
    const names = [...PRELOAD_WITH];
    for (let g = 0; g < 10; g++) for (let v = 0; v < 10; v++) names.push(`c_${g}_${v}`);
    let next = 0;
    this._preTimer = Timer.periodic(PRELOAD_MS, () => {
      // The tick after the last name cancels the timer; a tick that finds the area gone does the
      // same before touching its state.
      if (!this.alive || next >= names.length) {
        this._preTimer?.cancel();
        return;
      }
      const name = names[next++]!;
      // The pictures join a hidden block in build, so each tick redraws the area once with one
      // more picture in the page.
      VQUIUtils.setState(this, () => this._preImages.push(place(this.imageManager.getImage(name))));
    });
  }

  get moveCount(): number {
    return this.round?.moveCount ?? 0;
  }

  /** A new question in `run`: the ten weights off the pan, the end button gone; in formal play the time bar runs. */
  resetData(question: WeightBalanceQuestionItemModel, run: GameRun): void {
    this.run = run;
    this._dataModel = question;
    // Has to be in place before setCanClick below, which reads the round's state to open the
    // weights.
    this.round = new WeightBalanceRound(question);
    this.moving = false;
    // The question must hold at least ten weight texts: a shorter list would hand undefined to the
    // parser, whose split throws.
    this._itemViews.forEach((v, i) => v.state.resetData(question.questionList[i]!));
    this._endBtnControl.state.setOpacity(0);
    this._isEndBtnClicked = false;
    this._answerMarks.state.reset();
    // Try-play starts no time bar, so its questions have no time limit here.
    if (!run.isTryPlay) this.countDownView.state.start(run, question.answerTime, () => this.timeOver());
    this._answerView.state.resetData(question);
    this.setCanClick();
    VQUIUtils.setState(this);
  }

  /**
   * Call this after every change of `moving` or of the round's state, because the weights keep
   * their own copy of the result. Without a round the answer is false.
   */
  private setCanClick(): void {
    const can = !this.moving && this.round?.state === 'playing';
    this._itemViews.forEach((v) => v.state.setCanClick(can));
  }

  /**
   * The round decides whether a tap places or removes the weight. A refused or ignored tap leaves
   * here without sound, redraw or beam movement, so no beamAtRest follows it.
   */
  private weightTapped(index: number): void {
    const round = this.round;
    if (!this.run.alive || !round || this.moving) return;
    const tap = round.tap(index);
    if (tap.action === 'refused' || tap.action === 'ignored') return;
    sound('btnClickLight');
    // Set before the beam is started, since the end of that movement runs beamAtRest, which clears
    // it again.
    this.moving = true;
    this.setCanClick();
    const weight = this._itemViews[index]!.state;
    weight.setSelected(tap.action === 'placed');
    VQUIUtils.setState(this);
    // Picture and value are read from the tapped weight itself, so the small copy on the pan
    // matches it; the slot and sum come from the round.
    this._answerView.state.refreshSumNumber({ slot: tap.slot, picture: weight._imageName, value: weight._weightNumber, itemIndex: index, placed: tap.action === 'placed', sum: tap.sum }, this.run);
  }

  /** The beam came to rest: judge, unless the question ended while it moved (then nothing changes). */
  private beamAtRest(): void {
    // A time-out during the movement has already taken the round out of 'playing'. Returning here
    // keeps that miss from being judged a second time; `moving` then stays true until the next
    // resetData.
    const round = this.round;
    if (!this.run.alive || !round || round.state !== 'playing') return;
    this.moving = false;
    const state = round.settle();
    // Comes after settle so that it sees the verdict: the weights open again only if the question
    // is still 'playing'. In that case neither branch below runs and the player goes on.
    this.setCanClick();
    if (state === 'right') {
      this.countDownView.state.stop();
      sound('gameCorrect_l');
      this._answerMarks.state.play(this.run, true, MARK_SECONDS, undefined, this._answerView.state.panKey);
      this._answerView.state.showRightAnswer();
      if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(true);
      else this.callBackDidGameRoundOverInPlay?.(true, this._dataModel!);
    } else if (state === 'wrong') {
      this.countDownView.state.stop();
      this.failed();
    }
  }

  /**
   * Shared ending of a miss, reached from a wrong verdict and from the time-out. Both callers
   * change the round's state first, so setCanClick shuts the weights here. The load is revealed,
   * and the end button fades in from the 0 that resetData gave it.
   */
  private failed(): void {
    sound('gameError');
    this._answerMarks.state.play(this.run, false, MARK_SECONDS, undefined, this._answerView.state.panKey);
    this.setCanClick();
    this._answerView.state.showRightAnswer();
    this.run.own(this._endBtnControl.state);
    this._endBtnControl.state.start(1, END_BUTTON_FADE_SECONDS);
    if (this.run.isTryPlay) this.callBackDidMissInTryPlay?.();
    VQUIUtils.setState(this);
  }

  /**
   * While the beam moves the round still counts as 'playing', so a time-out in that moment ends
   * the question, even if the weights just placed would have balanced.
   */
  private timeOver(): void {
    const round = this.round;
    if (!this.run.alive || !round || round.state !== 'playing') return;
    round.timeOver();
    this.failed();
  }

  private endPressed(): void {
    // The state check turns away a press while the question is open or after a right answer; only
    // a miss may be reported from here.
    if (!this.run.alive || this._isEndBtnClicked || this.round?.state !== 'wrong') return;
    this._isEndBtnClicked = true;
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(false);
    else this.callBackDidGameRoundOverInPlay?.(false, this._dataModel!);
  }

  override dispose(): void {
    // Cancelled before the base class disposes, so no later tick asks a disposed area to redraw.
    this._preTimer?.cancel();
    this._preTimer = null;
    super.dispose();
  }

  build() {
    const q = this._dataModel;
    const at = (left: number, top: number, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${content}</div>`;
    const border = '#461c00';
    const moves = new VQBorderRichText(
      [new VQBorderRichContent('摆放次数(', border, '#ffffff'), new VQBorderRichContent(String(this.moveCount), border, '#ff9647'), new VQBorderRichContent(`/${q?.maxMoveCount ?? 0})`, border, '#ffffff')],
      25,
      2,
      4,
      { letterSpace: 1 },
    );
    // Later elements lie on top. The front picture comes after the weights and overlaps them, so
    // it lets pointer events through; otherwise it would swallow their taps. Weight 7, for
    // example, sits in the second row at left 327, top 1055.
    return html`<div data-name="weight_balance_area" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(400)};display:flex;justify-content:center"><div ${keepInSight()}>${place(
        new VQBorderText(WEIGHT_BALANCE_TITLE, border, '#ffffff', 31, { fontFamily: VQFonts.medium, borderWidth: 4, offsetY: 2.5, letterSpacing: 2, overflow: 'ellipsis', name: 'weight_balance_title' }),
      )}</div></div>
      ${at(0, 913, this.pictures.background.node)}
      ${at(123, 527, this.countDownView.node)}
      ${at(
        229,
        495,
        html`<div style="position:absolute;inset:0">${this.pictures.tip.node}</div>
          <div data-name="weight_balance_moves" data-value=${`${this.moveCount}/${q?.maxMoveCount ?? 0}`} style="position:absolute;left:0;right:0;bottom:${rpx(2)};display:flex;justify-content:center">${place(moves)}</div>`,
        `width:${rpx(291)};height:${rpx(58)}`,
      )}
      ${at(150, 614, this._answerView.node)}
      ${this._itemViews.map((v, i) => at(WEIGHT_LEFTS[i % 5]!, i >= 5 ? 1055 : i === 0 ? 932 : 933, v.node))}
      ${at(115, 925, this.pictures.front.node, 'pointer-events:none')}
      ${at(134, 1209, html`<div data-name="weight_balance_end">${this._endBtnControl.node}</div>`)}
      <div style="display:none">${this._preImages}</div>
    </div>`;
  }
}

export class WeightBalanceQuestionAreaView extends View<WeightBalanceQuestionAreaViewState> {
  constructor() {
    super(new WeightBalanceQuestionAreaViewState());
  }
}
