/*
 * Builds the rule help dialog from a game's rule entry and runs it as an overlay. The outer view
 * creates a fresh dialog state for each showing, wires its three callbacks and inserts it; the
 * state lays out a scrolling text, a reading indicator and the buttons. Scrolling feeds a
 * percentage to the indicator, while a tap passes a one-shot gate and then a check that the dialog
 * is still the current one. That check lets a late close from an earlier dialog pass without
 * effect.
 */
import { BuilderState, html, place, rpx, ScrollListState, text, Timer, View, ViewState, type Placeable, type ViewState as Context } from '../../../toolkit';
import { rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { OverlayHolder } from '../../Common/View/overlayHolder';
import { gameRuleEntry, suggestRuns } from './GameRuleTable';

/**
 * Besides being shown, this text is compared in `_getChild` to choose the play button's picture;
 * any other title gets the second picture.
 */
export const RULE_HELP_TITLE_TRAIN = '训练能力';
export const RULE_HELP_TITLE_PK = '竞技能力';
/** The overlay goes this long after the dialog starts hiding. */
export const RULE_HELP_CLOSE_DELAY_MS = 210;
/** The indicator's travel over the whole text, design units. */
const INDICATOR_TRAVEL = 236;

/** The reading progress of the scrolled text in whole percent; 0 while the text cannot scroll. */
export function readingPercent(offset: number, maxOffset: number): number {
  // Written as a negation so that NaN is caught along with zero and negative ranges, and no
  // division by zero follows.
  if (!(maxOffset > 0)) return 0;
  // An offset of 250 out of 400 is 62.5 and reads 62. The list bounces, so an offset may leave the
  // range: -30 gives -7 and is raised to 0, 430 gives 107 and is cut to 100.
  return Math.min(100, Math.max(0, Math.trunc((offset / maxOffset) * 100)));
}

const heading = (t: string, color: string) => html`<div style="margin-top:${rpx(8)}">${text(t, { fontSize: 28, color, letterSpacing: 3, fontFamily: VQFonts.medium })}</div>`;
/**
 * `pre-wrap` keeps the line breaks in the rule texts, including the one appended to the
 * description.
 */
const body = (t: string) =>
  html`<div style="white-space:pre-wrap;text-align:justify;line-height:1.5">${text(t, { fontSize: 27, color: '#44494f', letterSpacing: 3, fontFamily: VQFonts.regular, maxLines: 999 })}</div>`;

/** The rule help dialog: name, title, description, rules, method and suggestions, three abilities, buttons. */
export class _GameRuleHelpViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * The height matches the 1141 units that `_getChild` gives the dialog's root; change both
   * together.
   */
  readonly _dialogWidgetControl = new VQShadowTranslateDialogWidget(rh(1141), { isHideWhenOnPress: false });
  readonly describe: string | null;
  readonly _rule: string;
  readonly _suggest: string;
  readonly _iconText: string[];
  progress = 0;
  callBackDidCloseBtnClick: (() => void) | undefined;
  callBackDidTryPlayBtnClick: (() => void) | undefined;
  callBackDidPlayBtnClick: (() => void) | undefined;
  /**
   * A builder of its own, so that a scroll step redraws the indicator alone and not the whole
   * dialog.
   */
  private readonly indicator = new BuilderState(() => this.indicatorNode());
  private readonly list: ScrollListState<Placeable>;
  /**
   * Shared by all buttons and not reset, so one state serves a single showing.
   */
  private acted = false;

  constructor(
    readonly title: string,
    readonly gameName: string,
    readonly gameCode: string,
    readonly isNewGame: boolean,
  ) {
    super();
    // A code without an entry fails here, before any overlay is inserted.
    const entry = gameRuleEntry(gameCode);
    this.describe = entry.describe ?? null;
    this._rule = entry.rule;
    this._suggest = entry.suggest;
    // The words are placed by position: "a_b_c" fills the left, middle and right places. A missing
    // word is drawn as empty text, and a fourth would be ignored.
    this._iconText = entry.ability.split('_');
    const rows: Placeable[] = [];
    if (this.describe !== null) rows.push(heading('说明', '#2a5c8f'), body(`${this.describe}\n`));
    // `_getSuggest` already reads the suggestion text, the game code and the image manager here,
    // so those must be set before the rows are built.
    rows.push(heading('规则', '#2a5c8f'), body(this._rule), heading('\n方法与建议', '#a56920'), this._getSuggest());
    this.list = new ScrollListState<Placeable>({
      items: rows,
      // The index is enough as a key because the rows do not change after construction.
      key: (_r, i) => i,
      itemBuilder: (r) => r,
      height: '100%',
      bounce: true,
      name: 'game_rule_help_text',
      onScroll: (offset, max) => this.scrolled(offset, max),
    });
  }

  protected override initState(): void {
    // The content is built here because it needs the finished list, and it is handed over before
    // the dialog is shown.
    this._dialogWidgetControl.state.setDialogContainer(this._getChild());
    this._dialogWidgetControl.state.show();
  }

  /** The suggestion column: text runs and, for each "<img>", the picture "game_rule_img_" + code + "_" + i. */
  _getSuggest(): Placeable {
    return html`<div data-name="game_rule_help_suggest">${suggestRuns(this._suggest).map((r) =>
      r.kind === 'text'
        ? body(r.text)
        : html`<div style="display:flex;justify-content:center;margin:${rpx(6)} 0">${place(this.commonImageManager.getImage(`game_rule_img_${this.gameCode}_${r.index}`, { format: 'jpg' }))}</div>`,
    )}</div>`;
  }

  private scrolled(offset: number, max: number): void {
    const p = readingPercent(offset, max);
    // Many scroll events fall within the same whole percent; they cause no redraw.
    if (p === this.progress) return;
    this.progress = p;
    this.indicator.setState();
  }

  private indicatorNode(): unknown {
    // At 50 percent the indicator stands 50 * 236 / 100 = 118 units down.
    return html`<div data-name="game_rule_help_indicator" data-progress=${this.progress} style="position:absolute;right:${rpx(5)};top:${rpx((this.progress * INDICATOR_TRAVEL) / 100)}">${place(
      this.commonImageManager.getImage('game_rule_help_process'),
    )}</div>`;
  }

  private once(action: () => void): void {
    if (this.acted) return;
    // Set before the action runs, so a second tap, even on another button or during the closing
    // delay, does nothing.
    this.acted = true;
    action();
  }

  private close(): void {
    this.once(() => {
      this._dialogWidgetControl.state.hide();
      // The overlay stays until the delay has passed, since the callback is what makes the outer
      // view remove it.
      Timer.once(RULE_HELP_CLOSE_DELAY_MS, () => this.callBackDidCloseBtnClick?.());
    });
  }

  _getChild(): Placeable {
    const m = this.commonImageManager;
    // The callbacks are looked up at the tap, so they may be assigned after the constructor.
    const btn = (name: string, action: () => void) => place(m.getSpringButton(name, () => this.once(action), { soundName: 'btnClick' }));
    const tryPlay = btn('game_rule_help_btn_0', () => this.callBackDidTryPlayBtnClick?.());
    // A new game offers try-play alone, in the middle; a known game has try-play at the left and
    // play at the right.
    const buttons = this.isNewGame
      ? html`<div style="position:absolute;left:${rpx(190)};top:${rpx(1001)}">${tryPlay}</div>`
      : html`<div style="position:absolute;left:${rpx(36)};top:${rpx(1001)}">${tryPlay}</div>
          <div style="position:absolute;right:${rpx(36)};top:${rpx(1001)}">${btn(this.title === RULE_HELP_TITLE_TRAIN ? 'game_rule_help_btn_1' : 'game_rule_help_btn_2', () => this.callBackDidPlayBtnClick?.())}</div>`;
    const word = (w: string | undefined, style: string) =>
      html`<div style="position:absolute;${style};text-align:center" data-name="game_rule_help_ability">${place(new VQBorderText(w ?? '', '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }))}</div>`;
    return html`<div data-name="game_rule_help" style="position:relative;width:${rpx(683)};height:${rpx(1141)}">
      <div style="position:absolute;inset:0">${place(m.getImage('game_rule_help_bg'))}</div>
      <div style="position:absolute;right:${rpx(8)};top:${rpx(45)}">${place(m.getSpringButton('mine_close_btn', () => this.close(), { soundName: 'close' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(96)};text-align:center;pointer-events:none" data-name="game_rule_help_name">${place(
        new VQBorderText(this.gameName, '#070a15', '#ece9e9', 46, { fontFamily: VQFonts.regular }),
      )}</div>
      <div style="position:absolute;left:0;right:${rpx(10)};top:${rpx(686)};text-align:center" data-name="game_rule_help_title">${place(
        new VQBorderText(this.title, '#002f64', '#ffffff', 30, { fontFamily: VQFonts.regular }),
      )}</div>
      <div style="position:absolute;right:${rpx(60)};top:${rpx(205)};bottom:${rpx(510)}">${place(m.getImage('game_rule_help_process_bg'))}</div>
      <div style="position:absolute;left:${rpx(45)};right:${rpx(55)};top:${rpx(200)};bottom:${rpx(500)}">
        <div style="position:absolute;inset:${rpx(40)} ${rpx(30)} ${rpx(40)} ${rpx(20)}">${this.list.node}</div>
        ${this.indicator.node}
      </div>
      <div style="position:absolute;left:${rpx(45)};right:${rpx(70)};bottom:${rpx(500)};pointer-events:none">${place(m.getImage('text_shadow'))}</div>
      <div style="position:absolute;left:${rpx(45)};right:${rpx(65)};top:${rpx(200)};pointer-events:none">${place(m.getImage('text_shadow_1'))}</div>
      ${word(this._iconText[0], `left:${rpx(30)};width:${rpx(220)};top:${rpx(873)}`)}
      ${word(this._iconText[1], `left:${rpx(215)};right:${rpx(230)};top:${rpx(870)}`)}
      ${word(this._iconText[2], `left:${rpx(444)};right:${rpx(66)};top:${rpx(873)}`)}
      ${buttons}
    </div>`;
  }

  build() {
    return this._dialogWidgetControl.node;
  }
}

