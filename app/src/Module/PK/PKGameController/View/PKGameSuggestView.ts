/*
 * Shows a game's training advice in a dialog laid over the page and takes it away again. Showing
 * builds a new state whose constructor prepares the advice list and starts the dialog, and then
 * the overlay entry is inserted. Closing runs back the other way: a tap hides the dialog, a timer
 * gives it time to leave, and only then does the state's callback let the owner remove the entry.
 */
import { html, place, rpx, ScrollListState, tapArea, text, Timer, View, ViewState, type Placeable } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { OverlayHolder } from '../../../Common/View/overlayHolder';
import { GAME_RULE_TABLE } from '../../../Game/View/GameRuleTable';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';

/** The overlay goes this long after the dialog starts hiding. */
export const SUGGEST_CLOSE_DELAY_MS = 210;
/**
 * Design units. The dialog widget and the content box both take their height from it, so the two
 * stay equal.
 */
const HEIGHT = 1006;

/** The game's training advice ("suggest" of the rule table); empty for a code it does not know. */
export function suggestText(gameCode: string): string {
  // Only the table's own keys count: a code such as "constructor" would otherwise find an
  // inherited member of the object and return undefined instead of an empty text.
  return Object.prototype.hasOwnProperty.call(GAME_RULE_TABLE, gameCode) ? GAME_RULE_TABLE[gameCode]!.suggest : '';
}

/** The advice dialog: it drops in with the game's advice in a scrolling list and closes from its close area. */
export class _PKGameSuggestViewState extends ViewState {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly _dialogWidgetControl = new VQShadowTranslateDialogWidget(rh(HEIGHT), { isHideWhenOnPress: false });
  callBackDidCloseBtnClick: (() => void) | undefined;
  /**
   * Set by the first close and not set back, so a state serves one showing; showing again needs a
   * new state.
   */
  private closing = false;
  private readonly list: ScrollListState<Placeable>;

  constructor(readonly gameCode: string) {
    super();
    const advice = html`<div data-name="pk_suggest_text" style="padding:${rpx(40)} 0;white-space:pre-wrap;text-align:justify;line-height:1.6">${text(suggestText(gameCode), {
      color: '#44494f',
      fontSize: 28,
      letterSpacing: 3,
      fontFamily: VQFonts.regular,
      maxLines: 999,
    })}</div>`;
    this.list = new ScrollListState<Placeable>({ items: [advice], key: (_a, i) => i, itemBuilder: (a) => a, height: '100%', bounce: true, name: 'pk_suggest_list' });
    // Comes last because content() places the list's node, so the list must exist by now.
    this._dialogWidgetControl.state.show({ child: this.content() });
  }

  private close(): void {
    // A second tap while the dialog is leaving would play the sound again and start a second
    // timer.
    if (this.closing) return;
    this.closing = true;
    QORAudioManager.getInstance().playSound('close');
    this._dialogWidgetControl.state.hide();
    Timer.once(SUGGEST_CLOSE_DELAY_MS, () => this.callBackDidCloseBtnClick?.());
  }

  private content(): Placeable {
    // In design units the list gets 664 - 43 - 45 = 576 by 1006 - 163 - 174 = 669 and ends at 832,
    // above the close area, which runs from 854 to 987.
    return html`<div data-name="pk_suggest" style="position:relative;width:${rpx(664)};height:${rpx(HEIGHT)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('suggest_bg', { fit: 'fill' }))}</div>
      <div style="position:absolute;left:${rpx(43)};right:${rpx(45)};top:${rpx(163)};bottom:${rpx(174)}">${this.list.node}</div>
      <div style="position:absolute;left:${rpx(174)};top:${rpx(854)}">${tapArea({ name: 'pk_suggest_close', style: `width:${rpx(319)};height:${rpx(133)}`, onTap: () => this.close() }, html``)}</div>
    </div>`;
  }

  build() {
    return this._dialogWidgetControl.node;
  }
}

export class _PKGameSuggestView extends View<_PKGameSuggestViewState> {}

/** Holds the advice dialog's overlay entry, at most one. */
export class PKGameSuggestView {
  private readonly holder = new OverlayHolder();
  private current: _PKGameSuggestViewState | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState, gameCode: string): void {
    const state = new _PKGameSuggestViewState(gameCode);
    // A late close of a dialog shown before does not take this one away.
    state.callBackDidCloseBtnClick = () => {
      if (this.current === state) this.hide();
    };
    this.current = state;
    this.holder.insert(context, new _PKGameSuggestView(state));
  }

  /**
   * Clearing current first also disarms a close timer still running: its callback then finds
   * another state, or null, and does nothing.
   */
  hide(): void {
    this.current = null;
    this.holder.remove();
  }
}
