import { html, type TemplateResult } from 'lit-html';
import { ModuleGoneError } from '../platform/lazyModule';
import { reloadApp } from '../platform/shell';
import { tapArea } from './gestures';
import { rpx } from './screen';

/** The words of every view that says a load failed. */
export const LOAD_FAILED_TEXTS = {
  retry: '重试',
  back: '返回',
  reload: '重新加载',
  /** The app's code of this build is gone from the server (a newer one replaced it). */
  gone: '应用已更新，请重新加载',
};

export interface LoadFailedNotice {
  /** Names the notice (`${name}_notice`) and its words (`${name}_failed`). */
  name: string;
  text: string;
  /** Asks again (`${name}_retry`). */
  retry?: () => void;
  /** Leaves (`${name}_back`). */
  back?: () => void;
  /** Loads the app afresh instead of a retry (`${name}_reload`). */
  reload?: boolean;
}

const BUTTON_STYLE = `padding:${rpx(16)} ${rpx(48)};border:${rpx(3)} solid #fff;border-radius:${rpx(40)};background:rgba(0,0,0,0.35);color:#fff;font-size:${rpx(30)};line-height:1.2`;

/**
 * What a failed load shows in place of what its data would have decided: the words and its buttons, each
 * with a finger's room. White on the dark box it brings, whatever lies beneath.
 */
export function loadFailedNotice(o: LoadFailedNotice): TemplateResult {
  const button = (suffix: string, label: string, onTap: () => void) => tapArea({ name: `${o.name}_${suffix}`, finger: true, style: BUTTON_STYLE, onTap }, label);
  return html`<div data-name=${`${o.name}_notice`} style="display:flex;flex-direction:column;align-items:center;gap:${rpx(36)};padding:${rpx(36)} ${rpx(44)};border-radius:${rpx(24)};background:rgba(11,21,48,0.9);max-width:${rpx(600)};box-sizing:border-box;text-align:center">
    <div data-name=${`${o.name}_failed`} style="color:#fff;font-size:${rpx(32)};line-height:1.5;white-space:pre-line">${o.text}</div>
    <div style="display:flex;gap:${rpx(48)}">
      ${o.reload ? button('reload', LOAD_FAILED_TEXTS.reload, reloadApp) : o.retry ? button('retry', LOAD_FAILED_TEXTS.retry, o.retry) : null}
      ${o.back ? button('back', LOAD_FAILED_TEXTS.back, o.back) : null}
    </div>
  </div>`;
}

/** Whether a failure can be mended only by loading the app afresh. */
export function needsReload(error: unknown): boolean {
  return error instanceof ModuleGoneError;
}