export class _GameRuleHelpView extends View<_GameRuleHelpViewState> {}

/**
 * The rule help opened from the game lists before a game is played: try-play, or (a known game) play. Every
 * button removes the overlay: try-play and play at once, close 210 ms after the dialog starts hiding.
 */
export class GameRuleHelpView {
  callBackDidTryPlayBtnClick: (() => void) | undefined;
  callBackDidPlayBtnClick: (() => void) | undefined;
  private readonly holder = new OverlayHolder();
  private current: _GameRuleHelpViewState | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: Context, title: string, gameName: string, gameCode: string, isNewGame: boolean): void {
    // Created first: if the game code has no entry, this throws while `current` and the overlay
    // are still untouched.
    const state = new _GameRuleHelpViewState(title, gameName, gameCode, isNewGame);
    const mine = (then?: () => void) => () => {
      // If dialog A is closing and B is shown within the 210 ms, A's timer finds B as the current
      // state and leaves it alone.
      if (this.current !== state) return;
      // Hiding comes before the callback, so a callback that opens another dialog does not have it
      // removed straight afterwards.
      this.hide();
      then?.();
    };
    state.callBackDidCloseBtnClick = mine();
    state.callBackDidTryPlayBtnClick = mine(() => this.callBackDidTryPlayBtnClick?.());
    state.callBackDidPlayBtnClick = mine(() => this.callBackDidPlayBtnClick?.());
    this.current = state;
    this.holder.insert(context, new _GameRuleHelpView(state));
  }

  hide(): void {
    // Clearing this disarms the callbacks of the removed dialog, including a pending close; hiding
    // from outside reports nothing.
    this.current = null;
    this.holder.remove();
  }
}
