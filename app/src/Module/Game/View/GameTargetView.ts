/*
 * Puts a dialog about a game's target over the calling view and takes it down again.
 * `GameTargetView.show` makes a new state from the figures it is given, inserts it through the
 * overlay holder and then starts the dialog; the state draws one of two layouts, depending on the
 * progress text. Closing runs the other way: a button starts the dialog's hiding, a timer waits
 * out the delay, and a callback lets `GameTargetView` remove the overlay. `current` decides
 * whether that late callback may still act.
 */
import { html, place, rpx, Timer, View, ViewState, type Placeable, type ViewState as Context } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { OverlayHolder } from '../../Common/View/overlayHolder';

/** The overlay goes this long after the dialog starts hiding. */
export const TARGET_CLOSE_DELAY_MS = 210;
export const TARGET_SAVE_TIP = '本次得分保存后才能查询最新状态哦！';
export const TARGET_NO_STAR = '此训练还未获得星星';

/** The per-star target texts of a star score line: its parts split on "_", "-1" shown as "—". */
export function targetTexts(starLevelScoreLine: string): string[] {
  // "60_80_-1" gives "60", "80" and "—"; only a part that is exactly "-1" is replaced. An empty
  // line still gives one empty part, so the training layout then draws one blank box.
  return starLevelScoreLine.split('_').map((p) => (p === '-1' ? '—' : p));
}

/** The game-target dialog: stars earned and per-star target scores (daily training), else an explanation. */
export class _GameTargetViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  isShowSaveTip = false;
  targetTexts: string[] = [];
  callBackDidCloseBtnClick: (() => void) | undefined;
  /**
   * Set by the first close and never reset, so a second tap while the dialog hides starts no
   * second timer. A closed state is therefore not reused.
   */
  private closing = false;

  constructor(
    readonly progress: string,
    readonly starLevelScoreLine: string,
    readonly highestStarQuantity: number,
  ) {
    super();
    // Gives the dialog its content before it is first shown; the save tip is still off here, which
    // is why `show` builds the content again.
    this.refreshContent();
  }

  show(isShowSaveTip: boolean): void {
    // Must be set before the refresh: the content is built once from this flag, so setting it
    // later would leave the tip out.
    this.isShowSaveTip = isShowSaveTip;
    this.refreshContent();
    this._dialogWidgetControl.state.show();
  }

  private refreshContent(): void {
    this.targetTexts = targetTexts(this.starLevelScoreLine);
    // Only the exact text "TRAINING" gets the stars and target scores. With any other progress the
    // score line and star count are not drawn.
    this._dialogWidgetControl.state.setDialogContainer(this.progress === 'TRAINING' ? this.trainingContent() : this.explanationContent());
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    this._dialogWidgetControl.state.hide();
    // This timer is not cancelled if the overlay goes first, so the callback must cope with
    // arriving late; it is looked up when the timer fires, not at the tap.
    Timer.once(TARGET_CLOSE_DELAY_MS, () => this.callBackDidCloseBtnClick?.());
  }

  private saveTip(): unknown {
    if (!this.isShowSaveTip) return '';
    return html`<div style="position:absolute;left:0;right:0;bottom:${rpx(12)};text-align:center">${place(
      new VQBorderText(TARGET_SAVE_TIP, '#000000', '#ffffff', 20, { fontFamily: VQFonts.plain, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, name: 'game_target_save_tip' }),
    )}</div>`;
  }

  private trainingContent(): Placeable {
    const m = this.commonImageManager;
    const boxes = this.targetTexts.map(
      (t) => html`<div style="position:relative" data-name="game_target_box">
        ${place(m.getImage('game_target_num_bg'))}
        <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:${rpx(68)};height:${rpx(36)};display:flex;align-items:center;justify-content:center" data-target=${t}>${place(
          new VQBorderNumberText(t, '#000000', '#ffffff', SMALL_WORDS_SIZE, 2, 4, 2),
        )}</div>
      </div>`,
    );
    // Zero stars shows a sentence instead of a figure. The settle panel passes 0 for a missing
    // count, so unknown and none look the same.
    const stars =
      this.highestStarQuantity !== 0
        ? html`<div style="display:flex;flex-direction:column;align-items:center;justify-content:space-evenly;height:100%">
            ${place(m.getImage('trainReport_game_target_title'))}
            <div data-name="game_target_stars">${place(new VQBorderNumberText(String(this.highestStarQuantity), '#000000', '#feba01', 80, 2, 4, 2))}</div>
          </div>`
        : html`<div style="display:flex;align-items:center;justify-content:center;height:100%">${place(
            new VQBorderText(TARGET_NO_STAR, '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, name: 'game_target_no_star' }),
          )}</div>`;
    return html`<div data-name="game_target" style="position:relative;width:${rpx(562)};height:${rpx(573)}">
      <div style="position:absolute;left:0;right:0;top:${rpx(18)};bottom:0;border-radius:${rpx(10)};overflow:hidden">
        ${place(m.getImage('trainReport_game_target_bg', { format: 'jpg' }))}
        <div style="position:absolute;left:${rpx(32)};right:${rpx(32)};top:${rpx(95)};bottom:${rpx(270)}">${stars}</div>
        <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(330)};display:flex;justify-content:space-evenly">${boxes}</div>
      </div>
      <div style="position:absolute;right:0;top:0">${place(m.getSpringButton('mine_close_btn', () => this.close(), { soundName: 'close' }))}</div>
      ${this.saveTip()}
    </div>`;
  }

  private explanationContent(): Placeable {
    const m = this.commonImageManager;
    return html`<div data-name="game_target" style="position:relative;width:${rpx(562)};height:${rpx(623)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('target_konw_bg_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(436)};display:flex;justify-content:center">${place(
        m.getSpringButton('target_konw_0', () => this.close(), { soundName: 'btnClick' }),
      )}</div>
      ${this.saveTip()}
    </div>`;
  }

  build() {
    // The layouts are not built here but handed to the dialog by `refreshContent`, so a changed
    // field shows only after that has run again.
    return this._dialogWidgetControl.node;
  }
}

export class _GameTargetView extends View<_GameTargetViewState> {}

/** Shows the game-target dialog over the nearest overlay; its buttons close it. */
export class GameTargetView {
  private readonly holder = new OverlayHolder();
  /**
   * The state whose close may remove the overlay. If A's button is tapped at 0 ms and B is shown
   * at 100 ms, A's timer fires at 210 ms, finds B here and leaves it up.
   */
  private current: _GameTargetViewState | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: Context, progress: string, starLevelScoreLine: string, highestStarQuantity: number, isShowSaveTip: boolean): void {
    const state = new _GameTargetViewState(progress, starLevelScoreLine, highestStarQuantity);
    // A dialog replaced by a later one leaves that one alone when its own close comes due.
    state.callBackDidCloseBtnClick = () => {
      if (this.current === state) this.hide();
    };
    this.current = state;
    this.holder.insert(context, new _GameTargetView(state));
    state.show(isShowSaveTip);
  }

  hide(): void {
    // Cleared so that a close timer still running finds no match and does not remove the overlay a
    // second time.
    this.current = null;
    this.holder.remove();
  }
}
