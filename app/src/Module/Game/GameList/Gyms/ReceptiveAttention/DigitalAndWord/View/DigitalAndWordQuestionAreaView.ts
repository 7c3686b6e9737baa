import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { playVerdict, YES_NO_MARK_INSET, YES_NO_MARK_SIZE } from '../../Common/View/YesNoVerdict';
import { digitalAndWordCardPictures } from '../Model/DigitalAndWordPictures';
import type { DigitalAndWordQuestionItemModel } from '../Model/DigitalAndWordQuestionItemModel';

/** Game-area layout of the four card places (the 750 × 1334 screen centred in the area). */
export const DIGITAL_AND_WORD_LAYOUT = { cardWidth: 342, cardHeight: 363, tops: [649, 1019] as const, side: 44, titleTop: 47, textTop: 87, textBottom: 100 } as const;
const FADE_SECONDS = 0.2;
const TEXT_DELAY_MS = 50;

/** The pictures of a card's text: its digits, then its letter, and a blank after a one-digit number. */
export function cardTextPictures(question: DigitalAndWordQuestionItemModel, wrong: boolean): string[] {
  const [number, letter] = question.questionContent.split('-') as [string, string];
  const names = [...number].map((d) => `num_${wrong ? 'wrong_' : ''}${d}`);
  names.push(`word_${wrong ? 'wrong_' : ''}${letter}`);
  if (number.length === 1) names.push('non_bg');
  return names;
}

type Face = 'none' | 'normal' | 'wrong';

/**
 * One card place: the empty place, the card, its wrong look, and the title and text in both looks. The card
 * asked is the question, kept in sight of the tip; an empty place may lie under it.
 */
export class DigitalAndWordQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  question: DigitalAndWordQuestionItemModel | null = null;
  /** The key the verdict judges while this card is asked ("" while it is an empty place). */
  judgedKey = '';
  face: Face = 'none';
  readonly _nonBgControl: VQAlphaCartoonWidget;
  readonly _normalBgControl: VQAlphaCartoonWidget;
  readonly _wrongBgControl: VQAlphaCartoonWidget;
  readonly _normalTitleControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _wrongTitleControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _normalTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _wrongTextControl = new VQAlphaCartoonWidget({ opacity: 0 });

  constructor(readonly index: number) {
    super();
    const m = this.imageManager;
    this._nonBgControl = new VQAlphaCartoonWidget({ child: m.getImage('item_bg_0'), opacity: 1 });
    this._normalBgControl = new VQAlphaCartoonWidget({ child: m.getImage('item_bg_1'), opacity: 0 });
    this._wrongBgControl = new VQAlphaCartoonWidget({ child: m.getImage('item_bg_2'), opacity: 0 });
  }

  private get layers(): VQAlphaCartoonWidget[] {
    return [this._nonBgControl, this._normalBgControl, this._wrongBgControl, this._normalTitleControl, this._wrongTitleControl, this._normalTextControl, this._wrongTextControl];
  }

  /** Shows `question` on this card, or the empty place; fades over `seconds` (0: at once) in `run`. */
  show(question: DigitalAndWordQuestionItemModel | null, seconds: number, run: GameRun, judgedKey = ''): void {
    VQUIUtils.setState(this, () => {
      this.question = question;
      this.judgedKey = judgedKey;
      this.face = question ? 'normal' : 'none';
    });
    if (question) {
      const m = this.imageManager;
      const row = (wrong: boolean) => html`<div style="display:flex;justify-content:center;align-items:center">${cardTextPictures(question, wrong).map((n) => m.getImage(n).node)}</div>`;
      this._normalTitleControl.state.setChild(m.getImage(`title_${question.questionType}`).node);
      this._wrongTitleControl.state.setChild(m.getImage(`title_wrong_${question.questionType}`).node);
      this._normalTextControl.state.setChild(row(false));
      this._wrongTextControl.state.setChild(row(true));
    }
    const to = question ? [0, 1, 0, 1, 0, 1, 0] : [1, 0, 0, 0, 0, 0, 0];
    this.fadeTo(to, seconds, run, question !== null);
  }

  /** The card turns to its wrong look. */
  showWrong(run: GameRun): void {
    VQUIUtils.setState(this, () => (this.face = 'wrong'));
    this.fadeTo([0, 0, 1, 0, 1, 0, 1], FADE_SECONDS, run, false);
  }

  private fadeTo(to: number[], seconds: number, run: GameRun, delayText: boolean): void {
    this.layers.forEach((layer, k) => {
      if (seconds === 0) {
        layer.state.setOpacity(to[k]!);
        return;
      }
      run.own(layer.state);
      // The title and text follow the card a moment later, on the run's clock so that a pause holds them too.
      if (delayText && (k === 3 || k === 5)) run.after(TEXT_DELAY_MS, () => layer.state.start(to[k]!, seconds));
      else layer.state.start(to[k]!, seconds);
    });
  }

  build() {
    const L = DIGITAL_AND_WORD_LAYOUT;
    const q = this.question;
    const fill = 'position:absolute;inset:0';
    return html`<div data-name="digital_and_word_card" data-index=${this.index} data-face=${this.face} data-type=${q?.questionType ?? ''} data-content=${q?.questionContent ?? ''}
      style="position:relative;width:${rpx(L.cardWidth)};height:${rpx(L.cardHeight)}" ${judgedItem(this.judgedKey)}>
      ${[this._nonBgControl, this._normalBgControl, this._wrongBgControl].map((c) => html`<div style=${fill}>${c.node}</div>`)}
      ${[this._normalTitleControl, this._wrongTitleControl].map((c) => html`<div style="position:absolute;left:0;right:0;top:${rpx(L.titleTop)};display:flex;justify-content:center">${c.node}</div>`)}
      ${[this._normalTextControl, this._wrongTextControl].map(
        (c) => html`<div style="position:absolute;left:0;right:0;top:${rpx(L.textTop)};bottom:${rpx(L.textBottom)};display:flex;justify-content:center;align-items:center">${c.node}</div>`,
      )}
      ${q === null ? '' : html`<div style="position:absolute;inset:0;pointer-events:none" ${keepInSight()}></div>`}
    </div>`;
  }
}

