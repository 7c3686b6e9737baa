/*
 * Shows a round's sentences one after another for memorising, with each ending coloured green, and
 * reports when the last one has been left. resetData hands in a round with its run, shows the
 * first sentence and, in formal play, starts the time bar. A tap on the memory button and the end
 * of the time both lead into _memoryBtnClick, which moves to the next sentence or hides the area
 * and calls the callback for that kind of play. The run and the hidden flag guard this path, so a
 * late tap or timeout does nothing. The owner sets the callbacks before the last sentence is left,
 * or its end goes unreported.
 */
import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { numberTip } from '../../Common/NumberTip';
import type { SentenceMeanTrackQuestionItemModel } from '../Model/SentenceMeanTrackQuestionItemModel';

export const SENTENCE_MEAN_MEMORY_TITLE = '记住句子的含义和句尾的词语';
const SOUND_CLICK = 'btnClickLight';
export const SENTENCE_MEAN_BOARD = { width: 554, height: 365 };

/** A sentence cut for drawing: the text before its ending, the ending (two characters before the last), the last. */
export function sentenceRuns(sentence: string): { head: string; ending: string; last: string } {
  // Splitting by code point keeps a character outside the basic plane whole, which indexing the
  // string would not.
  const chars = Array.from(sentence);
  const last = chars.pop() ?? '';
  // splice also removes the ending from chars, so head must be joined after it. For "ABCDE", E is
  // popped, the cut is at 4 - 2 = 2, and the parts are AB, CD and E. For "AB" the start is held at
  // 0, giving an empty head, A and B; an empty sentence gives three empty parts.
  const ending = chars.splice(Math.max(0, chars.length - 2)).join('');
  return { head: chars.join(''), ending, last };
}

/** The memory phase: the round's sentences one at a time, each left with the memory button or its time. */
export class SentenceMeanTrackMemoryAreaViewState extends ViewState {
  _dataModel: SentenceMeanTrackQuestionItemModel | null = null;
  index = 0;
  hintShown = false;
  _whetherHideContainer = true;
  readonly countDownView: GameCountDownBar;
  callBackDidMemoryFinishInPlay: (() => void) | undefined;
  callBackDidMemoryFinishInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(SENTENCE_MEAN_MEMORY_TITLE, 'sentence_mean_memory_title', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_0'), SENTENCE_MEAN_BOARD);
  }

  /**
   * Begins a round at its first sentence and makes the area visible again. The run is stored first
   * because startTime and the tap guards read it, and the bar is stopped before the new round
   * replaces the old one.
   */
  resetData(round: SentenceMeanTrackQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => {
      this._dataModel = round;
      this.index = 0;
      this._whetherHideContainer = false;
      // The hint is open from the start only in try-play; in formal play it waits for the help
      // button. Moving to the next sentence closes it in both.
      this.hintShown = run.isTryPlay;
    });
    this.startTime();
  }

  private startTime(): void {
    // Try-play has no time limit, so there a sentence stays until the button is tapped. In formal
    // play each sentence gets the round's full memoryTime, and running out counts as pressing the
    // button, only without the click sound.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, this._dataModel!.memoryTime, () => this._memoryBtnClick());
  }

  private readonly memoryTapped = () => {
    // _memoryBtnClick makes the same checks, but they are needed here too, or a tap on a finished
    // run would still click.
    if (this._whetherHideContainer || !this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_CLICK);
    this._memoryBtnClick();
  };

  private readonly helpTapped = () => {
    if (!this.hintShown) VQUIUtils.setState(this, () => (this.hintShown = true));
  };

  _memoryBtnClick(): void {
    const round = this._dataModel;
    // Once the area is hidden, a second call cannot report the end again.
    if (!round || this._whetherHideContainer || !this.run.alive) return;
    this.countDownView.state.stop();
    // With three sentences the index goes 0, 1, 2; at 2 the test is 3 < 3 and the phase ends. An
    // empty list ends at the first press.
    if (this.index + 1 < round.memoryQuestionList.length) {
      VQUIUtils.setState(this, () => {
        this.hintShown = false;
        this.index += 1;
      });
      this.startTime();
      return;
    }
    // Hiding comes before the callback, because a callback that calls resetData at once would
    // otherwise have its new round hidden again.
    VQUIUtils.setState(this, () => (this._whetherHideContainer = true));
    if (this.run.isTryPlay) this.callBackDidMemoryFinishInTryPlay?.();
    else this.callBackDidMemoryFinishInPlay?.();
  }

  build() {
    const round = this._dataModel;
    // Before the first resetData, or for an index with no entry, an empty sentence is drawn
    // instead of failing.
    const sentence = round?.memoryQuestionList[this.index] ?? '';
    const { head, ending, last } = sentenceRuns(sentence);
    const shown = !this._whetherHideContainer;
    return html`<div data-name="sentence_mean_memory_area" data-shown=${shown ? 'true' : 'false'} style="position:absolute;inset:0;display:${shown ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;top:16%;display:flex;flex-direction:column;align-items:center;gap:${rpx(24)}">
        ${this.title.node}
        <div style="position:relative;width:${rpx(SENTENCE_MEAN_BOARD.width)};height:${rpx(SENTENCE_MEAN_BOARD.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(30)};display:flex;flex-direction:column;gap:${rpx(24)}">
            ${round ? numberTip(this.imageManager, 'sentence_mean_number_tip', this.index + 1, round.memoryQuestionList.length) : ''}
            <div data-name="sentence_mean_sentence" data-text=${sentence} data-ending=${ending} ${keepInSight()} style="text-align:justify;font-family:${VQFonts.bold};font-size:${rpx(36)};color:#fff;-webkit-text-stroke:${rpx(3)} #2c1607;paint-order:stroke fill">
              ${head}<span style="color:#00ff3c">${ending}</span>${last}
            </div>
          </div>
        </div>
        <div data-name="tip_1" data-shown=${this.hintShown ? 'true' : 'false'} style="visibility:${this.hintShown ? 'visible' : 'hidden'}">${this.imageManager.getImage('tip_1').node}</div>
        <div style="display:flex;align-items:center;gap:${rpx(20)}">
          ${tapArea({ name: 'sentence_mean_memory', onTapDown: this.memoryTapped }, html`<div style="width:${rpx(260)};height:${rpx(90)}">${this.imageManager.getImage('btn_memory').node}</div>`)}
          ${tapArea({ name: 'sentence_mean_help', onTapDown: this.helpTapped }, html`<div style="width:${rpx(88)};height:${rpx(80)}">${this.imageManager.getImage('help_bg').node}</div>`)}
        </div>
      </div>
    </div>`;
  }
}

export class SentenceMeanTrackMemoryAreaView extends View<SentenceMeanTrackMemoryAreaViewState> {}
