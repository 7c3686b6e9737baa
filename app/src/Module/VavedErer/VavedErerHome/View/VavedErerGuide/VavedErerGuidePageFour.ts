/*
 * Centres a single line of text, fades it in over 1.5 seconds once startCartoon is called, and
 * then reports through callBackDidFinish. Nothing here calls startCartoon, so the line stays at
 * opacity 0 until the page's owner does.
 */
import { html, text, View, ViewState, type TemplateResult } from '../../../../../toolkit';
import type { VQAlphaCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQAutoDisposeMixin } from '../../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { fadeIn, GUIDE_TEXT, guideFade } from './VavedErerGuideParts';

export const PAGE_FOUR_LINE = '让我们一起开始吧!';

/** Page four: one closing line; the guide closes once it has faded in. */
export class VavedErerGuidePageFourState extends VQAutoDisposeMixin(ViewState) {
  callBackDidFinish: (() => void) | undefined;
  readonly _title: VQAlphaCartoonWidget = guideFade(text(PAGE_FOUR_LINE, GUIDE_TEXT.bullet));

  startCartoon(): void {
    // The callback is looked up when the fade ends, so it may still be assigned during the fade;
    // left unset, the end passes silently.
    fadeIn(this._title, 0, 1.5, () => this.callBackDidFinish?.());
  }

  build(): TemplateResult {
    return html`<div data-name="gyms_guide_page_3" style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this._title.node}</div>`;
  }
}

export class VavedErerGuidePageFour extends View<VavedErerGuidePageFourState> {
  constructor() {
    super(new VavedErerGuidePageFourState());
  }
}
