/*
 * Shows one arithmetic calculation at a time, with nine transparent keys laid over a keypad
 * picture, and reports each answer through callbacks instead of advancing by itself. resetData
 * must come first, because it hands over the round and the run that the other methods check;
 * pushNextQuestion then reveals a calculation. A key tap goes from the key's state to answered,
 * which banks time, judges the digit and picks the next callback, while an expired count-down goes
 * through timeOver. Both failure paths end in failed, which separates try-play from formal play.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../../View/GameViewKit';
import { numberTip } from '../../../SentencesShortMemory/Common/NumberTip';
import { ArithmeticMemoryRule } from '../Controller/ArithmeticMemoryRule';
import type { ArithmeticMemoryQuestionItemModel } from '../Model/ArithmeticMemoryModels';
import { ARITHMETIC_MEMORY_DIGITS } from '../Model/ArithmeticMemoryPictures';
import { ARITHMETIC_PANEL } from './ArithmeticMemoryMemoryAreaView';

/**
 * Picture name standing for "nothing here". Operands, operator and answer fall back to it, so
 * build can ask for a picture by name in each case without a null check.
 */
const EMPTY = 'n_-1';
/** The keypad picture with the digits 1 to 9 drawn on it, three a row. */
const KEY = { width: 197, height: 126 };

/** One of the nine invisible keys over the keypad picture. */
export class ArithmeticMemoryCalculateAnswerBtnViewState extends ViewState {
  /**
   * A key starts dead and ignores taps until the panel enables it.
   */
  enabled = false;
  callBackDidClick: ((value: number, button: ArithmeticMemoryCalculateAnswerBtnViewState) => void) | undefined;

  constructor(readonly value: number) {
    super();
  }

