import { FocusNode, html, keepInSight, rpx, tapArea, TextFieldController, TextFieldState, View, ViewState, type TemplateResult } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { COUNT_NUMBER_MAX_ANSWER_LENGTH, CountNumberRule } from '../Controller/CountNumberRule';
import type { CountNumberLevelModel } from '../Model/CountNumberLevelModel';
import { platformKeyboard } from '../../../../../../../platform/keyboard';

export const SOUND_RIGHT_LONG = 'gameCorrect_l';
/** The lines' tops in the game area, their height, and the card's width. */
const LINE_TOPS = [490, 790] as const;
const LINE_HEIGHT = 280;
const CARD_WIDTH = 647;
const CARD_LEFT = (750 - CARD_WIDTH) / 2;
/** A verdict fades in over 0.2 s; the right count's bubble rises 10 units meanwhile. */
const RESULT_SECONDS = 0.2;
/**
 * The right count's bubble stands over its own line's typed count, its tail pointing down at it: at the
 * line's bottom it would point at the next line. Its top, from the line's top, before it rises.
 */
const RIGHT_BUBBLE_TOP = -85;
/** The typed and the judged digits, centred in their column both ways. */
const DIGITS_CENTRED = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center';

/**
 * One answer line: the card with its target digit, the typed count, its verdict and, when wrong, the right
 * count's bubble. A hidden field of three characters takes the typing; its done key (Enter) gives up the
 * focus, which closes the keyboard.
 */
export class CountNumberAnswerItemViewState extends ViewState {
  targetPicture = '';
  /** The last accepted text: empty or digits only. */
  answer = '';
  resultShown = false;
  /** The right count's bubble is shown (a wrong line's verdict). */
  rightShown = false;
  focused = false;
  readonly controller = new TextFieldController();
  readonly focusNode = new FocusNode();
  readonly field: TextFieldState;
  readonly _answerTextControl = new VQAlphaCartoonWidget({ opacity: 1 });
  readonly _resultTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _resultBgControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _resultRightAnswerControl = new VQPositionAlphaCartoonWidget();
  private target: { node: unknown } | null = null;
  private readonly pictures;
  callBackDidFocusGet: ((index: number) => void) | undefined;

  constructor(
    readonly imageManager: GameImageManager,
    readonly index: number,
  ) {
    super();
    this.field = new TextFieldState({
      controller: this.controller,
      focusNode: this.focusNode,
      maxLength: COUNT_NUMBER_MAX_ANSWER_LENGTH,
      keyboard: 'text',
      enterKeyHint: 'done',
      name: `count_number_field_${index}`,
      onChanged: (text) => this._keyboardOnChange(text),
    });
    this.pictures = { card: imageManager.getImage('answer_bg'), tip: imageManager.getImage('problem_tip_0'), write: imageManager.getImage('answer_write_tip') };
  }

  /** A new question's line: its target digit, an empty answer, no verdict, no focus. */
  refreshData(targetText: string): void {
    this.targetPicture = `problem_${targetText}`;
    this.target = this.imageManager.getImage(this.targetPicture);
    this.controller.clear();
    this._keyboardOnChange('');
    this._answerTextControl.state.setChild(this._getAnswerUIList('', 'answer_num_'), { opacity: 1 });
    this.focusNode.unfocus();
    this._resultBgControl.state.setChild(null, { opacity: 0 });
    this._resultTextControl.state.setChild(null, { opacity: 0 });
    this._resultRightAnswerControl.state.setChild(null, 0, { offset: { x: 0, y: 0 } });
    VQUIUtils.setState(this, () => {
      this.resultShown = false;
      this.rightShown = false;
      this.focused = false;
    });
  }

  /** Digits or nothing become the answer; anything else is ignored and the answer keeps its last value. */
  _keyboardOnChange(text: string): void {
    if (!CountNumberRule.acceptTypedText(text)) return;
    VQUIUtils.setState(this, () => (this.answer = text));
    this._answerTextControl.state.setChild(this._getAnswerUIList(text, 'answer_num_'), { opacity: 1 });
  }

