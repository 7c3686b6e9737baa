/*
 * Draws the two pieces a CodeMatch round is made of, a listed code and a target card, both as rows
 * of digit pictures. Each state object is built once and then refilled through `refreshData`,
 * which stores the new text and fetches its pictures inside `VQUIUtils.setState`. A target card
 * also carries a status that picks its background and decides whether the arrow shows;
 * `refreshStatus` can change that status alone while the digits stay as they are.
 */
import { html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { digitImages, digitRow } from '../../Common/DigitPictures';

export const CODE_WIDTH = 130;
export const CODE_HEIGHT = 50;
export const TARGET_WIDTH = 147;
export const TARGET_HEIGHT = 115;

/** One listed code: its four digit pictures centred in a 130 × 50 box. */
export class CodeMatchQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  code = '';
  private digits: VQFileImage[] = [];

  refreshData(code: string): void {
    // An unchanged code keeps its pictures and causes no state change. Since `code` starts as an
    // empty string, the first real code gets through.
    if (code === this.code) return;
    VQUIUtils.setState(this, () => {
      this.code = code;
      this.digits = digitImages(this.imageManager, code);
    });
  }

  build() {
    return html`<div data-name="code_match_code" data-code=${this.code} ${keepInSight()} style="width:${rpx(CODE_WIDTH)};height:${rpx(CODE_HEIGHT)};display:flex;align-items:center;justify-content:center">
      ${digitRow(this.digits)}
    </div>`;
  }
}

export class CodeMatchQuestionItemView extends View<CodeMatchQuestionItemViewState> {
  constructor() {
    super(new CodeMatchQuestionItemViewState());
  }
}

/** A target card's status: waiting, being answered, answered right, answered wrong or timed out. */
export type CodeMatchTargetStatus = 0 | 1 | 2 | 3;

/**
 * Statuses 0 and 1 share a picture, so the arrow is what sets the card being answered apart from
 * the waiting one. A wrong answer and a time-out both use 3 and look the same.
 */
const TARGET_BACKGROUNDS: Record<CodeMatchTargetStatus, string> = { 0: 'b_0', 1: 'b_0', 2: 'b_1', 3: 'b_-1' };

/** One target card: its code's digits on the background of its status, the arrow under the one being answered. */
export class CodeMatchTargetItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  code = '';
  _targetStatus: CodeMatchTargetStatus = 0;
  private digits: VQFileImage[] = [];
  private background: VQFileImage = this.imageManager.getImage('b_0');
  private readonly arrow = this.imageManager.getImage('arrow');

  refreshData(code: string, status: CodeMatchTargetStatus): void {
    VQUIUtils.setState(this, () => {
      // The comparison needs the old code, so it has to run before `code` is overwritten; swapped,
      // the digits would never be fetched.
      if (code !== this.code) this.digits = digitImages(this.imageManager, code);
      this.code = code;
    });
    this.refreshStatus(status);
  }

  refreshStatus(status: CodeMatchTargetStatus): void {
    VQUIUtils.setState(this, () => {
      // Compares picture names, not statuses: going from 0 to 1 keeps the current background,
      // while 1 to 2 fetches `b_1`. `_targetStatus` must still hold the old status here, so it is
      // assigned afterwards.
      if (TARGET_BACKGROUNDS[status] !== TARGET_BACKGROUNDS[this._targetStatus]) this.background = this.imageManager.getImage(TARGET_BACKGROUNDS[status]);
      this._targetStatus = status;
    });
  }

  build() {
    return html`<div data-name="code_match_target" data-code=${this.code} data-status=${this._targetStatus} ${keepInSight()} style="position:relative;width:${rpx(TARGET_WIDTH)};height:${rpx(TARGET_HEIGHT)}">
      <div style="position:absolute;inset:0;display:flex;justify-content:center">${this.background.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(16)}">${digitRow(this.digits)}</div>
      ${offstage(html`<div style="position:absolute;left:0;right:0;top:100%;display:flex;justify-content:center;transform:translateY(-50%);pointer-events:none">${this.arrow.node}</div>`, this._targetStatus !== 1)}
    </div>`;
  }
}

export class CodeMatchTargetItemView extends View<CodeMatchTargetItemViewState> {
  constructor() {
    super(new CodeMatchTargetItemViewState());
  }
}
