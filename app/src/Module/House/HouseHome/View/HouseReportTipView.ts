import { html, rpx, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';

export const BRAIN_GYM_HOME_ROUTE = '/VavedErerHomeController';
const BODY = { width: 544, height: 566 };

/**
 * Shown instead of the training report while there is none: its words are in its picture, and its one
 * button leads to the brain gym. The dim around it does not close it.
 */
export class HouseReportTipViewState extends ViewState {
  readonly dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor(readonly imageManager: QORImageManager) {
    super();
    const go = imageManager.getSpringButton('report_tip_1', () => VQNavigatorUtils.pushReplacement(this, BRAIN_GYM_HOME_ROUTE), { soundName: 'btnClick' });
    this.dialogControl.state.setDialogContainer(html`<div data-name="house_report_tip" style="position:relative;width:${rpx(BODY.width)};height:${rpx(BODY.height)}">
      <div style="position:absolute;left:0;top:0">${imageManager.getImage('report_tip_0').node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(428)};display:flex;justify-content:center">${go.node}</div>
    </div>`);
  }

  get isShown(): boolean {
    return this.dialogControl.state.visible && !this.dialogControl.state.hiding;
  }

  show(): void {
    this.dialogControl.state.show();
  }

  build(): TemplateResult {
    return html`${this.dialogControl.node}`;
  }
}

export class HouseReportTipView extends View<HouseReportTipViewState> {}
