import { html, keepInSight, rpx, tapArea, View, ViewState } from '../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameCountDownBar } from '../../../../View/GameCountDownBar';
import { GameRun } from '../../../../View/GameRun';
import { SOUND_RIGHT, SOUND_WRONG } from '../../../../View/GameViewKit';
import { whiteTitle } from '../../GraphicalUnderstand/Common/GraphicalViewKit';

/** 0 waiting, 1 tapped right, −1 the position that failed, −2 not used in this round. */
export type RecallCircleStatus = 0 | 1 | -1 | -2;

/**
 * The look of one game's board: how many cards and circles a row holds, how many of each exist, and
 * the package's pictures for them.
 */
export interface RecallBoardLayout {
  /** Prefix of the `data-name`s, so a page tells the games' boards apart. */
  name: string;
  /** The title over the board: a picture of the package, or a written text. */
  title: { picture: string } | { text: string };
  cardsPerRow: number;
  cardCount: number;
  circlesPerRow: number;
  circleCount: number;
  cardPicture: string;
  badgePicture: string;
  countDownPicture: string;
  countDownSize: { width: number; height: number };
  /** The circle of status s is the picture `circlePrefix` + s. */
  circlePrefix: string;
  /** The background along the bottom ("bg_1", a jpg). */
  background: string;
  /** A card's side (square cards). */
  card: number;
  /** A card of its own size instead of the square `card`. */
  cardSize?: { width: number; height: number };
  /** What a card shows: its text written on `cardPicture` (the default), or the package picture its text names. */
  cardContent?: 'text' | 'picture';
  /** The written text's font size (38 unless given). */
  cardFontSize?: number;
  /** A circle's side (60 unless given). */
  circleSize?: number;
  /** Where a card's 56-wide order badge stands, from the card's top left (by default over its lower right corner). */
  badgeAt?: (text: string) => { left: number; top: number };
  /** The card rows follow the cards laid out (a pool larger than the order to tap) instead of the order's length. */
  cardRowsByCards?: boolean;
}

/** The shown rows of `perRow` places for `n` items (at least one), and the places the first row lays out. */
export function boardRows(n: number, perRow: number): { rows: number; firstRowPlaces: number } {
  return { rows: Math.max(1, Math.ceil(n / perRow)), firstRowPlaces: Math.min(Math.max(n, 1), perRow) };
}

/** The names of a board's circle pictures, one per status. */
export function recallCirclePictures(layout: RecallBoardLayout): string[] {
  return [0, 1, -1, -2].map((s) => `${layout.circlePrefix}${s}`);
}

export class RecallCardViewState extends ViewState {
  text = '';
  enabled = true;
  chosen = false;
  badge = '';
  callBackDidClick: ((text: string, card: RecallCardViewState) => void) | undefined;

  constructor(
    readonly imageManager: QORImageManager,
    readonly layout: RecallBoardLayout,
  ) {
    super();
  }

  resetData(text: string): void {
    VQUIUtils.setState(this, () => Object.assign(this, { text, enabled: true, chosen: false, badge: '' }));
  }

  setWhetherDisable(): void {
    VQUIUtils.setState(this, () => (this.enabled = false));
  }

  showRightAnswer(position: string): void {
    VQUIUtils.setState(this, () => (this.badge = position));
  }

  private badgePlace(size: { width: number; height: number }): string {
    const at = this.layout.badgeAt?.(this.text) ?? { left: size.width - 38, top: size.height - 38 };
    return `left:${rpx(at.left)};top:${rpx(at.top)}`;
  }

  private readonly tapped = () => {
    if (!this.enabled || this.text === '') return;
    this.setWhetherDisable();
    this.callBackDidClick?.(this.text, this);
  };

