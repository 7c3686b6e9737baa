/*
 * Shows a picture card with a single button in a shadow dialog. Calling `show` builds the card,
 * hands it to the dialog and then opens it; pressing the button hides the dialog. Visibility is
 * kept in the dialog's own state, so this class holds no flag that could drift from it.
 */
import { html, place, rpx, View, ViewState } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/** The reminder to choose the child's age before a test can start or be skipped. */
export class VavedErerHomeSelectAgeTipViewState extends ViewState {
  readonly _imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  /**
   * A dialog that is still visible but already on its way out counts as not shown.
   */
  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  show(): void {
    const m = this._imageManager;
    this._dialogControl.state.setDialogContainer(
      html`<div data-name="test_age_tip" style="position:relative">
        <div style="border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_age_tip_0', { format: 'jpg' }))}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(570)};display:flex;justify-content:center">${place(
          m.getSpringButton('grade_continue_train_tip_3', () => this._dialogControl.state.hide()),
        )}</div>
      </div>`,
    );
    // The container is set before this call, so the dialog opens with the card already in it.
    this._dialogControl.state.show();
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerHomeSelectAgeTipView extends View<VavedErerHomeSelectAgeTipViewState> {
  constructor() {
    super(new VavedErerHomeSelectAgeTipViewState());
  }
}