export class DigitalAndWordQuestionItemView extends View<DigitalAndWordQuestionItemViewState> {
  constructor(index: number) {
    super(new DigitalAndWordQuestionItemViewState(index));
  }
}

/** The four card places, one asked at a time, and the right or wrong mark over them. */
export class DigitalAndWordQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cards = [0, 1, 2, 3].map((i) => new DigitalAndWordQuestionItemView(i));
  readonly marks = new GameAnswerMarkView(YES_NO_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Questions shown: with it, the key of the asked card, which the verdict judges. */
  private board = 0;
  /** Every card face, built once and hidden, so that all are decoded before the first question. */
  private readonly decoded = digitalAndWordCardPictures().map((n) => this.imageManager.getImage(n));
  askedPos = -1;

  /** Shows `question` at its place, the others empty; without fades for the first question of a play. */
  refreshData(question: DigitalAndWordQuestionItemModel, isFromStart: boolean, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.askedPos = question.questionPos;
      this.board++;
    });
    this.marks.state.reset();
    const seconds = isFromStart ? 0 : FADE_SECONDS;
    this.cards.forEach((c, i) => c.state.show(i === question.questionPos ? question : null, seconds, run, i === question.questionPos ? this.key : ''));
  }

  private get key(): string {
    return `${this.board}:card`;
  }

  /**
   * The mark plays once on the asked card; in formal play a wrong answer turns the card to its wrong look. A
   * try-play miss is answered again: its cross goes once played, leaving the card whole.
   */
  refreshResultData(run: GameRun, isRight: boolean): void {
    playVerdict(this.marks.state, run, isRight, this.key, { shown: () => this.key, clear: () => undefined });
    if (!isRight && !run.isTryPlay) this.cards[this.askedPos]?.state.showWrong(run);
  }

  /** The verdict in the asked card's lower right corner, under its number and letter. */
  private markPlace() {
    const L = DIGITAL_AND_WORD_LAYOUT;
    const k = Math.max(this.askedPos, 0);
    const side = `${k % 2 === 0 ? 'left' : 'right'}:${rpx(k % 2 === 0 ? L.side + L.cardWidth - YES_NO_MARK_INSET - YES_NO_MARK_SIZE : L.side + YES_NO_MARK_INSET)}`;
    const top = L.tops[Math.floor(k / 2)]! + L.cardHeight - YES_NO_MARK_INSET - YES_NO_MARK_SIZE;
    return html`<div style="position:absolute;${side};top:${rpx(top)};visibility:${this.askedPos < 0 ? 'hidden' : 'visible'}">${this.marks.node}</div>`;
  }

  build() {
    const L = DIGITAL_AND_WORD_LAYOUT;
    const row = (top: number, a: number) =>
      html`<div style="position:absolute;left:${rpx(L.side)};right:${rpx(L.side)};top:${rpx(top)};display:flex;justify-content:space-between">${this.cards[a]!.node}${this.cards[a + 1]!.node}</div>`;
    return html`<div data-name="digital_and_word_question_area" style="position:absolute;inset:0;pointer-events:none">
      <div style="display:none">${this.decoded.map((i) => i.node)}</div>
      ${row(L.tops[0], 0)}${row(L.tops[1], 2)}
      ${this.markPlace()}
    </div>`;
  }
}

export class DigitalAndWordQuestionAreaView extends View<DigitalAndWordQuestionAreaViewState> {
  constructor() {
    super(new DigitalAndWordQuestionAreaViewState());
  }
}