  setEnabled(enabled: boolean): void {
    VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed to tapArea. The enabled check
   * sits here, so the panel's own handler is not reached from a disabled key.
   */
  private readonly tapped = () => {
    if (this.enabled) this.callBackDidClick?.(this.value, this);
  };

  /**
   * The key draws no digit of its own; the digits belong to the "btn_bg" picture underneath. The
   * key size and the grid in the panel's build therefore have to match that picture, or taps land
   * on the wrong digit.
   */
  build() {
    return tapArea(
      { name: 'arithmetic_key', onTapDown: this.tapped },
      html`<div data-value=${this.value} data-enabled=${this.enabled ? 'true' : 'false'} style="width:${rpx(KEY.width)};height:${rpx(KEY.height)};display:flex">
        <div style="margin:${rpx(12)} 0 0 ${rpx(20)};width:${rpx(160)};height:${rpx(80)}"></div>
      </div>`,
    );
  }
}

export class ArithmeticMemoryCalculateAnswerBtnView extends View<ArithmeticMemoryCalculateAnswerBtnViewState> {}

/**
 * The calculation panel: calculation k after word k, answered on the keypad; in formal play the time
 * left on each calculation is banked for the recall, and running out of time is a wrong answer.
 */
export class ArithmeticMemoryCalculateAreaViewState extends ViewState {
  /**
   * Null until the first resetData; until then questions and answers are ignored and build leaves
   * out the number tip.
   */
  _dataModel: ArithmeticMemoryQuestionItemModel | null = null;
  index = 0;
  hidden = true;
  /**
   * Milliseconds saved over the whole round, not per calculation. Stays 0 in try-play, where no
   * count-down runs.
   */
  savedTime = 0;
  /**
   * This field and the three after it hold picture names, not the calculation's texts.
   */
  left = EMPTY;
  operator = EMPTY;
  right = EMPTY;
  answerImage = EMPTY;
  /** "n_" + the result text of the calculation shown; empty when none is. */
  expectedAnswer = '';
  /**
   * "a_bg_0" while unanswered, "a_bg_1" after a right digit, "a_bg_-1" after a wrong one or when
   * time runs out.
   */
  answerBox = 'a_bg_0';
  readonly countDownView: GameCountDownBar;
  readonly answerButtons: ArithmeticMemoryCalculateAnswerBtnView[];
  /**
   * Receives the zero-based index of the calculation still to come, not of the one just answered.
   */
  callBackDidPushNextQuestion: ((nextIndex: number) => void) | undefined;
  callBackDidFinishInPlay: (() => void) | undefined;
  callBackDidFinishInTryPlay: (() => void) | undefined;
  callBackDidFailInPlay: ((round: ArithmeticMemoryQuestionItemModel) => void) | undefined;
  callBackDidFailInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), ARITHMETIC_PANEL);
    this.answerButtons = ARITHMETIC_MEMORY_DIGITS.map((d) => {
      const s = new ArithmeticMemoryCalculateAnswerBtnViewState(d);
      s.callBackDidClick = (value) => this.answered(value);
      return new ArithmeticMemoryCalculateAnswerBtnView(s);
    });
  }

  private setKeys(enabled: boolean): void {
    for (const b of this.answerButtons) b.state.setEnabled(enabled);
  }

  /**
   * Assigns fields without triggering a redraw, so callers run it inside setState.
   */
  private clearRow(): void {
    Object.assign(this, { left: EMPTY, operator: EMPTY, right: EMPTY, answerImage: EMPTY, expectedAnswer: '', answerBox: 'a_bg_0' });
  }

  /**
   * Prepares a round but leaves the panel hidden; calculation 0 appears only with
   * pushNextQuestion(0). The bar is stopped so that a count-down from an earlier round cannot run
   * into this one.
   */
  resetData(round: ArithmeticMemoryQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    this.setKeys(true);
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this.clearRow();
      this.index = 0;
      this.savedTime = 0;
      this.hidden = true;
    });
  }

  /** Shows calculation `index`, with its time in formal play. */
  pushNextQuestion(index: number): void {
    const round = this._dataModel;
    if (!round || !this.run.alive) return;
    // The index must lie within the list; there is no fallback for one beyond its end.
    const c = round.calculationQuestionList[index]!;
    // The previous answer switched the keys off, so each new calculation has to switch them on
    // again.
    this.setKeys(true);
    VQUIUtils.setState(this, () => {
      this.index = index;
      // For example ['3', '+', '4', '7'] gives "n_3", "n_+" and "n_4", with "n_7" kept as the
      // expected answer while the answer box stays empty.
      Object.assign(this, { left: `n_${c[0]}`, operator: `n_${c[1]}`, right: `n_${c[2]}`, answerImage: EMPTY, expectedAnswer: `n_${c[3]}`, answerBox: 'a_bg_0' });
      this.hidden = false;
    });
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.calculationTime, () => this.timeOver());
  }

  /** Hides the panel and empties the calculation. */
  setWhetherHideContainer(): void {
    // Leaves the index, the saved time and the count-down bar as they are; a count-down that ends
    // while the panel is hidden is ignored by timeOver.
    VQUIUtils.setState(this, () => {
      this.hidden = true;
      this.clearRow();
    });
  }

  private answered(value: number): void {
    const round = this._dataModel;
    if (!round || this.hidden || !this.run.alive) return;
    const bar = this.countDownView.state;
    // Elapsed time is read before the bar is stopped, so the sum does not depend on what stopping
    // does to the reading. With 5000 ms allowed and 3200 ms spent, 1800 is added; an overrun adds
    // 0. This happens before judging, so a wrong digit adds its time too.
    if (!this.run.isTryPlay) this.savedTime += ArithmeticMemoryRule.savedTime(round.calculationTime, bar.elapsedMs());
    bar.stop();
    // Must precede the callbacks below: a second tap could otherwise be judged and banked twice,
    // and a callback that shows the next calculation needs its re-enabled keys left on.
    this.setKeys(false);
    const right = ArithmeticMemoryRule.isRightCalculation(round.calculationQuestionList[this.index]!, value);
    QORAudioManager.getInstance().playSound(right ? SOUND_RIGHT : SOUND_WRONG);
    // A right 7 shows "r_7" on "a_bg_1"; a wrong 7 shows "w_7" on "a_bg_-1".
    VQUIUtils.setState(this, () => {
      this.answerImage = `${right ? 'r' : 'w'}_${value}`;
      this.answerBox = right ? 'a_bg_1' : 'a_bg_-1';
    });
    if (!right) {
      this.failed();
      return;
    }
    // With three calculations, index 0 asks for 1 and index 1 asks for 2; at index 2 the test 3 <
    // 3 fails and the round's calculations are finished. The answered row stays visible until the
    // owner hides, resets or replaces it.
    if (this.index + 1 < round.calculationQuestionList.length) this.callBackDidPushNextQuestion?.(this.index + 1);
    else if (this.run.isTryPlay) this.callBackDidFinishInTryPlay?.();
    else this.callBackDidFinishInPlay?.();
  }

  /**
   * Only the box changes here: no digit was picked, so the answer picture stays empty, and no time
   * is banked.
   */
  private timeOver(): void {
    if (this.hidden || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.setKeys(false);
    VQUIUtils.setState(this, () => (this.answerBox = 'a_bg_-1'));
    this.failed();
  }

  /**
   * Formal play passes the round along, so the receiver can build a result from it; try-play
   * passes nothing.
   */
  private failed(): void {
    if (this.run.isTryPlay) this.callBackDidFailInTryPlay?.();
    else this.callBackDidFailInPlay?.(this._dataModel!);
  }

  /**
   * The tip counts from 1, hence index + 1, and takes its total from the word list, which
   * calGameData cuts to the same length as the calculations. The keypad is 197 * 3 + 31 * 2 = 653
   * wide: three keys and two gaps.
   */
  build() {
    const round = this._dataModel;
    const shown = !this.hidden;
    const m = this.imageManager;
    const place = (name: string, w: number, h: number, role: string) =>
      html`<div data-name=${role} data-picture=${name} style="width:${rpx(w)};height:${rpx(h)};display:flex;align-items:center;justify-content:center">${m.getImage(name).node}</div>`;
    // Hiding switches display to none and keeps the markup, so the bar and the nine key views stay
    // in place between calculations.
    return html`<div data-name="arithmetic_calculate_area" data-shown=${shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(20)}">
        <div data-name="tip_1">${m.getImage('tip_1').node}</div>
        <div style="position:relative;width:${rpx(ARITHMETIC_PANEL.width)};height:${rpx(ARITHMETIC_PANEL.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(20)};display:flex;flex-direction:column;align-items:center;gap:${rpx(60)}">
            ${round ? numberTip(m, 'arithmetic_calculate_number_tip', this.index + 1, round.rememberQuestionList.length) : ''}
            <div data-name="arithmetic_calculation" ${keepInSight()} style="display:flex;align-items:flex-start">
              ${place(this.left, 80, 80, 'arithmetic_left')}${place(this.operator, 68, 80, 'arithmetic_operator')}${place(this.right, 80, 80, 'arithmetic_right')}
              ${place('n_=', 78, 80, 'arithmetic_equals')}
              <div data-name="arithmetic_answer_box" data-box=${this.answerBox} data-answer=${this.answerImage} style="position:relative;margin-top:${rpx(6)};width:${rpx(111)};height:${rpx(109)}">
                <div style="position:absolute;inset:0">${m.getImage(this.answerBox).node}</div>
                <div style="position:absolute;left:0;right:0;bottom:${rpx(10)};display:flex;justify-content:center">${m.getImage(this.answerImage).node}</div>
              </div>
            </div>
          </div>
        </div>
        <div style="position:relative;width:${rpx(KEY.width * 3 + 31 * 2)}">
          ${m.getImage('btn_bg').node}
          <div style="position:absolute;inset:0;display:grid;grid-template-columns:repeat(3,${rpx(KEY.width)});column-gap:${rpx(31)};grid-auto-rows:${rpx(117)};align-content:start">
            ${this.answerButtons.map((b) => b.node)}
          </div>
        </div>
      </div>
    </div>`;
  }
}

export class ArithmeticMemoryCalculateAreaView extends View<ArithmeticMemoryCalculateAreaViewState> {}