  /** The pictures of a text's digits in a centred row; the empty-answer look for no text. */
  _getAnswerUIList(text: string, prefix: string): TemplateResult {
    const names = text === '' ? ['answer_tip'] : [...text].map((c) => `${prefix}${c}`);
    return html`<div style="display:flex;justify-content:center;align-items:center;height:100%">${names.map((n) => this.imageManager.getImage(n).node)}</div>`;
  }

  _getRightAnswerChild(rightText: string): TemplateResult {
    return html`<div data-name="count_number_right_count" data-count=${rightText} style="position:relative;width:${rpx(140)};height:${rpx(165)}">
      <div style="position:absolute;inset:0">${this.imageManager.getImage('answer_right_kuang').node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(32)};display:flex;justify-content:center">${[...rightText].map((c) => this.imageManager.getImage(`answer_right_kuang_num_${c}`).node)}</div>
    </div>`;
  }

  /** The verdict, once per question: the right or wrong look, and for a wrong line the right count's bubble. */
  showResultData(run: GameRun, isRight: boolean, rightText: string): void {
    if (this.resultShown) return;
    this.resultShown = true;
    this.rightShown = !isRight;
    for (const c of [this._resultBgControl, this._resultTextControl, this._resultRightAnswerControl]) run.own(c.state);
    this._resultBgControl.state.start(1, RESULT_SECONDS, { child: this.imageManager.getImage(isRight ? 'answer_result_bg_0' : 'answer_result_bg_1') });
    this._resultTextControl.state.start(1, RESULT_SECONDS, { child: this._getAnswerUIList(this.answer, isRight ? 'answer_right_num_' : 'answer_error_') });
    if (!isRight) this._resultRightAnswerControl.state.start({ x: 0, y: -10 }, RESULT_SECONDS, { child: this._getRightAnswerChild(rightText), alphaFrom: 0, alphaTo: 1 });
    VQUIUtils.setState(this);
  }

  /** The line's focused look; a line that is not focused gives up the input focus. */
  refreshFocusState(focused: boolean): void {
    if (!focused) this.focusNode.unfocus();
    if (this.focused !== focused) VQUIUtils.setState(this, () => (this.focused = focused));
  }

  private readonly tapped = () => {
    if (this.resultShown) return;
    this.callBackDidFocusGet?.(this.index);
    this.focusNode.requestFocus();
  };

  override dispose(): void {
    this.focusNode.unfocus();
    super.dispose();
  }

  build() {
    const p = this.pictures;
    return html`<div data-name="count_number_line" data-index=${this.index} data-answer=${this.answer} data-focused=${this.focused ? 'true' : 'false'} data-result=${this.resultShown ? 'shown' : ''}
      style="position:absolute;left:0;right:0;top:${rpx(LINE_TOPS[this.index]!)};height:${rpx(LINE_HEIGHT)}">
      <div style="position:absolute;left:${rpx(CARD_LEFT)};width:${rpx(CARD_WIDTH)};top:0;bottom:0">
        <div style="position:absolute;inset:0;pointer-events:none">${p.card.node}</div>
        <div style="position:absolute;left:${rpx(7)};top:0;pointer-events:none">${this._resultBgControl.node}</div>
        <div style="position:absolute;right:${rpx(14)};top:0;pointer-events:none;display:${this.focused ? 'block' : 'none'}">${p.write.node}</div>
        <div style="position:absolute;left:${rpx(51)};top:${rpx(37)};pointer-events:none">${p.tip.node}</div>
        <div data-name="count_number_target" style="position:absolute;left:${rpx(172)};width:${rpx(50)};top:${rpx(37)};display:flex;justify-content:center;pointer-events:none">${this.target?.node ?? ''}</div>
        <div style="position:absolute;right:${rpx(32)};width:${rpx(150)};top:0;bottom:${rpx(58)};pointer-events:none">
          <div style=${DIGITS_CENTRED}>${this._answerTextControl.node}</div>
          <div style=${DIGITS_CENTRED}>${this._resultTextControl.node}</div>
        </div>
        ${tapArea(
          { name: `count_number_line_${this.index}`, style: `position:absolute;right:0;width:${rpx(200)};top:0;bottom:${rpx(58)}`, onTapDown: this.tapped },
          // The field lies unseen over the whole tap area, so the browser's own focusing after a touch (its
          // mouse events) lands on the field too instead of taking the focus away again.
          html`<div style="position:absolute;inset:0;opacity:0;overflow:hidden">${this.field.node}</div>`,
        )}
      </div>
      <div style="position:absolute;right:${rpx(86)};top:${rpx(RIGHT_BUBBLE_TOP)};pointer-events:none;visibility:${this.rightShown ? 'visible' : 'hidden'}" ${keepInSight()}>${this._resultRightAnswerControl.node}</div>
    </div>`;
  }
}

