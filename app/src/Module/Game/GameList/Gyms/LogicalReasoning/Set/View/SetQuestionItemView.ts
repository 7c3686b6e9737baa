/*
 * Draws one card place of a Set board from a card text. The text is split into a picture name and
 * a count, which become that many pictures in a row. A place is reused from board to board:
 * resetData fills or empties it, showResult then highlights it, and the next resetData clears the
 * highlight.
 */
import { html, keepInSight, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

/**
 * Also the cell size of the question area's rows: three cards take 456 of a row's 491 units,
 * leaving 35.
 */
export const SET_CARD_SIZE = { width: 152, height: 87 };
const SET_CARD_SHOWN = '#84ff53';

/** A card text "1_0_2-3": three symbols of the picture "1_0_2". */
export function setCardSymbols(text: string): { picture: string; count: number } {
  // The cast relies on a hyphen in the text; without one there is no count to parse.
  const [picture, count] = text.split('-') as [string, string];
  return { picture, count: Number.parseInt(count, 10) };
}

/** One card place: its symbols in a row on a white card; after a miss the cards of the set show green and marked. */
export class SetQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  text = '';
  /**
   * Doubles as the visibility switch: build hides the card while this is empty.
   */
  symbols: unknown[] = [];
  fillColor = '#ffffff';
  showResultFlag = false;
  private readonly mark;

  constructor(readonly index: number) {
    super();
    this.mark = this.imageManager.getImage('tip');
  }

  /** A card text, or the empty text for a place the board leaves empty (hidden). */
  resetData(text: string): void {
    VQUIUtils.setState(this, () => {
      this.text = text;
      // Undoes showResult; otherwise a card of the last board's set would stay green on the next
      // board.
      this.fillColor = '#ffffff';
      this.showResultFlag = false;
      if (text === '') {
        this.symbols = [];
        return;
      }
      const { picture, count } = setCardSymbols(text);
      this.symbols = Array.from({ length: count }, () => place(this.imageManager.getImage(picture)));
    });
  }

  showResult(): void {
    VQUIUtils.setState(this, () => {
      this.fillColor = SET_CARD_SHOWN;
      this.showResultFlag = true;
    });
  }

  build() {
    const { width, height } = SET_CARD_SIZE;
    // With border-box the 2-unit border lies inside the 152 by 87, so the card keeps the size the
    // row reckons with.
    return html`<div
      data-name="set_card"
      ${keepInSight()}
      data-index=${this.index}
      data-card=${this.text}
      data-result=${this.showResultFlag ? '1' : '0'}
      style="position:relative;box-sizing:border-box;width:${rpx(width)};height:${rpx(height)};background:${this.fillColor};border:${rpx(2)} solid #582b26;display:${this.symbols.length === 0 ? 'none' : 'flex'};align-items:center;justify-content:center;gap:${rpx(4)}"
    >
      ${this.symbols}
      <div style="position:absolute;right:0;bottom:${rpx(4)};display:${this.showResultFlag ? 'block' : 'none'}">${this.mark.node}</div>
    </div>`;
  }
}

export class SetQuestionItemView extends View<SetQuestionItemViewState> {
  constructor(index: number) {
    super(new SetQuestionItemViewState(index));
  }
}
