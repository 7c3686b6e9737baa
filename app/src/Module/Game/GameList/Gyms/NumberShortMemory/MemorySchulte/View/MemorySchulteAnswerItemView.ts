import { gestures, html, judgedItem, keepInSight, offstage, ringMark, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../View/GameRun';

/** A wrong tap's red frame shows this long. */
export const MEMORY_SCHULTE_FLASH_MS = 180;
export const MEMORY_SCHULTE_ITEM = { width: 104, height: 105 } as const;

/**
 * One place of the 3 × 3 grid: its frame, its digit, a tap on touch-down while enabled, a red frame for a
 * moment after a wrong tap (a delay of the round's run), dimmed once tapped right, and the order badge shown
 * when the time ran out.
 */
export class MemorySchulteAnswerItemViewState extends ViewState {
  callBackDidClick: ((digit: string, item: MemorySchulteAnswerItemViewState) => void) | undefined;
  digit = '-1';
  enabled = true;
  done = false;
  wrongFlash = false;
  badge = '';
  /** Counts the rounds this place has shown: its key names the round, so its red ring judges only this round's tap. */
  private rounds = 0;
  private digitImage: VQFileImage;
  private readonly frames: { plain: VQFileImage; wrong: VQFileImage };
  private readonly badgeBg: VQFileImage;

  constructor(
    readonly imageManager: QORImageManager,
    readonly gridPlace: number,
  ) {
    super();
    this.digitImage = imageManager.getImage('n_-1');
    this.frames = { plain: imageManager.getImage('kuang_0'), wrong: imageManager.getImage('kuang_-1') };
    this.badgeBg = imageManager.getImage('circle_bg');
  }

  resetData(digit: string): void {
    VQUIUtils.setState(this, () => {
      if (digit !== this.digit) this.digitImage = this.imageManager.getImage(`n_${digit}`);
      this.digit = digit;
      this.rounds++;
      this.enabled = true;
      this.done = false;
      this.wrongFlash = false;
      this.badge = '';
    });
  }

  setEnabled(enabled: boolean): void {
    VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  /** Right: dimmed and done. Wrong: the red frame, back to the plain one after a moment of `run`. */
  refreshResult(isRight: boolean, run: GameRun): void {
    if (isRight) {
      VQUIUtils.setState(this, () => {
        this.enabled = false;
        this.done = true;
      });
      return;
    }
    VQUIUtils.setState(this, () => (this.wrongFlash = true));
    run.after(MEMORY_SCHULTE_FLASH_MS, () => {
      if (this.alive) VQUIUtils.setState(this, () => (this.wrongFlash = false));
    });
  }

  showRightAnswer(badge: string): void {
    VQUIUtils.setState(this, () => (this.badge = badge));
  }

  private readonly pressed = () => {
    if (this.enabled) this.callBackDidClick?.(this.digit, this);
  };

  private get key(): string {
    return `${this.gridPlace}-${this.rounds}`;
  }

  build() {
    const badgeText = this.badge === '' ? '' : new VQBorderText(this.badge, '#253629', '#ffffff', 22, { fontFamily: VQFonts.medium }).node;
    return html`<div
      data-name="memory_schulte_item"
      data-digit=${this.digit}
      data-done=${this.done ? '1' : '0'}
      data-frame=${this.wrongFlash ? 'kuang_-1' : 'kuang_0'}
      data-badge=${this.badge}
      ${judgedItem(this.key)}
      style="position:relative;width:${rpx(MEMORY_SCHULTE_ITEM.width)};height:${rpx(MEMORY_SCHULTE_ITEM.height)};opacity:${this.done ? 0.3 : 1}"
    >
      <div style="position:absolute;inset:0">${offstage(this.frames.plain.node, this.wrongFlash)}</div>
      <div style="position:absolute;inset:0" ${ringMark(this.key)}>${offstage(this.frames.wrong.node, !this.wrongFlash)}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(18)};display:flex;justify-content:center;transform:scale(0.9);transform-origin:top center">${this.digitImage.node}</div>
      ${offstage(
        html`<div ${keepInSight()} style="position:absolute;left:${rpx(62)};top:${rpx(58)};width:${rpx(54)};height:${rpx(54)}">
          <div style="position:absolute;inset:0">${this.badgeBg.node}</div>
          <div style="position:absolute;left:0;right:0;top:${rpx(11)};display:flex;justify-content:center">${badgeText}</div>
        </div>`,
        this.badge === '',
      )}
      <div data-name="memory_schulte_item_touch" style="position:absolute;left:${rpx(2)};top:${rpx(6)};right:${rpx(4)};height:${rpx(84)}" ${gestures({ onTapDown: this.pressed })}></div>
    </div>`;
  }
}

export class MemorySchulteAnswerItemView extends View<MemorySchulteAnswerItemViewState> {}
