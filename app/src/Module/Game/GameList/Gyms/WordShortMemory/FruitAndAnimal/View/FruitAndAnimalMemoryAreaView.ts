/*
 * Plays the classify phase on screen and reports how it ended. The area state runs it: resetData
 * takes a round and its run, showPicture re-arms the buttons and the bar for one picture, and a
 * button tap comes back to the area's answered through callBackDidClick. A right sort keeps the
 * picture up until the next button or the end of its time, while a wrong sort or an unsorted
 * time-out fails. The movedOn flag closes a finished picture to late taps and bar calls, and
 * showPicture alone opens it again. The outcome leaves through one of four callbacks, chosen by
 * outcome and by try-play or formal play.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { JUDGE_ROW_CROSS_SIZE, judgeButtonsRow } from '../../../SentencesShortMemory/Common/JudgeButtonsRow';
import { numberTip } from '../../../SentencesShortMemory/Common/NumberTip';
import { WordHelpHint } from '../../Common/WordHelpHint';
import { FruitAndAnimalRule, type FruitAndAnimalButton } from '../Controller/FruitAndAnimalRule';
import { EMPTY_SLOT_PICTURE, type FruitAndAnimalQuestionItemModel } from '../Model/FruitAndAnimalModels';

const SOUND_CLICK = 'btnClickLight';
const BOARD = { width: 598, height: 486 };
const BUTTON = { width: 186, height: 106 };
const WRONG_FRAME_SECONDS = 0.5;
const MARK_SECONDS = 0.08;
const LABEL_FADE_SECONDS = 0.05;
/** 0 not answered, 1 right, −1 wrong. */
export type FruitAnswerResult = 0 | 1 | -1;
/**
 * Keyed by the answer result, so a lookup needs no branching. The key −1 is written as a computed
 * key because a bare negative number is not a valid property name.
 */
const LABEL_BORDER: Record<FruitAnswerResult, string> = { 0: '#0d3326', 1: '#047a12', [-1]: '#981f0d' };

/** "水果" (index 0) or "动物" (index 1). */
export class FruitAndAnimalMemoryAnswerBtnViewState extends ViewState {
  readonly _text: string;
  enabled = false;
  result: FruitAnswerResult = 0;
  readonly _rightControl: VQSequenceAnimateWidget;
  readonly _wrongControl: VQSequenceAnimateWidget;
  /**
   * Two copies of the label lie over each other, the plain one visible and the selected one
   * transparent; an answer cross-fades them instead of recolouring one text.
   */
  readonly _normalTextControl = new VQAlphaCartoonWidget({ opacity: 1 });
  readonly _selectTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  callBackDidClick: ((index: FruitAndAnimalButton) => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor(
    readonly index: FruitAndAnimalButton,
    readonly imageManager: QORImageManager,
  ) {
    super();
    this._text = index === 0 ? '水果' : '动物';
    const mark = (name: string) => imageManager.getSequenceAnimateWidget(name, BUTTON, { placeHolderChild: imageManager.getImage('answer_bg') });
    this._rightControl = mark('right');
    this._wrongControl = mark('wrong');
  }

  /**
   * Has to run before each picture: it stores the run that taps are checked against, clears both
   * marks, brings the plain label back and takes the button out of the disabled state the last
   * answer left it in.
   */
  resetAnswerStatus(run: GameRun): void {
    this.run = run;
    this._rightControl.state.reset();
    this._wrongControl.state.reset();
    this._normalTextControl.state.setChild(this._getChild(LABEL_BORDER[0]).node, { opacity: 1 });
    this._selectTextControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => Object.assign(this, { enabled: true, result: 0 }));
  }

  /**
   * Leaves the result alone, so a disabled button keeps the face it has, plain or marked.
   */
  disable(): void {
    VQUIUtils.setState(this, () => (this.enabled = false));
  }

