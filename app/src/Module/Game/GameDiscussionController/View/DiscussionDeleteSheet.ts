/*
 * Puts a bottom sheet with a single delete action into an overlay above the page and reports the
 * tap to its caller. Opening it builds a new sheet state around two callbacks, and closing it
 * takes that state out of the overlay holder again. No request is sent from here: what the
 * deletion means is decided by the callback given on opening.
 */
import { absorbPointers, barrier, html, rpx, tapArea, textCss, ViewState, type TemplateResult } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { OverlayHolder } from '../../../Common/View/overlayHolder';

class DiscussionDeleteSheetState extends ViewState {
  constructor(
    private readonly onDelete: () => void,
    private readonly onDismiss: () => void,
  ) {
    super();
  }

  build(): TemplateResult {
    return html`<div data-name="discussion_delete_sheet" style="position:absolute;inset:0;z-index:40">
      ${barrier({ name: 'discussion_delete_dim', color: 'rgba(0,0,0,0.4)', onTap: this.onDismiss })}
      <div ${absorbPointers()} style="position:absolute;left:0;right:0;bottom:0;background:#ffffff;border-radius:${rpx(20)} ${rpx(20)} 0 0">
        ${tapArea(
          { name: 'discussion_delete_action', onTapDown: this.onDelete, style: `height:${rh(120)}px;display:flex;align-items:center;justify-content:center` },
          html`<span style=${textCss({ fontSize: 30, color: '#ca4b44', fontFamily: VQFonts.plain })}>删除</span>`,
        )}
      </div>
    </div>`;
  }
}

/**
 * The one way to delete on the board: a bottom sheet with the single action "删除" over the page. A tap
 * beside it closes it and deletes nothing; its owner hides it when it goes.
 */
export class DiscussionDeleteSheet {
  private readonly holder = new OverlayHolder();

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState, onDelete: () => void): void {
    QORAudioManager.getInstance().playSound('btnClick');
    const sheet = new DiscussionDeleteSheetState(
      () => {
        // The sheet goes down before onDelete runs, so the callback finds it closed and the action
        // cannot be tapped again while the request is under way.
        this.hide();
        QORAudioManager.getInstance().playSound('btnClick');
        onDelete();
      },
      () => this.hide(),
    );
    this.holder.insert(context, sheet);
  }

  /**
   * Rows call this on disposal without asking isShown first, so it also runs when no sheet was
   * opened.
   */
  hide(): void {
    this.holder.remove();
  }
}
