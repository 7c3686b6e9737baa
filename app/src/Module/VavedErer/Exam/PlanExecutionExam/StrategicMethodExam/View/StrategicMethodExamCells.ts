/*
 * Draws the three kinds of cell on a strategic-method board and keeps their state: key cells that
 * only display, answer keys that toggle, and question cells that collect symbols. Cells do not
 * know each other. An answer key reports its new selection to its owner, and a question cell asks
 * its owner on touch-down which symbol to take, then reports the lift so that the board can be
 * judged. A question cell must be refreshed for each new item, as this is what empties its slots.
 */
import { gestures, html, judgedItem, keepInSight, rpx, View, ViewState, type Size } from '../../../../../../toolkit';
import { VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { ANSWER_KEYS, slotsResult, STRATEGIC_LETTERS, tapSlots, type SymbolSlots } from '../Rule/StrategicMethodExamRule';
import type { PracticeVerdict } from '../../Rule/PlanExecutionExamRule';

/**
 * White text with a dark outline. paint-order puts the stroke under the fill, so the outline does
 * not eat into the glyph.
 */
const outlined = (t: string, size: number, weight = 500) =>
  html`<span style="color:#fff;font-family:${VQFonts.medium};font-size:${rpx(size)};font-weight:${weight};-webkit-text-stroke:${rpx(1.5)} #060a16;paint-order:stroke">${t}</span>`;

/** The split box of key and question cells: the letter on top, the two symbols below it. */
function splitBox(size: Size, letter: string, first: string, second: string, highlight: boolean) {
  const line = highlight ? '#feba01' : '#7d95aa';
  // pointer-events is off so that touches land on the outer element, which carries the gesture
  // handlers. The letter spans both columns of the upper row, and its text is 0.3 of the cell's
  // height.
  return html`<div style="position:absolute;inset:0;box-sizing:border-box;border:${rpx(2)} solid ${line};background:${highlight ? 'rgba(254,186,1,0.3)' : '#406587'};display:grid;grid-template-rows:1fr 1fr;grid-template-columns:1fr 1fr;pointer-events:none">
    <div style="grid-column:1 / span 2;display:flex;align-items:center;justify-content:center;border-bottom:${rpx(2)} solid ${line}">${outlined(letter, size.height * 0.3)}</div>
    <div data-slot="1" style="display:flex;align-items:center;justify-content:center;border-right:${rpx(2)} solid ${line}">${outlined(first, size.height * 0.3)}</div>
    <div data-slot="2" style="display:flex;align-items:center;justify-content:center">${outlined(second, size.height * 0.3)}</div>
  </div>`;
}

/** A key cell: a letter over its two symbols. */
export class StrategicMethodExamOptionItemViewState extends ViewState {
  readonly _word: string;
  _firstSymbol = '';
  _secondSymbol = '';

  constructor(
    position: number,
    readonly size: Size,
  ) {
    super();
    // `position` has to be 0 to 3, the order of the letters in the key.
    this._word = STRATEGIC_LETTERS[position]!;
  }

  refreshData(first: string, second: string): void {
    VQUIUtils.setState(this, () => {
      this._firstSymbol = first;
      this._secondSymbol = second;
    });
  }

  build() {
    // data-pair joins the symbols without a separator, so XO can be split again character by
    // character.
    return html`<div data-name="strategic_key" data-letter=${this._word} data-pair=${`${this._firstSymbol}${this._secondSymbol}`} ${keepInSight()} style="position:relative;width:${rpx(this.size.width)};height:${rpx(this.size.height)}">${splitBox(this.size, this._word, this._firstSymbol, this._secondSymbol, false)}</div>`;
  }
}

export class StrategicMethodExamOptionItemView extends View<StrategicMethodExamOptionItemViewState> {
  constructor(position: number, size: Size) {
    super(new StrategicMethodExamOptionItemViewState(position, size));
  }
}

/** An answer key ("X", "O" or the deletion "←"): a touch-down selects or unselects it. */
export class StrategicMethodExamAnswerItemViewState extends ViewState {
  callBackDidClick: ((selected: boolean, position: number) => void) | undefined;
  whetherSelect = false;
  readonly _word: string;
  readonly _data: string;
  /**
   * Kept in a field so that each build passes the same handler object.
   */
  private readonly handlers = { onTapDown: () => this.tap() };

  constructor(
    readonly _index: number,
    readonly size: Size,
  ) {
    super();
    this._word = ANSWER_KEYS[_index]!.word;
    this._data = ANSWER_KEYS[_index]!.data;
  }

  /**
   * For the owner, for example to unselect the other keys. It does not call callBackDidClick, so
   * it cannot set off another round of selection.
   */
  setWhetherSelect(selected: boolean): void {
    VQUIUtils.setState(this, () => (this.whetherSelect = selected));
  }

  /**
   * Flips the selection first, so the owner is told the new state, and redraws only after the
   * owner has reacted. The empty setState serves just for that redraw.
   */
  tap(): void {
    this.whetherSelect = !this.whetherSelect;
    this.callBackDidClick?.(this.whetherSelect, this._index);
    VQUIUtils.setState(this, () => undefined);
  }

  build() {
    const sel = this.whetherSelect;
    return html`<div data-name="strategic_answer" data-word=${this._word} data-selected=${sel ? 'true' : 'false'} style="position:relative;box-sizing:border-box;width:${rpx(this.size.width)};height:${rpx(this.size.height)};border:${rpx(2)} solid ${sel ? '#feba01' : '#1a2a3a'};background:${sel ? 'rgba(254,186,1,0.3)' : '#3f6fa0'};display:flex;align-items:center;justify-content:center" ${gestures(this.handlers)}>
      ${outlined(this._word, this.size.height * 0.5, this._index === 2 ? 900 : 500)}
    </div>`;
  }
}

export class StrategicMethodExamAnswerItemView extends View<StrategicMethodExamAnswerItemViewState> {
  constructor(position: number, size: Size) {
    super(new StrategicMethodExamAnswerItemViewState(position, size));
  }
}

/** A question cell: a letter over two slots the child fills from the selected answer key on touch-down. */
export class StrategicMethodExamQuestionItemViewState extends ViewState {
  /**
   * Asked at each press for what the selected answer key hands over: a symbol, the empty text for
   * deletion, or '-1' for no key.
   */
  callBackDidTapDown: (() => string) | undefined;
  callBackDidTapUp: (() => void) | undefined;
  _letter = '';
  /** The cell's key for what judges it, with its item. */
  key = '';
  _symbolList: SymbolSlots = ['', ''];
  _isPressed = false;
  private readonly handlers = {
    onTapDown: () => this.tapDown(),
    onTapUp: () => this.tapUp(),
    // A cancelled touch only drops the highlight. The symbol placed on the press stays, and
    // callBackDidTapUp is not called, so no judging follows from it.
    onTapCancel: () => VQUIUtils.setState(this, () => (this._isPressed = false)),
  };

  constructor(readonly size: Size) {
    super();
  }

  /**
   * Sets up the cell for a new item. An empty letter turns the cell off: it is hidden and its
   * touches are ignored.
   */
  refreshData(letter: string, key = ''): void {
    VQUIUtils.setState(this, () => {
      this._letter = letter;
      this.key = key;
      this._symbolList = ['', ''];
      this._isPressed = false;
    });
  }

  tapDown(): void {
    if (this._letter === '') return;
    // `??` matters here: the deletion key hands over an empty text, which `||` would turn into
    // '-1', and deletion would then do nothing.
    const key = this.callBackDidTapDown?.() ?? '-1';
    VQUIUtils.setState(this, () => {
      // tapSlots returns a new pair, so the old one is replaced and not changed in place.
      this._symbolList = tapSlots(this._symbolList, key);
      this._isPressed = true;
    });
  }

  /**
   * The highlight is removed before the owner is told, and the slots were already filled on the
   * press, so the owner judges the finished state.
   */
  tapUp(): void {
    if (this._letter === '') return;
    VQUIUtils.setState(this, () => (this._isPressed = false));
    this.callBackDidTapUp?.();
  }

  /**
   * The pair comes from the caller, because the cell knows its letter but not the key.
   */
  getResult(pair: readonly [string, string]): PracticeVerdict {
    return slotsResult(this._symbolList, pair);
  }

  build() {
    // A cell without a letter (beyond the item's questions) is neither shown nor answered.
    const hidden = this._letter === '';
    // visibility, unlike display, keeps the space of a hidden cell, so the cells around it do not
    // move when an item has fewer questions. data-slots reads "X," for a half-filled cell.
    return html`<div data-name="strategic_question" data-letter=${this._letter} data-slots=${this._symbolList.join(',')} ${judgedItem(this.key)} style="position:relative;width:${rpx(this.size.width)};height:${rpx(this.size.height)};visibility:${hidden ? 'hidden' : 'visible'}" ${gestures(this.handlers)}>
      ${splitBox(this.size, this._letter, this._symbolList[0], this._symbolList[1], this._isPressed)}
    </div>`;
  }
}

export class StrategicMethodExamQuestionItemView extends View<StrategicMethodExamQuestionItemViewState> {
  constructor(size: Size) {
    super(new StrategicMethodExamQuestionItemViewState(size));
  }
}
