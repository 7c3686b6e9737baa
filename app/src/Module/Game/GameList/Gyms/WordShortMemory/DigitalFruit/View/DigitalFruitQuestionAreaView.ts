import { drawnWords, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import { GameRun } from '../../../../../View/GameRun';
import { SOUND_WRONG } from '../../../../../View/GameViewKit';
import { DigitalFruitRule } from '../Controller/DigitalFruitRule';
import type { DigitalFruitQuestionItemModel } from '../Model/DigitalFruitModels';
import { DIGITAL_FRUIT_KUANG, DIGITAL_FRUIT_ROW, DIGITAL_FRUIT_SLOTS, digitalFruitLayout } from '../Model/DigitalFruitPictures';
import {
  DigitalFruitQuestionItemView,
  DigitalFruitQuestionItemViewState,
  NO_DIGIT,
  SLOT_ANSWERING,
  SLOT_CURRENT,
  SLOT_MEMORISING,
  SLOT_UNUSED,
  SLOT_WRONG,
} from './DigitalFruitQuestionItemView';

/** The key that confirms the answers. */
export const DIGITAL_FRUIT_ENSURE = 'ensure';
const SOUND_KEY = 'btnClickLight';
const SOUND_ROUND_RIGHT = 'gameCorrect_l';
/** The right mark plays this long, the wrong one this long. */
const RIGHT_MARK_SECONDS = 0.5;
const WRONG_MARK_SECONDS = 0.8;

/**
 * The fruit board: the round's pairs while memorising, then the same fruits in the answer order with the
 * digits entered into the current slot, judged once per round against the rules.
 */
/**
 * The title's top: high enough that on a 360 × 640 screen a tip standing over one row of fruits, its bubble
 * pressed to its words, ends below the title.
 */
const TITLE_TOP = 370;

/** The side of the round's mark, on the button that answered. */
export const DIGITAL_FRUIT_MARK_SIZE = 100;

export class DigitalFruitQuestionAreaViewState extends ViewState {
  callBackDidAnswerFinish: ((allFilled: boolean) => void) | undefined;
  callBackDidGameRoundOverInPlay: ((isRight: boolean, round: DigitalFruitQuestionItemModel) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  readonly slots: DigitalFruitQuestionItemView[];
  /** The round's mark: it judges the whole board and stands on the button that answered it (the pad places it). */
  readonly marks = new GameAnswerMarkView(DIGITAL_FRUIT_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Counts the rounds: the mark's key names its round, so an earlier round's mark judges nothing shown. */
  roundNumber = 0;
  _dataModel: DigitalFruitQuestionItemModel | null = null;
  _currentAnswerIndex = 0;
  judged = false;
  answering = false;
  uiMap = { data_count: 0, whether_hide_second_row: true, whether_hide_third_row: true, show_kuang: 0, rowTops: [645, 645, 645], line: 0 };
  private run: GameRun = GameRun.none;
  private readonly tip: VQFileImage;
  private kuang: VQFileImage;
  private line: VQFileImage | null = null;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.tip = imageManager.getImage('tip_0');
    this.kuang = imageManager.getImage('kuang_0');
    this.slots = Array.from({ length: DIGITAL_FRUIT_SLOTS }, (_, i) => {
      const slot = new DigitalFruitQuestionItemView(new DigitalFruitQuestionItemViewState(imageManager, i));
      slot.state.callBackDidItemSelect = (index) => this.select(index);
      return slot;
    });
  }

  private get count(): number {
    return this._dataModel?.rememberQuestionList.length ?? 0;
  }

  /** The memorising phase of a new round, played in `run`. */
  resetData(round: DigitalFruitQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.marks.state.reset();
    const n = round.rememberQuestionList.length;
    const layout = digitalFruitLayout(n);
    VQUIUtils.setState(this, () => {
      this.roundNumber++;
      this._dataModel = round;
      this.judged = false;
      this.answering = false;
      this._currentAnswerIndex = 0;
      this.uiMap = {
        data_count: n,
        whether_hide_second_row: layout.rows < 2,
        whether_hide_third_row: layout.rows < 3,
        show_kuang: layout.kuang,
        rowTops: layout.rowTops,
        line: layout.line,
      };
      if (this.kuang.name !== `kuang_${layout.kuang}`) this.kuang = this.imageManager.getImage(`kuang_${layout.kuang}`);
      this.line = layout.line >= 1 ? this.imageManager.getImage(`kuang_xian_${layout.line}`) : null;
    });
    for (const [i, slot] of this.slots.entries()) {
      if (i < n) slot.state.refreshData(layout.rowMode, round.rememberQuestionList[i]!, SLOT_MEMORISING);
      else slot.state.refreshData(layout.rowMode, 'q_-1,-1', SLOT_UNUSED);
    }
  }

  /** The answer phase: the fruits in the answer order, the first slot current. */
  startAnswer(): void {
    const round = this._dataModel;
    if (!round || this.judged) return;
    const layout = digitalFruitLayout(round.answerQuestionList.length);
    for (const [i, item] of round.answerQuestionList.entries()) {
      const slot = this.slots[i]!.state;
      slot.refreshData(layout.rowMode, item, i === 0 ? SLOT_CURRENT : SLOT_ANSWERING);
      slot.setTappable(true);
    }
    VQUIUtils.setState(this, () => {
      this.answering = true;
      this._currentAnswerIndex = 0;
    });
  }

  private select(index: number): void {
    if (!this.answering || this.judged || !this.run.alive) return;
    for (const [i, slot] of this.slots.entries()) {
      if (i >= this.count) break;
      if (i === index) slot.state.refreshStatus(SLOT_CURRENT);
      else if (slot.state.status === SLOT_CURRENT) slot.state.refreshStatus(SLOT_ANSWERING);
    }
    this._currentAnswerIndex = index;
  }

  /** A digit key ("0" to "9") or "ensure". */
  refreshAnswerResult(key: string): void {
    if (!this._dataModel || !this.run.alive) return;
    if (key === DIGITAL_FRUIT_ENSURE) {
      this.judge();
      return;
    }
    // A judged round keeps what it showed: keys that stay live (try-play) enter nothing more.
    if (!this.answering || this.judged) return;
    const n = this.count;
    if (this._currentAnswerIndex < n) {
      this.slots[this._currentAnswerIndex]!.state.refreshAnswer(key);
      this._currentAnswerIndex += 1;
      if (this._currentAnswerIndex < n) this.slots[this._currentAnswerIndex]!.state.refreshStatus(SLOT_CURRENT);
      QORAudioManager.getInstance().playSound(SOUND_KEY);
    }
    this.callBackDidAnswerFinish?.(this.slots.slice(0, n).every((s) => s.state.hasEntry));
    this.setState();
  }

  /** Judges the round once: every used slot right (plain) or wrong (red, with its right digit). */
  private judge(): void {
    const round = this._dataModel!;
    if (this.judged) return;
    this.judged = true;
    let right = true;
    for (const [k, slot] of this.slots.entries()) {
      if (k >= this.count) break;
      const s = slot.state;
      s.setTappable(false);
      const entered = s.hasEntry ? Number(s.entered) : null;
      if (this.answering && DigitalFruitRule.isSlotRight(round, k, entered)) s.refreshStatus(SLOT_ANSWERING);
      else {
        // Judged while memorising (time over), every slot is wrong and shows its own pair's digit.
        s.refreshStatus(SLOT_WRONG);
        right = false;
      }
    }
    this.setState();
    this.marks.state.play(this.run, right, right ? RIGHT_MARK_SECONDS : WRONG_MARK_SECONDS, undefined, this.markKey);
    QORAudioManager.getInstance().playSound(right ? SOUND_ROUND_RIGHT : SOUND_WRONG);
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(right);
    else this.callBackDidGameRoundOverInPlay?.(right, round);
  }

  /** The key of the button the round's mark stands on. */
  get markKey(): string {
    return `round-${this.roundNumber}`;
  }

  /** The digits entered, slot by slot (null: empty). */
  enteredDigits(): (number | null)[] {
    return this.slots.slice(0, this.count).map((s) => (s.state.entered === NO_DIGIT ? null : Number(s.state.entered)));
  }

  build() {
    const k = DIGITAL_FRUIT_KUANG[this.uiMap.show_kuang as 0 | 1 | 2];
    const hidden = [false, this.uiMap.whether_hide_second_row, this.uiMap.whether_hide_third_row];
    return html`<div data-name="digital_fruit_board" data-count=${this.uiMap.data_count} data-phase=${this.judged ? 'judged' : this.answering ? 'answer' : 'memory'} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(70)};right:${rpx(70)};top:${rpx(TITLE_TOP)};display:flex;justify-content:center" ${drawnWords()}>${this.tip.node}</div>
      ${[0, 1, 2].map((r) =>
        hidden[r]
          ? ''
          : html`<div data-name="digital_fruit_row" ${keepInSight()} style="position:absolute;left:${rpx(69)};top:${rpx(this.uiMap.rowTops[r]!)};display:flex;pointer-events:auto">
              ${this.slots.slice(r * DIGITAL_FRUIT_ROW, (r + 1) * DIGITAL_FRUIT_ROW).map((s) => s.node)}
            </div>`,
      )}
      <div style="position:absolute;left:${rpx(k.left)};top:${rpx(k.top)};width:${rpx(k.width)};height:${rpx(k.height)}">
        <div style="position:absolute;inset:0">${this.kuang.node}</div>
        ${this.line ? html`<div style="position:absolute;left:${rpx(4)};top:${rpx(k.lineTop)}">${this.line.node}</div>` : ''}
      </div>
    </div>`;
  }
}

export class DigitalFruitQuestionAreaView extends View<DigitalFruitQuestionAreaViewState> {}