  /**
   * Marks only the tapped button. For an animal tapped as index 0, isRight is false: the wrong
   * control plays, the selected label gets the '#981f0d' outline and the result becomes −1, which
   * makes build show the wrong face.
   */
  refreshAnswerResult(isRight: boolean): void {
    const mark = isRight ? this._rightControl : this._wrongControl;
    this.run.own(mark.state);
    mark.state.playOnce(MARK_SECONDS);
    for (const label of [this._normalTextControl, this._selectTextControl]) this.run.own(label.state);
    // The outlined label is rebuilt here because its colour depends on the answer. It fades in
    // from 0 over the same 0.05 s in which the plain one fades out from 1.
    this._selectTextControl.state.start(1, LABEL_FADE_SECONDS, { from: 0, child: this._getChild(LABEL_BORDER[isRight ? 1 : -1]).node });
    this._normalTextControl.state.start(0, LABEL_FADE_SECONDS, { from: 1 });
    VQUIUtils.setState(this, () => (this.result = isRight ? 1 : -1));
  }

  /**
   * An arrow property keeps `this` bound when the handler is handed to tapArea. A tap counts only
   * while the button is enabled and its run is alive.
   */
  private readonly tapped = () => {
    if (this.enabled && this.run.alive) this.callBackDidClick?.(this.index);
  };

  _getChild(outline: string): VQBorderText {
    return new VQBorderText(this._text, outline, '#ffffff', 35, { fontFamily: VQFonts.regular, name: 'fruit_answer_label', overflow: 'ellipsis', maxLines: 1 });
  }

  /**
   * All three faces stay in the markup and the result decides which one shows, so the mark
   * controls keep their nodes from one picture to the next.
   */
  build() {
    const r = this.result;
    return tapArea(
      { name: 'fruit_answer', onTapDown: this.tapped },
      html`<div data-index=${this.index} data-text=${this._text} data-result=${r} data-enabled=${this.enabled ? 'true' : 'false'} style="position:relative;width:${rpx(BUTTON.width)};height:${rpx(BUTTON.height)}">
        <div style="position:absolute;inset:0;visibility:${r === 0 ? 'visible' : 'hidden'}">${this.imageManager.getImage('answer_bg').node}</div>
        <div style="position:absolute;inset:0;display:${r === 1 ? 'block' : 'none'}">${this._rightControl.node}</div>
        <div style="position:absolute;inset:0;display:${r === -1 ? 'block' : 'none'}">${this._wrongControl.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(14)};display:flex;justify-content:center">${this._normalTextControl.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(23)};display:flex;justify-content:center">${this._selectTextControl.node}</div>
      </div>`,
    );
  }
}

export class FruitAndAnimalMemoryAnswerBtnView extends View<FruitAndAnimalMemoryAnswerBtnViewState> {}

/**
 * The classify phase: the round's pictures one at a time, each sorted as fruit or animal and then left
 * with "下一步" (or, once sorted right, the end of its time). In formal play the time a picture leaves
 * unused is saved for the recall; a wrong sort, or a picture still unsorted when its time ends, fails
 * the round.
 */
