import { html, offstage, rpx, toDesign, type Placeable } from '../../../../../toolkit';
import { VQUIUtils } from '../../../../../VQFramework/UI/catagory/VQUIUtils';

/** The page's layout values: the status bar's height, over which a black bar lies. */
export function planUIMap(): { bar_height: number } {
  return { bar_height: toDesign(VQUIUtils.statusBarHeight) };
}

/**
 * The exam's layers of a plan-execution page: the practice or the test layer below the status bar (the
 * other kept built, off stage) and the black bar; the page's dialogs lie above the result layer.
 */
export function planExamLayers(o: { bar: number; step: number; practice: Placeable; test: Placeable; practiceShown: boolean }): Placeable {
  return html`<div data-name="exam_steps" data-step=${o.step} style="position:absolute;inset:0">
    <div style="position:absolute;left:0;right:0;top:${rpx(o.bar)};bottom:0">
      ${offstage(o.practice, !o.practiceShown)}
      ${offstage(o.test, o.practiceShown)}
    </div>
    <div style="position:absolute;left:0;right:0;top:0;height:${rpx(o.bar)};background:#000"></div>
  </div>`;
}
