/*
 * Draws the number cards and operator buttons of a twenty-four puzzle and reports touches on them.
 * Each View wraps a ViewState holding a fixed index; the owner pushes changes in through refresh
 * or setWhetherSelect, and a touch goes out as that index through a callback. A card keeps its
 * background in a field of its own while its digits live as the child of a scale widget, so a
 * refresh has to keep both in step. A touch alone changes no look here: a card or button looks
 * different only once its owner calls back in.
 */
import { Curves, html, place, rpx, tapArea, View, ViewState, type TemplateResult } from '../../../../../../../toolkit';
import { VQScaleCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { calculateTwentyFourCardImages, type CalculateTwentyFourCardState } from '../Controller/CalculateTwentyFourCardBoard';

export const CALCULATE_TWENTY_FOUR_CARD_SIZE = { width: 188, height: 189 };
/** A combined card's digits pop in over this long. */
const POP_SECONDS = 0.5;

/** Background picture and the space under the digits of each card state. */
const CARD_LOOKS: Record<CalculateTwentyFourCardState, { bg: string; bottom: number }> = {
  n: { bg: 'b_0', bottom: 10 },
  s: { bg: 'b_2', bottom: 0 },
  r: { bg: 'b_1', bottom: 0 },
  w: { bg: 'b_-1', bottom: 0 },
};

/** The digit pictures of a number text in a state: a row, or a fraction's two rows around its bar. */
function digitsOf(m: GameImageManager, text: string, state: CalculateTwentyFourCardState): TemplateResult {
  const parts = calculateTwentyFourCardImages(text, state);
  const row = (names: string[]) => html`<div style="display:flex;align-items:flex-end;justify-content:center">${names.map((n) => place(m.getImage(n)))}</div>`;
  // The presence of `whole` tells the two result shapes apart and narrows the type, so numerator,
  // bar and denominator can be read only below this line.
  if ('whole' in parts) return row(parts.whole);
  return html`<div style="display:flex;flex-direction:column;align-items:center">
    ${row(parts.numerator)}
    <div style="margin:${rpx(6)} 0;display:flex;justify-content:center">${place(m.getImage(parts.bar))}</div>
    ${row(parts.denominator)}
  </div>`;
}

/** One number card: its background for its state and its number's digit pictures; tapped on touch-down. */
export class CalculateTwentyFourQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidSelect: ((index: number) => void) | undefined;
  _numberText = '';
  _state: CalculateTwentyFourCardState = 'n';
  _whetherHide = false;
  /**
   * Field initializers run in order, so imageManager has to stay declared above this one. 'b_0' is
   * the background of the starting state 'n'.
   */
  private background = this.imageManager.getImage('b_0');
  /**
   * build only places this widget's node, so new digits appear only when refresh hands it a new
   * child.
   */
  readonly _scaleControl = new VQScaleCartoonWidget({ from: 1 });

  constructor(readonly index: number) {
    super();
  }

  /** Shows `text` in a state; with `pop` (a combination's result) its digits scale in, in `run`. */
  refresh(text: string, state: CalculateTwentyFourCardState, hidden: boolean, o: { pop?: GameRun } = {}): void {
    // Compared before the fields below are overwritten; afterwards they would equal the arguments
    // and a new number would not be noticed.
    const changed = text !== this._numberText || state !== this._state;
    VQUIUtils.setState(this, () => {
      // Only the state decides the background: going from 'n' to 's' swaps b_0 for b_2, while a
      // new number in the same state keeps the picture.
      if (state !== this._state) this.background = this.imageManager.getImage(CARD_LOOKS[state].bg);
      this._numberText = text;
      this._state = state;
      this._whetherHide = hidden;
    });
    const scale = this._scaleControl.state;
    if (o.pop) {
      // The scale is handed to the run before it starts, so the animation belongs to that run from
      // the beginning.
      o.pop.own(scale);
      // Plays from 0 to 1 even when text and state are the same as before, because a pop does not
      // look at `changed`.
      scale.start(1, POP_SECONDS, { from: 0, curve: Curves.elasticOut, child: digitsOf(this.imageManager, text, state) });
    } else if (changed || scale.scale !== 1) {
      // Also reached when nothing changed but an earlier pop left the scale away from 1: that pop
      // is stopped and the digits return to full size. With the same text, the same state and a
      // scale of 1, the child is left alone.
      scale.stop();
      scale.setChild(digitsOf(this.imageManager, text, state), { scale: 1 });
    }
  }

  build() {
    const { width, height } = CALCULATE_TWENTY_FOUR_CARD_SIZE;
    // The digits are centred in a box cut short from below by `bottom`. In state 'n' the box is
    // 179 high instead of 189, which lifts the digits by 5; in the other states they centre on the
    // whole card.
    const look = CARD_LOOKS[this._state];
    return html`<div
      data-name="calculate_card"
      data-index=${this.index}
      data-text=${this._numberText}
      data-state=${this._state}
      style="position:relative;width:${rpx(width)};height:${rpx(height)};display:${this._whetherHide ? 'none' : 'block'}"
    >
      ${tapArea(
        { name: 'calculate_card_tap', style: 'position:absolute;inset:0', onTapDown: () => this.callBackDidSelect?.(this.index) },
        html`<div style="position:absolute;inset:0;display:flex;justify-content:center;align-items:center">${this.background.node}</div>
          <div style="position:absolute;left:0;right:0;top:0;bottom:${rpx(look.bottom)};display:flex;align-items:center;justify-content:center;pointer-events:none">
            ${this._scaleControl.node}
          </div>`,
      )}
    </div>`;
  }
}

export class CalculateTwentyFourQuestionItemView extends View<CalculateTwentyFourQuestionItemViewState> {
  constructor(index: number) {
    super(new CalculateTwentyFourQuestionItemViewState(index));
  }
}

/** One operator button: "f_<code>", or "f_s_<code>" while selected; tapped on touch-down. */
export class CalculateTwentyFourQuestionSymbolItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidItemSelect: ((index: number) => void) | undefined;
  _whetherSelect = false;
  private picture;

  constructor(readonly index: number) {
    super();
    // The name needs the index, so the picture is set here; it is the unselected form, matching
    // the initial _whetherSelect.
    this.picture = this.imageManager.getImage(`f_${index}`);
  }

  setWhetherSelect(selected: boolean): void {
    // An unchanged value stops here, so resetting a button that is not selected causes no setState
    // and no picture lookup.
    if (selected === this._whetherSelect) return;
    VQUIUtils.setState(this, () => {
      this._whetherSelect = selected;
      this.picture = this.imageManager.getImage(selected ? `f_s_${this.index}` : `f_${this.index}`);
    });
  }

  reset(): void {
    this.setWhetherSelect(false);
  }

  build() {
    // The callback is read at the moment of the touch, so it may be set after the first build;
    // until then a touch does nothing.
    return tapArea(
      { name: 'calculate_operator', style: 'width:fit-content', onTapDown: () => this.callBackDidItemSelect?.(this.index) },
      html`<div data-index=${this.index} data-selected=${this._whetherSelect ? '1' : '0'}>${this.picture.node}</div>`,
    );
  }
}

export class CalculateTwentyFourQuestionSymbolItemView extends View<CalculateTwentyFourQuestionSymbolItemViewState> {
  constructor(index: number) {
    super(new CalculateTwentyFourQuestionSymbolItemViewState(index));
  }
}
