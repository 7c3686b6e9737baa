/*
 * Shows a fixed pop-up made of a background picture with a button near its bottom edge. The
 * constructor builds the body once and hands it to the dialog, so `show` and `hide` only switch
 * that same dialog and it can be opened again. Mounting the view does not open it; `show` has to
 * be called.
 */
import { html, place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';

const px = (n: number) => `calc(var(--rpx) * ${n})`;

/** The coming-soon pop-up: its words are in its picture; only its button closes it. */
export class LookForwardViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * No `onPress` is given and hiding on a press is off, so a tap on the dim has no effect here.
   */
  readonly dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor() {
    super();
    const m = this.imageManager;
    const button = m.getSpringButton('lookForward_btn', () => this.hide(), { soundName: 'btnClick' });
    this.dialogControl.state.setDialogContainer(
      html`<div style="position:relative;width:${px(544)};height:${px(540)}" data-name="look_forward">
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('lookForward_bg'))}</div>
        <div style="position:absolute;left:0;right:0;bottom:${px(30)};display:flex;justify-content:center">${place(button)}</div>
      </div>`,
    );
  }

  show(): void {
    this.dialogControl.state.show();
  }

  hide(): void {
    this.dialogControl.state.hide();
  }

  build(): TemplateResult {
    return html`${this.dialogControl.node}`;
  }
}

export class LookForwardView extends View<LookForwardViewState> {}
