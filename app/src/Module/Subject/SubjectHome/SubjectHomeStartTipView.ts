import { BuilderState, html, place, rpx as px, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';

/**
 * The start dialog of a child without an archive of the open subject: its one button creates the archive.
 * No close button, and a tap on the dim does nothing; its body is built once.
 */
export class SubjectHomeStartTipViewState extends ViewState {
  callBackDidClick: (() => void) | undefined;
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  private readonly button: Placeable;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.button = imageManager.getSpringButton('home_new_unlock_tip_1', () => this.callBackDidClick?.(), { soundName: 'btnClick' });
    this._dialogControl.state.setDialogContainer(
      new BuilderState(
        () => html`<div style="position:relative;width:${px(776)};height:${px(742)}" data-name="subject_start_tip">
          ${place(imageManager.getImage('home_new_unlock_tip'))}
          <div style="position:absolute;left:0;right:0;bottom:${px(70)};display:flex;justify-content:center">${place(this.button)}</div>
        </div>`,
      ),
    );
  }

  show(): void {
    this._dialogControl.state.show();
  }

  hide(): void {
    this._dialogControl.state.hide();
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}`;
  }
}

export class SubjectHomeStartTipView extends View<SubjectHomeStartTipViewState> {}
