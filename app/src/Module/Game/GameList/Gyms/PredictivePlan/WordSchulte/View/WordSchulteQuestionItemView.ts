import { gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

export const WORD_SCHULTE_CELL_SIZE = 102;
const MARK_SECONDS = 0.2;
/** Fill and letter outline: letters of an alphabetical question, of a reverse one, and found letters. */
const ASCENDING = { fill: '#03c0f7', stroke: '#053f50' };
const DESCENDING = { fill: '#f76c6c', stroke: '#850b0b' };
const FOUND = { fill: '#6a726d', stroke: '#252525' };

/** One of the 25 cells: empty, or a letter in its question's colours; a touch-down answers while active. */
export class WordSchulteQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly answerMark = new GameAnswerMarkView();
  private readonly timeOverMark = this.imageManager.getImage('icon_wrong');
  letter = '';
  look = ASCENDING;
  found = false;
  active = false;
  timeOver = false;
  private text: VQBorderText | null = null;
  /** Letters laid: the cell a tick or cross judges is keyed with its question. */
  private questions = 0;

  get key(): string {
    return `${this.questions}:${this.index}`;
  }

  constructor(
    readonly index: number,
    readonly callBackDidClick: (letter: string, cell: WordSchulteQuestionItemViewState) => void,
  ) {
    super();
  }

  /** Empty, with no fill, taking no taps. */
  clear(): void {
    VQUIUtils.setState(this, () => {
      this.letter = '';
      this.found = false;
      this.active = false;
      this.timeOver = false;
      this.text = null;
      this.answerMark.state.reset();
    });
  }

  /** A letter of a question of `type`, waiting to be tapped. */
  refreshData(type: number, letter: string): void {
    VQUIUtils.setState(this, () => {
      this.questions++;
      this.letter = letter;
      this.look = type <= 2 ? ASCENDING : DESCENDING;
      this.active = true;
      this.refreshText();
    });
  }

  private refreshText(): void {
    this.text = new VQBorderText(this.letter, this.look.stroke, '#ffffff', 50, { fontFamily: VQFonts.medium, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, overflow: 'ellipsis' });
  }

  /** A judged tap: right greys the letter for good; wrong plays the cross, after which it goes and the letter takes taps again. */
  refreshAnswerResult(run: GameRun, isRight: boolean): void {
    playAnswerSound(isRight);
    VQUIUtils.setState(this, () => {
      this.active = false;
      if (isRight) {
        this.found = true;
        this.look = FOUND;
        this.refreshText();
      }
    });
    this.answerMark.state.playTap(run, isRight, MARK_SECONDS, this.key, () => VQUIUtils.setState(this, () => (this.active = !this.timeOver)));
  }

  /** The time ran out while this letter waited (its wrong mark playing or not): marked, and taking no taps. */
  showTimeOverResult(): void {
    VQUIUtils.setState(this, () => {
      this.active = false;
      this.timeOver = true;
    });
  }

  get waiting(): boolean {
    return this.letter !== '' && !this.found;
  }

  private readonly pressed = () => {
    if (this.active) this.callBackDidClick(this.letter, this);
  };

  build() {
    const s = rpx(WORD_SCHULTE_CELL_SIZE);
    const filled = this.letter !== '';
    return html`<div
      data-name="word_schulte_cell"
      data-cell=${this.index}
      data-letter=${this.letter}
      data-fill=${filled ? this.look.fill : ''}
      data-found=${this.found ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s};background:${filled ? this.look.fill : 'transparent'}"
      ${judgedItem(this.key)}
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${this.text?.node ?? ''}</div>
      ${this.answerMark.placedAt({ x: WORD_SCHULTE_CELL_SIZE / 2, y: WORD_SCHULTE_CELL_SIZE / 2 })}
      ${offstage(html`<div style="position:absolute;left:0;right:0;top:${rpx(20)};display:flex;justify-content:center;transform:scale(0.8);pointer-events:none">${this.timeOverMark.node}</div>`, !this.timeOver)}
    </div>`;
  }
}

export class WordSchulteQuestionItemView extends View<WordSchulteQuestionItemViewState> {
  constructor(index: number, callBackDidClick: (letter: string, cell: WordSchulteQuestionItemViewState) => void) {
    super(new WordSchulteQuestionItemViewState(index, callBackDidClick));
  }
}