export class CountNumberAnswerItemView extends View<CountNumberAnswerItemViewState> {}

/**
 * The two answer lines. The first time the keyboard hides with both lines filled, the area judges them by
 * the rules (once per question); focus moving from one line to the other keeps the keyboard up, so a child
 * may go back to a filled line and correct it. It shows the verdicts, sounds them and reports the right
 * lines: to the try-play in try-play, and in formal play after recording the answers and their time in the question.
 */
export class CountNumberAnswerAreaViewState extends ViewState {
  readonly lines: [CountNumberAnswerItemView, CountNumberAnswerItemView];
  accepting = false;
  currentQuestionItemModel: CountNumberLevelModel | null = null;
  /** Wall-clock time the question was set up (formal play). */
  startTime = 0;
  private judged = false;
  private run: GameRun = GameRun.none;
  callBackDidResultGetInPlay: ((rightCount: number) => void) | undefined;
  callBackDidResultGetInTryPlay: ((rightCount: number) => void) | undefined;

  constructor(readonly imageManager: GameImageManager) {
    super();
    this.lines = [0, 1].map((i) => new CountNumberAnswerItemView(new CountNumberAnswerItemViewState(imageManager, i))) as [CountNumberAnswerItemView, CountNumberAnswerItemView];
    for (const line of this.lines) line.state.callBackDidFocusGet = (k) => this.focusGot(k);
  }

  private unsubscribeKeyboard: (() => void) | null = null;

  protected override initState(): void {
    this.unsubscribeKeyboard = platformKeyboard().addListener((visible) => {
      if (!visible) this.keyboardHidden();
    });
  }

  override dispose(): void {
    this.unsubscribeKeyboard?.();
    this.unsubscribeKeyboard = null;
    super.dispose();
  }

  /** Loads a question in `run`; formal play takes its start time now. */
  refreshData(question: CountNumberLevelModel, run: GameRun): void {
    this.run = run;
    this.currentQuestionItemModel = question;
    this.judged = false;
    this.lines.forEach((l, i) => l.state.refreshData(String(question.targetList[i])));
    if (!run.isTryPlay) this.startTime = VQDateUtils.getTimeStamp();
    this.accepting = true;
  }

  private focusGot(k: number): void {
    for (const l of this.lines) l.state.refreshFocusState(l.state.index === k);
  }

  private keyboardHidden(): void {
    const q = this.currentQuestionItemModel;
    const run = this.run;
    if (!this.accepting || this.judged || !q || !run.alive) return;
    for (const l of this.lines) l.state.refreshFocusState(false);
    const typed: [string, string] = [this.lines[0].state.answer, this.lines[1].state.answer];
    const verdict = CountNumberRule.judgeAnswers(q, typed);
    if (verdict === null) return;
    this.judged = true;
    this.lines.forEach((l, i) => l.state.showResultData(run, verdict.lineRight[i]!, String(q.rightAnswer[i])));
    QORAudioManager.getInstance().playSound(verdict.rightCount === 2 ? SOUND_RIGHT_LONG : SOUND_WRONG);
    if (run.isTryPlay) {
      this.callBackDidResultGetInTryPlay?.(verdict.rightCount);
      return;
    }
    CountNumberRule.recordAnswers(q, typed, VQDateUtils.getTimeStamp() - this.startTime);
    this.callBackDidResultGetInPlay?.(verdict.rightCount);
  }

  build() {
    return html`<div data-name="count_number_answer_area" style="position:absolute;left:0;top:0;width:${rpx(750)};height:${rpx(1692)}">${this.lines.map((l) => l.node)}</div>`;
  }
}

export class CountNumberAnswerAreaView extends View<CountNumberAnswerAreaViewState> {}
