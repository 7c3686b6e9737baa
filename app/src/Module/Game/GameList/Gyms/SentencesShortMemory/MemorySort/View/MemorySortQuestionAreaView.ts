import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQScaleYCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { GameRun } from '../../../../../View/GameRun';
import type { MemorySortQuestionItemModel } from '../Model/MemorySortQuestionItemModel';

/** The screen's parts in the 750 × 1334 design, top to bottom. */
export const MEMORY_SORT_LAYOUT = {
  tip: { top: 250, height: 110 },
  board: { left: 82, top: 400, width: 585, height: 349 },
  remember: { top: 800, width: 260, height: 96 },
} as const;

export const MEMORY_SORT_TIPS = ['tip_0', 'tip_1', 'tip_2', 'tip_3'] as const;

/** The answer phase's tip by measure: score and height ask for the highest first, weight the heaviest, jump the farthest. */
export function memorySortTipOf(rememberType: number): string {
  return rememberType === 1 ? 'tip_2' : rememberType === 3 ? 'tip_3' : 'tip_1';
}

/** The design top of the 750 × 1334 screen inside the game area. */
export function memorySortScreenTop(): number {
  return gameAreaScreen('MemorySort').hiddenTop;
}

/**
 * The memory phase's side of the screen: the comparison sentences one at a time over the board, each turned
 * over by a flip, and the tip picture above it (what to do in the phase at hand). It takes no touch.
 */
export class MemorySortQuestionAreaViewState extends ViewState {
  _dataModel: MemorySortQuestionItemModel | null = null;
  index = 0;
  /** 0 memory, 1 answer. */
  phase = 0;
  tipName = 'tip_0';
  readonly flip = new VQScaleYCartoonWidget();
  callBackDidMemoryFinishInPlay: (() => void) | undefined;
  callBackDidMemoryFinishInTryPlay: (() => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly tips;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.tips = MEMORY_SORT_TIPS.map((n) => imageManager.getImage(n));
  }

  refreshData(item: MemorySortQuestionItemModel, run: GameRun): void {
    this.run = run;
    VQUIUtils.setState(this, () => {
      this._dataModel = item;
      this.phase = 0;
      this.tipName = 'tip_0';
      this.index = 0;
    });
    this.flip.state.stop();
    run.own(this.flip.state);
    this.flip.state.setChild(this.sentence(item.rememberList[0] ?? ''));
  }

  /** The next sentence, turned over; after the last the answer phase's tip, and the phase's end reported. */
  pushNextMemoryQuestion(): void {
    const item = this._dataModel;
    const run = this.run;
    if (!item || this.phase !== 0 || !run.alive) return;
    if (this.index + 1 < item.rememberList.length) {
      VQUIUtils.setState(this, () => (this.index += 1));
      const next = this.sentence(item.rememberList[this.index]!);
      this.flip.state.start(0, {
        onComplete: run.guard(() => {
          if (this.alive) this.flip.state.start(1, { child: next });
        }),
      });
      return;
    }
    VQUIUtils.setState(this, () => {
      this.phase = 1;
      this.tipName = memorySortTipOf(item.rememberType);
    });
    if (run.isTryPlay) this.callBackDidMemoryFinishInTryPlay?.();
    else this.callBackDidMemoryFinishInPlay?.();
  }

  private sentence(text: string) {
    return html`<div data-name="memory_sort_sentence" data-text=${text} ${keepInSight()}>
      ${new VQBorderText(text, '#2c1607', '#ffffff', 42, { fontFamily: VQFonts.medium, textAlign: 'center' }).node}
    </div>`;
  }

  build() {
    const { tip, board } = MEMORY_SORT_LAYOUT;
    return html`<div
      data-name="memory_sort_question"
      data-phase=${this.phase}
      data-tip=${this.tipName}
      data-index=${this.index}
      style="position:absolute;inset:0;pointer-events:none"
    >
      <div style="position:absolute;left:0;top:${rpx(memorySortScreenTop())};width:${rpx(750)};height:${rpx(1334)}">
        <div style="position:absolute;left:0;right:0;top:${rpx(tip.top)};height:${rpx(tip.height)};display:flex;justify-content:center;align-items:center">
          ${this.tips.map((t, k) => html`<div ${keepInSight()} style="display:${MEMORY_SORT_TIPS[k] === this.tipName ? 'block' : 'none'}">${t.node}</div>`)}
        </div>
        <div
          style="position:absolute;left:${rpx(board.left + 40)};top:${rpx(board.top)};width:${rpx(board.width - 80)};height:${rpx(board.height)};display:${this.phase === 0 ? 'flex' : 'none'};align-items:center;justify-content:center"
        >
          ${this.flip.node}
        </div>
      </div>
    </div>`;
  }
}

export class MemorySortQuestionAreaView extends View<MemorySortQuestionAreaViewState> {}
