/*
 * Presents the words of a round one by one and hides itself after each, leaving it to the owner to
 * decide what follows. resetData stores the round and run and shows word 0; later words come
 * through pushNextQuestion. The button and the expired count-down meet in _memoryBtnClick, which
 * banks the unused time, hides the panel and reports the index of the word just left. Try-play
 * runs without a count-down and shows a help hint on the first word.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { numberTip } from '../../../SentencesShortMemory/Common/NumberTip';
import { WordHelpHint } from '../../Common/WordHelpHint';
import { ArithmeticMemoryRule } from '../Controller/ArithmeticMemoryRule';
import type { ArithmeticMemoryQuestionItemModel } from '../Model/ArithmeticMemoryModels';

const SOUND_CLICK = 'btnClickLight';
/**
 * Size of the panel and of its count-down bar; the calculation panel uses the same constant, so a
 * change here resizes both.
 */
export const ARITHMETIC_PANEL = { width: 600, height: 394 };

/**
 * The memory panel: the round's words one at a time, each left with "btn_memory" or the end of its time;
 * in formal play the time left on each word is banked for the recall.
 */
export class ArithmeticMemoryMemoryAreaViewState extends ViewState {
  _dataModel: ArithmeticMemoryQuestionItemModel | null = null;
  index = 0;
  word = '';
  /**
   * Also serves as the "already left" mark: once true, another tap or a late count-down cannot
   * bank time or report the same word again.
   */
  _whetherHideContainer = true;
  /** Memorisation time left over in this round (ms). */
  savedTime = 0;
  readonly countDownView: GameCountDownBar;
  readonly hint: WordHelpHint;
  /**
   * Gets the zero-based index of the word just left, not of the next one.
   */
  callBackDidMemoryItemFinish: ((index: number) => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), ARITHMETIC_PANEL);
    this.hint = new WordHelpHint(this, imageManager, 'arithmetic', { width: 128, height: 116 });
  }

  /**
   * The run and the round must be stored before show, which reads both. Showing word 0 directly
   * means no pushNextQuestion(0) is needed.
   */
  resetData(round: ArithmeticMemoryQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.savedTime = 0;
    this._dataModel = round;
    this.hint.set(run.isTryPlay, run);
    this.show(0);
  }

  /** Shows word `index` of the round, with its time in formal play. */
  pushNextQuestion(index: number): void {
    if (!this._dataModel || !this.run.alive) return;
    // The hint belongs to the first word only, so it goes off for later ones.
    this.hint.set(false);
    this.show(index);
  }

  /**
   * Shared by the first and later words. The old count-down is stopped before a new one starts,
   * and an index past the end gives an empty word.
   */
  private show(index: number): void {
    const round = this._dataModel!;
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => {
      this.index = index;
      this.word = round.rememberQuestionList[index] ?? '';
      this._whetherHideContainer = false;
    });
    // Running out of time takes the same path as the button, so it moves on and is no failure. The
    // click sound is absent then, because only memoryTapped plays it.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.memoryWordTime, () => this._memoryBtnClick());
  }

  /**
   * Checks visibility before playing the sound, so a tap on a word already left stays silent.
   */
  private readonly memoryTapped = () => {
    if (this._whetherHideContainer || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    this._memoryBtnClick();
  };

  /** The child is done with the word (the button or the end of its time). */
  _memoryBtnClick(): void {
    const round = this._dataModel;
    if (!round || this._whetherHideContainer || !this.run.alive) return;
    const bar = this.countDownView.state;
    // With 3000 ms allowed and 1200 ms spent, 1800 is banked; a word left at the end of its time
    // adds 0. The bar is read before it is stopped.
    if (!this.run.isTryPlay) this.savedTime += ArithmeticMemoryRule.savedTime(round.memoryWordTime, bar.elapsedMs());
    bar.stop();
    // Hiding comes before the callback: the callback may show another word at once, and hiding
    // afterwards would cover it.
    VQUIUtils.setState(this, () => (this._whetherHideContainer = true));
    this.callBackDidMemoryItemFinish?.(this.index);
  }

  /**
   * The text object is made anew on each build, so it follows the current word; a word too long
   * for its single line ends in an ellipsis.
   */
  build() {
    const round = this._dataModel;
    const shown = !this._whetherHideContainer;
    const word = new VQBorderText(this.word, '#2c1607', '#ffffff', 72, { fontFamily: VQFonts.medium, name: 'arithmetic_word_text', letterSpacing: 2, overflow: 'ellipsis', maxLines: 1 });
    return html`<div data-name="arithmetic_memory_area" data-shown=${shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(20)}">
        <div data-name="tip_0">${this.imageManager.getImage('tip_0').node}</div>
        <div style="position:relative;width:${rpx(ARITHMETIC_PANEL.width)};height:${rpx(ARITHMETIC_PANEL.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(20)};display:flex;flex-direction:column;align-items:center;gap:${rpx(30)}">
            ${round ? numberTip(this.imageManager, 'arithmetic_memory_number_tip', this.index + 1, round.rememberQuestionList.length) : ''}
            <div data-name="arithmetic_word" data-text=${this.word} ${keepInSight()} style="position:relative;width:${rpx(261)};height:${rpx(165)}">
              <div style="position:absolute;inset:0">${this.imageManager.getImage('q_bg_0').node}</div>
              <div style="position:absolute;left:0;right:0;top:0;bottom:${rpx(50)};display:flex;align-items:center;justify-content:center">${word.node}</div>
            </div>
          </div>
        </div>
        ${this.hint.text()}
        <div style="display:flex;align-items:center;gap:${rpx(20)}">
          ${tapArea({ name: 'arithmetic_memory_btn', onTapDown: this.memoryTapped }, html`<div style="width:${rpx(490)};height:${rpx(146)}">${this.imageManager.getImage('btn_memory').node}</div>`)}
          ${this.hint.button()}
        </div>
      </div>
    </div>`;
  }
}

export class ArithmeticMemoryMemoryAreaView extends View<ArithmeticMemoryMemoryAreaViewState> {}
