import { html, rpx, tapArea, View, ViewState } from '../../../toolkit';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';

export const NOTICE_NOT_YET_AVAILABLE = '该训练暂未开放，敬请期待！';
export const NOTICE_GAME_ERROR = '训练加载失败，请返回后重试';
export const NOTICE_BACK = '返回';
/** A complete grading set waits on the device for the server, which makes the target the next play needs. */
export const NOTICE_TARGET_PENDING = '训练目标将在网络恢复后生成，请稍后再来训练';

/** Why the host shows a notice instead of the game. */
export type VavedErerTrainGameNoticeKind = 'unavailable' | 'error' | 'targetPending';

/** What the host shows when it cannot run the game: a message and a way back. */
export class VavedErerTrainGameNoticeViewState extends ViewState {
  callBackDidBack: (() => void) | undefined;

  constructor(
    readonly kind: VavedErerTrainGameNoticeKind,
    /** The game's name, shown above the message. */
    readonly gameName: string,
    /** The wording of another host (the PK arena's), in place of the brain gym's. */
    readonly wording: Partial<Record<VavedErerTrainGameNoticeKind, string>> = {},
  ) {
    super();
  }

  get message(): string {
    return this.wording[this.kind] ?? { unavailable: NOTICE_NOT_YET_AVAILABLE, error: NOTICE_GAME_ERROR, targetPending: NOTICE_TARGET_PENDING }[this.kind];
  }

  build() {
    const back = tapArea(
      {
        name: 'game_notice_back',
        style: `padding:${rpx(18)} ${rpx(64)};border:${rpx(3)} solid #fff;border-radius:${rpx(44)};background:rgba(255,255,255,0.12)`,
        onTap: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this.callBackDidBack?.();
        },
      },
      new VQBorderText(NOTICE_BACK, '#000000', '#ffffff', 32, { fontFamily: VQFonts.medium }).node,
    );
    return html`<div data-name="game_notice" data-kind=${this.kind} style="position:absolute;inset:0;z-index:60;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${rpx(48)};background:#0b1530;pointer-events:auto">
      ${new VQBorderText(this.gameName, '#000000', '#ffffff', 40, { fontFamily: VQFonts.medium }).node}
      <div data-name="game_notice_message">${new VQBorderText(this.message, '#000000', '#feba01', 30, { fontFamily: VQFonts.regular, textAlign: 'center' }).node}</div>
      ${back}
    </div>`;
  }
}

export class VavedErerTrainGameNoticeView extends View<VavedErerTrainGameNoticeViewState> {
  constructor(kind: VavedErerTrainGameNoticeKind, gameName: string, wording: Partial<Record<VavedErerTrainGameNoticeKind, string>> = {}) {
    super(new VavedErerTrainGameNoticeViewState(kind, gameName, wording));
  }
}
