import { gestures, html, judgedItem, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { playAnswerSound } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';

export const PARALLEL_SCHULTE_CELL_SIZE = 102;
/** The tick or cross over a tapped cell plays this long. */
const MARK_SECONDS = 0.2;

/**
 * One cell of the 5 × 5 grid: its number ("n_" picture, "a_" once tapped right on its dark fill), the tick
 * or cross of a tap, and the time-out mark. A wrong tap shuts the cell until its cross has played and gone.
 */
export class ParallelSchulteQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly answerMark = new GameAnswerMarkView(100);
  private readonly timeOverMark = this.imageManager.getImage('icon_wrong');
  number = '';
  /** 1 once answered right: the dark fill shows. */
  opacity = 0;
  enabled = false;
  timeOver = false;
  private picture: VQFileImage | null = null;
  /** Grids laid: the cell a tick or cross judges is keyed with its grid. */
  private grids = 0;

  get key(): string {
    return `${this.grids}:${this.index}`;
  }

  constructor(
    readonly index: number,
    readonly callBackDidClick: (number: string, cell: ParallelSchulteQuestionItemViewState) => void,
  ) {
    super();
  }

  refreshData(number: string): void {
    VQUIUtils.setState(this, () => {
      this.grids++;
      this.number = number;
      this.opacity = 0;
      this.enabled = true;
      this.timeOver = false;
      this.picture = number === '' ? null : this.imageManager.getImage(`n_${number}`);
    });
    this.answerMark.state.reset();
  }

  /** A tap on this cell was judged. */
  refreshAnswerResult(run: GameRun, isRight: boolean): void {
    playAnswerSound(isRight);
    VQUIUtils.setState(this, () => {
      this.enabled = false;
      if (isRight) {
        this.opacity = 1;
        this.picture = this.imageManager.getImage(`a_${this.number}`);
      }
    });
    this.answerMark.state.playTap(run, isRight, MARK_SECONDS, this.key, () => {
      if (!this.timeOver) VQUIUtils.setState(this, () => (this.enabled = true));
    });
  }

  /** The round's time ran out before this number was tapped. */
  showTimeOverResult(): void {
    VQUIUtils.setState(this, () => {
      this.enabled = false;
      this.timeOver = true;
    });
  }

  private readonly pressed = () => {
    if (this.enabled && this.alive) this.callBackDidClick(this.number, this);
  };

  build() {
    const s = rpx(PARALLEL_SCHULTE_CELL_SIZE);
    const centred = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none';
    return html`<div
      data-name="parallel_schulte_cell"
      data-number=${this.number}
      data-right=${this.opacity === 1 ? 'true' : 'false'}
      style="position:relative;width:${s};height:${s}"
      ${judgedItem(this.key)}
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;inset:0;background:#6a726d;opacity:${this.opacity};pointer-events:none"></div>
      <div style=${centred}>${this.picture?.node ?? ''}</div>
      <div style=${centred}>${this.answerMark.node}</div>
      ${offstage(html`<div style="${centred};transform:scale(0.8)">${this.timeOverMark.node}</div>`, !this.timeOver)}
    </div>`;
  }
}

export class ParallelSchulteQuestionItemView extends View<ParallelSchulteQuestionItemViewState> {
  constructor(index: number, callBackDidClick: (number: string, cell: ParallelSchulteQuestionItemViewState) => void) {
    super(new ParallelSchulteQuestionItemViewState(index, callBackDidClick));
  }
}