  build() {
    const l = this.layout;
    const size = l.cardSize ?? { width: l.card, height: l.card };
    const picture = l.cardContent === 'picture';
    const label = new VQBorderText(picture ? '' : this.text, '#2c1607', '#ffffff', l.cardFontSize ?? 38, { fontFamily: VQFonts.medium, name: `${l.name}_card_text` });
    const badge = new VQBorderText(this.badge, '#76051a', '#ffffff', 22, { fontFamily: VQFonts.medium, name: `${this.layout.name}_badge_text` });
    return tapArea(
      { name: `${this.layout.name}_card`, onTapDown: this.tapped },
      html`<div data-text=${this.text} data-enabled=${this.enabled ? 'true' : 'false'} data-chosen=${this.chosen ? 'true' : 'false'} data-badge=${this.badge}
        style="position:relative;width:${rpx(size.width)};height:${rpx(size.height)};visibility:${this.text === '' ? 'hidden' : 'visible'};opacity:${this.chosen ? 0.3 : 1}">
        ${l.cardPicture === '' ? '' : html`<div style="position:absolute;inset:0">${this.imageManager.getImage(l.cardPicture).node}</div>`}
        ${picture
          ? this.text === '' ? '' : html`<div style="position:absolute;inset:0">${this.imageManager.getImage(this.text).node}</div>`
          : html`<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${label.node}</div>`}
        ${this.badge === ''
          ? ''
          : html`<div style="position:absolute;${this.badgePlace(size)};width:${rpx(56)};height:${rpx(56)}">
              <div style="position:absolute;inset:0">${this.imageManager.getImage(this.layout.badgePicture).node}</div>
              <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${badge.node}</div>
            </div>`}
      </div>`,
    );
  }
}

export class RecallCardView extends View<RecallCardViewState> {}

export class RecallCircleViewState extends ViewState {
  status: RecallCircleStatus = -2;

  constructor(
    readonly imageManager: QORImageManager,
    readonly layout: RecallBoardLayout,
  ) {
    super();
  }

  refreshStatus(status: RecallCircleStatus): void {
    VQUIUtils.setState(this, () => (this.status = status));
  }

  build() {
    const side = this.layout.circleSize ?? 60;
    return html`<div data-name=${`${this.layout.name}_circle`} data-status=${this.status} style="width:${rpx(side)};height:${rpx(side)}">
      ${this.imageManager.getImage(`${this.layout.circlePrefix}${this.status}`).node}
    </div>`;
  }
}

export class RecallCircleView extends View<RecallCircleViewState> {}

/**
 * The recall board: cards holding the items of a round in shuffled order, tapped in the order they were
 * shown, with a progress circle per position; one time bar for the whole recall in formal play. A wrong
 * tap or the end of the time marks the expected position wrong and shows, on every card not yet tapped
 * right, its position in the right order.
 */
export class RecallBoardViewState extends ViewState {
  readonly cards: RecallCardView[];
  readonly circles: RecallCircleView[];
  readonly countDownView: GameCountDownBar;
  /** The right order of the round. */
  rightOrder: readonly string[] = [];
  /** The cards laid out this round. */
  cardCountInRound = 0;
  _currentAnswerIndex = 0;
  _inAnswerState = false;
  callBackDidGameRoundOverInPlay: ((isRight: boolean) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;
  private readonly title: unknown;
  /** A round's own title picture in place of the layout's (a board whose title depends on what is asked). */
  roundTitle = '';

  constructor(
    readonly imageManager: QORImageManager,
    readonly layout: RecallBoardLayout,
  ) {
    super();
    const t = layout.title;
    // The title says what to tap (for some games, which of the items shown): the question of the recall.
    this.title =
      'picture' in t
        ? html`<div data-name=${t.picture} ${keepInSight()}>${imageManager.getImage(t.picture).node}</div>`
        : html`<div ${keepInSight()}>${whiteTitle(t.text, `${layout.name}_title`, 34).node}</div>`;
    this.cards = Array.from({ length: layout.cardCount }, () => {
      const s = new RecallCardViewState(imageManager, layout);
      s.callBackDidClick = (text, card) => this.tapped(text, card);
      return new RecallCardView(s);
    });
    this.circles = Array.from({ length: layout.circleCount }, () => new RecallCircleView(new RecallCircleViewState(imageManager, layout)));
    this.countDownView = new GameCountDownBar(imageManager.getImage(layout.countDownPicture), layout.countDownSize);
  }

  /**
   * A new round: `cardOrder` on the cards, `rightOrder` the order to tap; the board hidden until
   * `startAnswer`. `titlePicture` replaces the layout's title for this round.
   */
  resetData(cardOrder: readonly string[], rightOrder: readonly string[], run: GameRun, titlePicture = ''): void {
    this.run = run;
    this.countDownView.state.stop();
    this.rightOrder = rightOrder;
    this.cardCountInRound = Math.min(cardOrder.length, this.cards.length);
    this.cards.forEach((c, i) => c.state.resetData(cardOrder[i] ?? ''));
    this.circles.forEach((c, i) => c.state.refreshStatus(i < rightOrder.length ? 0 : -2));
    VQUIUtils.setState(this, () => {
      this._currentAnswerIndex = 0;
      this._inAnswerState = false;
      this.roundTitle = titlePicture;
    });
  }

  /** The board leaves the screen (a phase after it takes over). */
  hide(): void {
    this.countDownView.state.stop();
    VQUIUtils.setState(this, () => (this._inAnswerState = false));
  }

  /** The board shows; in formal play its time runs for `ms`. */
  startAnswer(ms: number): void {
    if (!this.run.alive || this.rightOrder.length === 0) return;
    VQUIUtils.setState(this, () => (this._inAnswerState = true));
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, ms, () => this.failed());
  }

