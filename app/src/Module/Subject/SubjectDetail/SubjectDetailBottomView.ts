/*
 * Draws the tab buttons along the bottom of the subject page and keeps the selected index. A tap
 * on another button moves the index, swaps the pictures of the two buttons concerned and then
 * tells the owner, who changes the page. The bar draws nothing until show is called.
 */
import { html, place, rpx as px, View, ViewState, type TemplateResult } from '../../../toolkit';
import type { VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';

const TABS = [0, 1, 2];
/** The bar's box; its picture (`btn_bg`, 160 high, laid along the bar's bottom) rises `drawnHeight` above the screen's bottom. */
export const BOTTOM_BAR = { width: 750, height: 150, drawnHeight: 160 };

/** The tab bar: three buttons, the selected one in its "_1" picture; hidden until shown, then shown for good. */
export class SubjectDetailBottomViewState extends ViewState {
  readonly uiMap: VQUIMap = { width: BOTTOM_BAR.width, height: BOTTOM_BAR.height, bg_bottom: 0 };
  callBackDidChangeTab: ((index: number) => void) | undefined;
  readonly buttons: VQSpringFileImageButton[];
  hidden = true;

  constructor(
    readonly imageManager: QORImageManager,
    public selectedIndex: number,
  ) {
    super();
    this.buttons = TABS.map((i) =>
      imageManager.getSpringButton(this.pictureOf(i), () => this.didTap(i), { pressAgainTime: 0.3, scaleCoefficient: 0.9, soundName: 'btnClick' }),
    );
  }

  private pictureOf(i: number): string {
    // With tab 1 selected the names are btn_0_0, btn_1_1 and btn_2_0.
    return `btn_${i}_${i === this.selectedIndex ? 1 : 0}`;
  }

  private didTap(j: number): void {
    if (j === this.selectedIndex) return;
    const before = this.selectedIndex;
    // The index must move before the pictures are refreshed, because pictureOf compares with it;
    // otherwise both buttons would keep their old look.
    this.selectedIndex = j;
    this.imageManager.refreshImageButton(this.pictureOf(j), this.buttons[j]!);
    this.imageManager.refreshImageButton(this.pictureOf(before), this.buttons[before]!);
    // Called last, so the owner already finds the new selectedIndex when it reacts.
    this.callBackDidChangeTab?.(j);
  }

  show(): void {
    this.setState(() => (this.hidden = false));
  }

  build(): TemplateResult {
    // Being empty rather than merely invisible, the hidden bar leaves no buttons to tap.
    if (this.hidden) return html``;
    return html`<div style="position:relative;width:${px(this.uiMap['width']!)};height:${px(this.uiMap['height']!)};pointer-events:auto" data-name="subject_tab_bar">
      <div style="position:absolute;left:0;right:0;bottom:${px(this.uiMap['bg_bottom']!)}">${place(this.imageManager.getImage('btn_bg', { format: 'jpg' }))}</div>
      <div style="position:absolute;inset:0;display:flex;justify-content:space-evenly;align-items:center">${this.buttons.map((b) => b.node)}</div>
    </div>`;
  }
}

export class SubjectDetailBottomView extends View<SubjectDetailBottomViewState> {}
