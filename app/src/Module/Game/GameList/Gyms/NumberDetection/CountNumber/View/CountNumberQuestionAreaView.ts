import { html, keepInSight, offstage, rpx, View, ViewState, type TemplateResult } from '../../../../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import type { CountNumberLevelModel } from '../Model/CountNumberLevelModel';

/** A card slides off the left edge: half the design width and half the 482-wide card. */
export const COUNT_NUMBER_SLIDE = 616;
const CARD = { width: 482, height: 475, top: 670 };
/** The targets' band: the title (36 high) over the two digits (50 high), neither crossing the other. */
const BAND = { top: 437, height: 92, width: 202 };

/**
 * The two target digits and the card slot in which the stream flashes by: the cards lie stacked, digit 0 on
 * top; each stands still `stayTime`, then slides away over `changeTime` and uncovers the next. After the
 * last digit's stay the whole area hides, uncovering the answer lines. Every wait and slide end belongs to
 * the run the question was shown in.
 */
export class CountNumberQuestionAreaViewState extends ViewState {
  currentQuestionItemModel: CountNumberLevelModel | null = null;
  shown = true;
  playing = false;
  /** The digit on top. */
  index = 0;
  /** The cards, reused from question to question; the last one lies on top. */
  readonly cards: VQPositionCartoonWidget[] = [];
  private run: GameRun = GameRun.none;
  private readonly background;
  private readonly cardBackdrop;
  private readonly title;
  private targets: { node: unknown }[] = [];

  constructor(readonly imageManager: GameImageManager) {
    super();
    this.background = imageManager.getImage('problem_bg', { format: 'jpg' });
    this.cardBackdrop = imageManager.getImage('problem_bg_0');
    this.title = imageManager.getImage('title_tip');
  }

  /** The face of digit n, or the blank card for −1. */
  getChild(n: number): TemplateResult {
    return html`<div style="position:relative;width:${rpx(CARD.width)};height:${rpx(CARD.height)}">
      <div style="position:absolute;inset:0">${this.imageManager.getImage('problem_bg_0').node}</div>
      ${n < 0 ? '' : html`<div data-name="count_number_card" data-digit=${n} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this.imageManager.getImage(`main_${n}`).node}</div>`}
    </div>`;
  }

  /** Loads a question in `run`: the targets, digit 0 on top, the area shown and not yet flashing. */
  refreshData(question: CountNumberLevelModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this.currentQuestionItemModel = question;
      this.shown = true;
      this.index = 0;
      this.playing = false;
      this.targets = question.targetList.map((d) => this.imageManager.getImage(`problem_${d}`));
      const digits = question.questionList;
      while (this.cards.length < digits.length) this.cards.push(new VQPositionCartoonWidget());
      digits.forEach((d, i) => {
        const card = this.cards[this.cards.length - 1 - i]!;
        card.state.stop();
        card.state.setChild(this.getChild(d), { offset: { x: 0, y: 0 } });
      });
    });
  }

  /** The stream starts flashing. */
  play(): void {
    if (!this.alive || !this.run.alive) return;
    VQUIUtils.setState(this, () => (this.playing = true));
    this._swiperQuestion();
  }

  _swiperQuestion(): void {
    const q = this.currentQuestionItemModel;
    if (!q) return;
    this.run.after(q.stayTime, () => {
      if (!this.playing || !this.alive) return;
      if (this.index >= q.questionList.length - 1) {
        VQUIUtils.setState(this, () => (this.shown = false));
        return;
      }
      const card = this.cards[this.cards.length - 1 - this.index]!;
      // A slide under way when the run ends finishes; only what follows it stops.
      card.state.start({ x: -COUNT_NUMBER_SLIDE, y: 0 }, q.changeTime / 1000, {
        from: { x: 0, y: 0 },
        onComplete: this.run.guard(() => {
          VQUIUtils.setState(this, () => (this.index += 1));
          if (this.playing) this._swiperQuestion();
        }),
      });
    });
  }

  /** The flash stops at its next step and does not go on. */
  pause(): void {
    this.playing = false;
  }

  /** Before a start: the top card shows blank. */
  resetEmpty(): void {
    const top = this.cards[this.cards.length - 1];
    if (top) top.state.setChild(this.getChild(-1), { offset: { x: 0, y: 0 } });
    VQUIUtils.setState(this);
  }

  override dispose(): void {
    this.playing = false;
    super.dispose();
  }

  build() {
    const t = this.targets;
    const column = (picture: { node: unknown } | undefined, side: string) =>
      html`<div style="position:absolute;${side};bottom:0;width:${rpx(40)};display:flex;justify-content:center">${picture?.node ?? ''}</div>`;
    return offstage(
      html`<div data-name="count_number_question" data-index=${this.index} data-playing=${this.playing ? 'true' : 'false'} style="position:absolute;left:0;top:0;width:${rpx(750)};height:${rpx(1692)};overflow:hidden">
        <div style="position:absolute;inset:0">${this.background.node}</div>
        <div style="position:absolute;left:0;right:0;top:${rpx(BAND.top)};height:${rpx(BAND.height)};display:flex;justify-content:center">
          <div data-name="count_number_targets" style="position:relative;width:${rpx(BAND.width)};height:100%" ${keepInSight()}>
            <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${this.title.node}</div>
            ${column(t[0], `left:${rpx(30)}`)}
            ${column(t[1], `right:${rpx(29)}`)}
          </div>
        </div>
        <div style="position:absolute;left:0;right:0;top:${rpx(CARD.top)};display:flex;justify-content:center">
          <div data-name="count_number_slot" style="position:relative;width:${rpx(CARD.width)};height:${rpx(CARD.height)}" ${keepInSight()}>
            <div style="position:absolute;inset:0">${this.cardBackdrop.node}</div>
            ${this.cards.map((c) => html`<div style="position:absolute;inset:0">${c.node}</div>`)}
          </div>
        </div>
      </div>`,
      !this.shown,
    );
  }
}

export class CountNumberQuestionAreaView extends View<CountNumberQuestionAreaViewState> {}