  private tapped(text: string, card: RecallCardViewState): void {
    if (!this._inAnswerState || !this.run.alive) return;
    const k = this._currentAnswerIndex;
    if (this.rightOrder[k] !== text) {
      this.failed();
      return;
    }
    QORAudioManager.getInstance().playSound(SOUND_RIGHT);
    VQUIUtils.setState(card, () => (card.chosen = true));
    this.circles[k]!.state.refreshStatus(1);
    if (k + 1 < this.rightOrder.length) {
      this._currentAnswerIndex = k + 1;
      return;
    }
    for (const c of this.cards) c.state.setWhetherDisable();
    this.countDownView.state.stop();
    this.finished(true);
  }

  private failed(): void {
    if (!this.run.alive) return;
    QORAudioManager.getInstance().playSound(SOUND_WRONG);
    this.countDownView.state.stop();
    this.circles[this._currentAnswerIndex]?.state.refreshStatus(-1);
    for (const c of this.cards) {
      c.state.setWhetherDisable();
      // A card outside the order (a pool's extra word) gets no number.
      const position = this.rightOrder.indexOf(c.state.text);
      if (c.state.text !== '' && !c.state.chosen && position >= 0) c.state.showRightAnswer(String(position + 1));
    }
    this.finished(false);
  }

  private finished(right: boolean): void {
    if (this.run.isTryPlay) this.callBackDidGameOverInTryPlay?.(right);
    else this.callBackDidGameRoundOverInPlay?.(right);
  }

  build() {
    const l = this.layout;
    const n = this.rightOrder.length;
    const cardRows = boardRows(l.cardRowsByCards ? this.cardCountInRound : n, l.cardsPerRow);
    const circleRows = boardRows(n, l.circlesPerRow);
    const row = (items: View<ViewState>[], perRow: number, k: number, places: number) =>
      html`<div data-name=${`${l.name}_row`} style="display:flex;justify-content:space-evenly;width:100%">
        ${items.slice(k * perRow, k * perRow + places).map((v) => v.node)}
      </div>`;
    const rows = (items: View<ViewState>[], perRow: number, r: { rows: number; firstRowPlaces: number }) =>
      Array.from({ length: r.rows }, (_, k) => row(items, perRow, k, k === 0 ? r.firstRowPlaces : perRow));
    return html`<div data-name=${`${l.name}_board`} data-shown=${this._inAnswerState ? 'true' : 'false'} style="position:absolute;inset:0;display:${this._inAnswerState ? 'block' : 'none'}">
      <div style="position:absolute;left:0;right:0;bottom:0">${this.imageManager.getImage(l.background, { format: 'jpg' }).node}</div>
      <div style="position:absolute;left:0;right:0;top:22%;display:flex;flex-direction:column;align-items:center;gap:${rpx(24)}">
        ${this.roundTitle === '' ? this.title : html`<div data-name=${this.roundTitle} ${keepInSight()}>${this.imageManager.getImage(this.roundTitle).node}</div>`}
        <div style="position:relative;width:${rpx(l.countDownSize.width)};height:${rpx(l.countDownSize.height)}">
          <div style="position:absolute;inset:0">${this.countDownView.node}</div>
          <div style="position:absolute;inset:${rpx(24)};display:flex;flex-direction:column;justify-content:center;gap:${rpx(16)}">${rows(this.cards, l.cardsPerRow, cardRows)}</div>
        </div>
        <div style="width:${rpx(l.countDownSize.width)};display:flex;flex-direction:column;gap:${rpx(12)}">${rows(this.circles, l.circlesPerRow, circleRows)}</div>
      </div>
    </div>`;
  }
}

export class RecallBoardView extends View<RecallBoardViewState> {}