export class FruitAndAnimalMemoryAreaViewState extends ViewState {
  _dataModel: FruitAndAnimalQuestionItemModel | null = null;
  index = 0;
  picture = EMPTY_SLOT_PICTURE;
  /** 0 until the current picture is sorted right, then 1 ("下一步" active). */
  answerState: 0 | 1 = 0;
  /**
   * Sum in milliseconds over the pictures left so far in this round. It restarts at 0 in resetData
   * and stays 0 in try-play.
   */
  savedTime = 0;
  shown = false;
  /** The phase has moved on from the current picture (or ended): nothing on it reacts any more. */
  private movedOn = false;
  /** Counts the rounds: the buttons' key names the round and the picture a time-out's cross was given for. */
  private roundNumber = 0;
  readonly countDownView: GameCountDownBar;
  readonly hint: WordHelpHint;
  readonly _wrongFrameControl: VQSequenceAnimateWidget;
  readonly answerButtons: [FruitAndAnimalMemoryAnswerBtnView, FruitAndAnimalMemoryAnswerBtnView];
  /**
   * Receives the milliseconds saved over the whole round; the try-play counterpart takes nothing,
   * because no time is counted there.
   */
  callBackDidMemoryFinishInPlay: ((savedMs: number) => void) | undefined;
  callBackDidMemoryFailInPlay: ((round: FruitAndAnimalQuestionItemModel) => void) | undefined;
  callBackDidMemoryFinishInTryPlay: (() => void) | undefined;
  callBackDidMemoryFailInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), BOARD);
    this.hint = new WordHelpHint(this, imageManager, 'fruit', { width: 88, height: 80 });
    this._wrongFrameControl = CommonImageManager.getInstance().getSequenceAnimateWidget(LONG_ANSWER_ANIMATIONS.wrong, { width: JUDGE_ROW_CROSS_SIZE, height: JUDGE_ROW_CROSS_SIZE });
    const button = (i: FruitAndAnimalButton) => {
      const s = new FruitAndAnimalMemoryAnswerBtnViewState(i, imageManager);
      s.callBackDidClick = (index) => this.answered(index);
      return new FruitAndAnimalMemoryAnswerBtnView(s);
    };
    // The position must equal the button's index, since answered finds the tapped button with
    // answerButtons[index].
    this.answerButtons = [button(0), button(1)];
  }

  /**
   * Starts a round from its first picture. The run is stored before showPicture, which passes it
   * to the buttons and the bar. The round number goes up first as well, so the row's key changes
   * from "1-0" to "2-0" even though both rounds start at picture 0.
   */
  resetData(round: FruitAndAnimalQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.savedTime = 0;
    this.roundNumber++;
    this._dataModel = round;
    this.hint.set(run.isTryPlay, run);
    VQUIUtils.setState(this, () => (this.shown = true));
    this.showPicture(0);
  }

  /** Leaves the screen (the recall covers it). */
  hide(): void {
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => (this.shown = false));
  }

  /**
   * The index must lie inside rememberQuestionList. Buttons, cross and movedOn are cleared before
   * the new picture is set, so nothing of the last answer carries over to it.
   */
  private showPicture(index: number): void {
    const round = this._dataModel!;
    for (const b of this.answerButtons) b.state.resetAnswerStatus(this.run);
    this._wrongFrameControl.state.reset();
    this.movedOn = false;
    VQUIUtils.setState(this, () => {
      this.index = index;
      this.picture = round.rememberQuestionList[index]!;
      this.answerState = 0;
    });
    // Try-play starts no bar, so a picture there has no time limit and timeOver is not reached.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.memoryTime, () => this.timeOver());
  }

  /**
   * A right sort does not stop the bar: the time keeps running until the player moves on. With a
   * memoryTime of 3000, a right sort at 1000 and the next button at 1800, the picture saves 1200,
   * not 2000.
   */
  private answered(index: FruitAndAnimalButton): void {
    if (!this._dataModel || this.movedOn || !this.run.alive) return;
    // Allows one answer per picture. After a right sort movedOn is still false, so the disabled
    // buttons are what keeps out a second tap.
    for (const b of this.answerButtons) b.state.disable();
    const right = FruitAndAnimalRule.isRightClassify(this.picture, index);
    this.answerButtons[index].state.refreshAnswerResult(right);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT : SOUND_WRONG);
    if (right) {
      VQUIUtils.setState(this, () => (this.answerState = 1));
      return;
    }
    this.countDownView.state.stop();
    this.failed();
  }

  /**
   * Does nothing until the picture has been sorted right, and nothing again once the phase has
   * moved on, so a double tap cannot skip a picture.
   */
  private readonly nextTapped = () => {
    if (this.answerState !== 1 || this.movedOn || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    this._pushNextQuestion();
  };

  /**
   * For a picture already sorted right, the end of its time acts like the next button without the
   * click sound. Otherwise both buttons lock and the cross plays over the row, since no button was
   * tapped that could carry the mark.
   */
  private timeOver(): void {
    if (this.movedOn || !this.run.alive) return;
    if (this.answerState === 1) {
      this._pushNextQuestion();
      return;
    }
    for (const b of this.answerButtons) b.state.disable();
    // The key has the same form as the one build gives judgeButtonsRow, which ties the cross to
    // this round and picture.
    this._wrongFrameControl.state.judges(`${this.roundNumber}-${this.index}`);
    this.run.own(this._wrongFrameControl.state);
    this._wrongFrameControl.state.playOnce(WRONG_FRAME_SECONDS);
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.failed();
  }

  /**
   * movedOn is set before the callback. If the callback starts a new round at once, showPicture
   * clears the flag, and setting it afterwards would lock that new round.
   */
  private failed(): void {
    this.movedOn = true;
    if (this.run.isTryPlay) this.callBackDidMemoryFailInTryPlay?.();
    else this.callBackDidMemoryFailInPlay?.(this._dataModel!);
  }

  /** Moves on from the current picture: the next one, or the end of the phase after the last. */
  _pushNextQuestion(): void {
    const round = this._dataModel!;
    const bar = this.countDownView.state;
    this.movedOn = true;
    // The elapsed time is read before the bar is stopped and started again for the next picture.
    // With a memoryTime of 3000, leaving at 1200 adds 1800; an elapsed time of 3000 or more adds
    // 0.
    if (!this.run.isTryPlay) this.savedTime += FruitAndAnimalRule.savedTime(round, bar.elapsedMs());
    bar.stop();
    this.hint.set(false);
    // With six pictures, index 5 gives 5 + 1 >= 6 and the phase ends. movedOn then stays true, so
    // the next button is drawn inactive and ignores taps.
    if (this.index + 1 >= round.rememberQuestionList.length) {
      if (this.run.isTryPlay) this.callBackDidMemoryFinishInTryPlay?.();
      else this.callBackDidMemoryFinishInPlay?.(this.savedTime);
      return;
    }
    this.showPicture(this.index + 1);
  }

  build() {
    const round = this._dataModel;
    // Both conditions are needed: answerState stays 1 after the last picture is left, and only
    // movedOn turns the button off then.
    const active = this.answerState === 1 && !this.movedOn;
    const next = new VQBorderText('下一步', active ? '#0d3326' : '#3e3e3e', '#ffffff', 32, { fontFamily: VQFonts.regular, name: 'fruit_next_label' });
    const m = this.imageManager;
    return html`<div data-name="fruit_memory_area" data-shown=${this.shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(20)}">
        <div data-name="tip_0">${m.getImage('tip_0').node}</div>
        <div style="position:relative;width:${rpx(BOARD.width)};height:${rpx(BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(30)};display:flex;flex-direction:column;align-items:center;gap:${rpx(40)}">
            ${round ? numberTip(m, 'fruit_number_tip', this.index + 1, round.rememberQuestionList.length) : ''}
            <div data-name="fruit_picture" data-picture=${this.picture} style="width:${rpx(250)};height:${rpx(250)};display:flex;justify-content:center;align-items:flex-start">
              <div ${keepInSight()} style="display:flex;width:fit-content">${m.getImage(this.picture).node}</div>
            </div>
          </div>
        </div>
        ${this.hint.text()}
        <div style="display:flex;align-items:center;gap:${rpx(20)}">
          ${tapArea(
            { name: 'fruit_next', onTapDown: this.nextTapped },
            html`<div data-active=${active ? 'true' : 'false'} style="position:relative;width:${rpx(417)};height:${rpx(95)}">
              <div style="position:absolute;inset:0">${m.getImage(active ? 'next_1' : 'next_0').node}</div>
              <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${next.node}</div>
            </div>`,
          )}
          ${this.hint.button()}
        </div>
        ${judgeButtonsRow(`${this.roundNumber}-${this.index}`, 77, this.answerButtons, this._wrongFrameControl)}
      </div>
    </div>`;
  }
}

export class FruitAndAnimalMemoryAreaView extends View<FruitAndAnimalMemoryAreaViewState> {}
