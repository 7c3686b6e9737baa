import { html, judgedItem, place, rpx, screenMetrics, tapArea, text, toDesign, View, ViewState, type Placeable, type TemplateResult } from '../../../../../toolkit';
import { VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { examExitButton } from '../../CommonView/ExamExitButton';
import { askingKey } from '../../CommonView/ExamItemKeys';
import { turnedAt } from '../../CommonView/ExamSideways';

export const INFO_BACKGROUND = '#e7f1f3';
export const INFO_HEADER = 110;

/** The sideways picture's width: the portrait frame's height in design units. */
export function infoSidewaysWidth(): number {
  return toDesign(screenMetrics().height) || 1334;
}

/**
 * An answer cell of the info-understanding exams: the whole cell takes the touch; while armed a touch
 * shows the press look, its lift answers once (disarming the cell), a touch that slides away answers
 * nothing.
 */
export class InfoAnswerCellState extends ViewState {
  callBackDidAnswerGet: ((n: number) => void) | undefined;
  isEnabled = false;
  isPressed = false;
  /** The cell's key for what judges it, with its question: set by its holder at each question. */
  key = '';

  constructor(
    readonly number: number,
    public size: { width: number; height: number },
    readonly name: string,
    private readonly face: (cell: InfoAnswerCellState) => Placeable,
  ) {
    super();
  }

  arm(on: boolean): void {
    this.setState(() => (this.isEnabled = on));
  }

  build() {
    return tapArea(
      {
        name: `${this.name}_${this.number}`,
        style: `position:relative;width:${rpx(this.size.width)};height:${rpx(this.size.height)}`,
        onTapDown: () => this.isEnabled && this.setState(() => (this.isPressed = true)),
        onTapUp: () => {
          if (!this.isEnabled) return;
          this.isEnabled = false;
          this.callBackDidAnswerGet?.(this.number);
          this.setState(() => (this.isPressed = false));
        },
        onTapCancel: () => this.setState(() => (this.isPressed = false)),
      },
      html`<div data-armed=${this.isEnabled ? '1' : '0'} ${judgedItem(this.key)} style="position:absolute;inset:0">${place(this.face(this))}</div>`,
    );
  }
}

export class InfoAnswerCell extends View<InfoAnswerCellState> {
  constructor(number: number, size: { width: number; height: number }, name: string, face: (cell: InfoAnswerCellState) => Placeable) {
    super(new InfoAnswerCellState(number, size, name, face));
  }
}

/** Keys `cells` for a new question: `q<n>:<cell number>`. */
export function askCells(cells: readonly InfoAnswerCell[]): void {
  const q = askingKey('q');
  for (const c of cells) c.state.setState(() => (c.state.key = `${q}:${c.state.number}`));
}

/**
 * Words laid straight on the screens' pale ground: plain and dark. An outline round white letters breaks
 * them up at these sizes, and white on this ground cannot be read.
 */
export function groundText(words: string, fontSize: number, name?: string): Placeable {
  return text(words, { color: '#1d2b3a', fontSize, fontFamily: VQFonts.medium }, name);
}

/** What the sideways practice and test screens share: the background, the header strip down the portrait right edge, the turned close button. */
export abstract class InfoUnderstandScreenState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  callBackDidCloseBtnClick: (() => void) | undefined;
  protected readonly exitButton: Placeable | null;

  constructor(readonly isFirstEvaluate: boolean) {
    super();
    this.exitButton = isFirstEvaluate ? examExitButton(this.imageManager, () => this.close()) : null;
  }

  protected close(): void {
    this.callBackDidCloseBtnClick?.();
  }

  protected frame(content: unknown, headerTop = 0): TemplateResult {
    const W = infoSidewaysWidth();
    return html`<div style="position:absolute;inset:0;background:${INFO_BACKGROUND}"></div>
      <div style="position:absolute;right:0;top:${rpx(headerTop)};bottom:0;width:${rpx(INFO_HEADER)}">${place(this.imageManager.getImage('test_header_shu_0', { fit: 'fill' }))}</div>
      ${content}
      ${this.exitButton ? turnedAt({ x: W - 60, y: 55 }, { width: 80, height: 80 }, this.exitButton, 'info_close') : ''}`;
  }
}
