import { html, NavigatorState, place, positioned, screenMetrics, toPx, type Placeable, type TemplateResult, type ViewState } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { BOTTOM_BAR } from '../SubjectDetail/SubjectDetailBottomView';

/** The screen's height in design units (1334 before the screen is known). */
export function screenDesignHeight(): number {
  const m = screenMetrics();
  return m.rpx > 0 && m.height > 0 ? m.height / m.rpx : 1334;
}

/** The status bar's height in design units. */
export function statusBarDesign(): number {
  const m = screenMetrics();
  return m.rpx > 0 ? VQUIUtils.statusBarHeight / m.rpx : 0;
}

/** The top of a 1692-high background centred on the screen, in design units. */
export function centredBackgroundTop(height = 1692): number {
  return (screenDesignHeight() - height) / 2;
}

/** The status-bar strip over every subject page: the common package's "header_status_bar_bg". */
export function statusStrip(common: QORImageManager): TemplateResult {
  return html`<div style="position:absolute;left:0;top:0;right:0;height:${VQUIUtils.statusBarHeight}px;overflow:hidden" data-name="status_strip">${place(
    common.getImage('header_status_bar_bg', { format: 'jpg' }),
  )}</div>`;
}

/** A page title: bordered, size 32, white on "#0d0d15". */
export function pageTitle(title: string): VQBorderText {
  return new VQBorderText(title, '#0d0d15', '#ffffff', 32, { fontFamily: VQFonts.medium, maxLines: 1, overflow: 'ellipsis', name: 'page_title' });
}

/**
 * The header of the subject pages below the status bar: the common "brower_head" band (102 high) with the
 * title centred on it, the back button at its top left and, when given, a button at its top right.
 */
export function pageHeader(common: QORImageManager, title: Placeable, back: Placeable | null, right?: Placeable): TemplateResult {
  return html`<div style="position:absolute;left:0;right:0;top:${VQUIUtils.statusBarHeight}px;height:calc(var(--rpx) * 102)" data-name="page_header">
    ${positioned({ left: 0, top: 0 }, common.getImage('brower_head'))}
    <div style="position:absolute;inset:0 calc(var(--rpx) * 110);display:flex;align-items:center;justify-content:center;min-width:0">${place(title)}</div>
    ${back ? positioned({ left: 0, top: 0 }, back) : null}
    ${right ? positioned({ right: 0, top: 0 }, right) : null}
  </div>`;
}

/**
 * A page's root: fills its route box and clips what lies outside. `clip`, not `hidden`: a hidden overflow
 * still scrolls when a control inside takes the focus, sliding the whole page out of place.
 */
export function pageRoot(name: string, layers: readonly unknown[], background = ''): TemplateResult {
  return html`<div style="position:absolute;inset:0;overflow:clip;${background ? `background:${background};` : ''}" data-name=${name}>${layers}</div>`;
}

/** A layer kept below the layers after it, whatever its own stacking (a loading view that lies under the content). */
export function underLayer(child: unknown): TemplateResult {
  return html`<div style="position:absolute;inset:0;z-index:0">${child}</div>`;
}

/**
 * A tab page of the detail page: its content (fading in once loaded) between the tab's top and the bottom
 * bar, and its loading view over it.
 */
export function subjectTabFrame(name: string, loaded: boolean, topPx: number, bottomPx: number, content: { node: unknown }, loading: { node: unknown }): TemplateResult {
  // The tab strip takes no height of its own, so the tab is as high as the page below the status bar.
  const height = Math.max(0, VQUIUtils.screenHeight - VQUIUtils.statusBarHeight);
  return html`<div data-name=${name} data-loaded=${loaded ? 'true' : 'false'} style="position:relative;width:100%;height:${height > 0 ? `${height}px` : '100%'}">
    <div style="position:absolute;left:0;right:0;top:${topPx}px;bottom:${clearOfTabBar(bottomPx)}px">${content.node}</div>
    ${loading.node}
  </div>`;
}

/**
 * A tab's bottom margin, at least the height the tab bar is drawn to: the margins scale by the screen's
 * height and the bar by its width, so on a short phone the bar is the taller and would lie over the end of
 * the list, where the last row could never be scrolled clear of it.
 */
function clearOfTabBar(bottomPx: number): number {
  return Math.max(bottomPx, toPx(BOTTOM_BAR.drawnHeight));
}

/**
 * The height of a tab's scrolling list between its top and bottom margins (CSS pixels); the list needs a
 * height of its own, since the fade that carries it takes its content's.
 */
export function subjectTabListHeight(topPx: number, bottomPx: number): string {
  const h = VQUIUtils.screenHeight - VQUIUtils.statusBarHeight - topPx - clearOfTabBar(bottomPx);
  return h > 0 ? `${h}px` : '100%';
}

/** The system back of a subject page leaves as its back button does (nothing outside a navigator's page). */
export function leaveOnSystemBack(page: ViewState, leave: () => void): void {
  try {
    NavigatorState.addBackHandler(page, () => {
      leave();
      return true;
    });
  } catch {
    // Not inside a navigator's page: there is no system back to take.
  }
}
