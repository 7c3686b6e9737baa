/*
 * Draws the question half of the game: a header with the card order and the walk's two ends, above
 * three stacked maze cards. A question enters through the area state, which hands it to the cards
 * and then to the header; each state turns the question's texts into picture names and redraws.
 * Later the result call plays a sound and, if the question is closed, lets the header replace its
 * hidden end with the real animal. Card positions come from the shared screen layout, so they stay
 * in step with the answer row.
 */
import { html, keepInSight, positioned, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { CARDS_PER_QUESTION, type AnimalFriendQuestionItemModel } from '../Model/AnimalFriendModels';
import { HIDDEN_ANIMAL } from '../Model/AnimalFriendPictures';
import { animalFriendScreenLayout, CARD_BOX_HEIGHT, CARD_SCALE } from './AnimalFriendLayout';


/**
 * Cuts at the first underscore only, so "3_200,10" gives "3" and "200,10". The text must contain
 * one: without it the index is −1, and "abc" would come out as "ab" and "abc".
 */
const splitPair = (t: string) => {
  const i = t.indexOf('_');
  return [t.slice(0, i), t.slice(i + 1)] as const;
};

/** The walk's header: the order of the cards, the start animal, and the end animal once answered. */
export class AnimalFriendQuestionHeaderViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: AnimalFriendQuestionItemModel | null = null;
  cardMarkers: string[] = [];
  animals: string[] = [];
  isShowAnswer = false;

  refreshData(question: AnimalFriendQuestionItemModel): void {
    VQUIUtils.setState(this, () => {
      this.question = question;
      // Each question starts with its end hidden; without this reset a new question would show its
      // answer as soon as the previous one had been revealed.
      this.isShowAnswer = false;
      // An entry reads "<card>_<animal>": "2_5" becomes the marker question_xz_2 and the picture
      // question_option_5. The build takes entry 0 for the start and entry 2 for the end, so the
      // list needs three entries.
      const steps = question.questionResultList.map(splitPair);
      this.cardMarkers = steps.map(([card]) => `question_xz_${card}`);
      this.animals = steps.map(([, animal]) => `question_option_${animal}`);
    });
  }

  refreshResultData(): void {
    VQUIUtils.setState(this, () => (this.isShowAnswer = true));
  }

  build() {
    const box = `position:relative;width:${rpx(467)};height:${rpx(110)}`;
    // Before the first question an empty box of the same size holds the header's place.
    if (!this.question) return html`<div data-name="animalfriend_header" style=${box}></div>`;
    // The walk's order and its ends: what every step speaks of.
    const img = (name: string) => this.imageManager.getImage(name).node;
    const [m0, m1, m2] = this.cardMarkers;
    return html`<div data-name="animalfriend_header" style=${box} ${keepInSight()}>
      <div data-name="animalfriend_order" style="position:absolute;left:${rpx(16)};right:${rpx(16)};bottom:0;display:flex;justify-content:space-between;align-items:flex-end">${img(m0!)}${img(m1!)}${img(m2!)}</div>
      <div data-name="animalfriend_start" style="position:absolute;left:0;top:0">${img(this.animals[0]!)}</div>
      <div data-name="animalfriend_end" style="position:absolute;right:0;top:0">${img(this.isShowAnswer ? this.animals[2]! : HIDDEN_ANIMAL)}</div>
    </div>`;
  }
}

export class AnimalFriendQuestionHeaderView extends View<AnimalFriendQuestionHeaderViewState> {
  constructor() {
    super(new AnimalFriendQuestionHeaderViewState());
  }
}

/** One maze card: its background, and once dealt the maze with the six animals on its circles. */
export class AnimalFriendQuestionCardItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  /**
   * The maze is laid out larger than it appears: 104 + 593 = 697 passes the card's 690, but the
   * 0.89 scale about its middle brings it to roughly 137 to 664 across and 2 to 221 down, inside
   * the card. The circle places are in the maze's own unscaled units.
   */
  readonly uiMap = { width: 690, height: CARD_BOX_HEIGHT, tuLeft: 104, tuTop: -12, tuWidth: 593, tuHeight: 247 };
  mazeName = '';
  positions: Array<[number, number]> = [];
  animalNames: string[] = [];

  constructor(readonly cardIndex: number) {
    super();
  }

  /** A maze and its six animals ("<animal>_<x>,<y>"): a place that is not two numbers is refused. */
  refreshData(mazeName: string, animals: readonly string[]): void {
    // Parsing finishes before any field changes, so a refused place throws while the card still
    // holds its former maze and animals.
    const parsed = animals.map((t) => {
      const [animal, place] = splitPair(t);
      const [x, y] = place.split(',').map(Number);
      // The count is checked separately because destructuring would silently drop the third number
      // of "1,2,3".
      if (place.split(',').length !== 2 || !Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`Invalid double: "${place}"`);
      return { name: `xian_${animal}`, at: [x!, y!] as [number, number] };
    });
    // Names and places are replaced together, since the build pairs them by index, and that index
    // is also the circle number on the page.
    VQUIUtils.setState(this, () => {
      this.mazeName = mazeName;
      this.animalNames = parsed.map((p) => p.name);
      this.positions = parsed.map((p) => p.at);
    });
  }

  build() {
    const u = this.uiMap;
    const img = (name: string) => this.imageManager.getImage(name, { fit: 'fill' }).node;
    // An empty maze name means nothing has been dealt yet, and only the card's background is
    // drawn.
    const maze = this.mazeName
      ? html`<div data-name="animalfriend_maze" data-maze=${this.mazeName} style="position:absolute;left:${rpx(u.tuLeft)};top:${rpx(u.tuTop)};width:${rpx(u.tuWidth)};height:${rpx(u.tuHeight)};transform:scale(0.89)">
          <div style="position:absolute;inset:0">${img(this.mazeName)}</div>
          ${this.animalNames.map((name, j) => html`<div data-circle=${j} style="position:absolute;left:${rpx(this.positions[j]![0])};top:${rpx(this.positions[j]![1])}">${this.imageManager.getImage(name).node}</div>`)}
        </div>`
      : '';
    return html`<div data-name="animalfriend_card" data-card=${this.cardIndex} style="position:relative;width:${rpx(u.width)};height:${rpx(u.height)};transform:scale(${CARD_SCALE})" ${keepInSight()}>
      <div style="position:absolute;inset:0">${img(`question_item_${this.cardIndex}`)}</div>
      ${maze}
    </div>`;
  }
}

export class AnimalFriendQuestionCardItemView extends View<AnimalFriendQuestionCardItemViewState> {
  constructor(cardIndex: number) {
    super(new AnimalFriendQuestionCardItemViewState(cardIndex));
  }
}

/** The three cards, stacked. */
export class AnimalFriendQuestionCardViewState extends ViewState {
  readonly cards = Array.from({ length: CARDS_PER_QUESTION }, (_, i) => new AnimalFriendQuestionCardItemView(i));

  refreshData(question: AnimalFriendQuestionItemModel): void {
    // Card i takes entry i of both lists, so the question must supply a maze and an animal list
    // for every card.
    this.cards.forEach((card, i) => card.state.refreshData(question.questionImageList[i]!, question.questionAnimalList[i]!));
  }

  build() {
    const tops = animalFriendScreenLayout().cardTops;
    // The height runs to the end of the last box: with tops 3, 253 and 502 it is 502 + 253 = 755.
    // The layout gives exactly three tops, so the number of cards must match.
    return html`<div style="position:relative;height:${rpx(tops[2] + CARD_BOX_HEIGHT)}">${this.cards.map((card, i) => positioned({ left: 0, top: tops[i]! }, card))}</div>`;
  }
}

export class AnimalFriendQuestionCardView extends View<AnimalFriendQuestionCardViewState> {
  constructor() {
    super(new AnimalFriendQuestionCardViewState());
  }
}

/** The header and the three cards (the answer's mark stands on the animal tapped, in the answer area). */
export class AnimalFriendQuestionAreaViewState extends ViewState {
  readonly _headerView = new AnimalFriendQuestionHeaderView();
  readonly _cardView = new AnimalFriendQuestionCardView();

  refreshData(question: AnimalFriendQuestionItemModel): void {
    // The cards go first because they can refuse a malformed place; the header then keeps the
    // former question instead of announcing one that was not fully dealt.
    this._cardView.state.refreshData(question);
    this._headerView.state.refreshData(question);
  }

  /**
   * The answer's sound, and the end animal shown once the question is closed (`closed`): a question kept
   * open for another try keeps its "?", so it does not look answered.
   */
  refreshResultData(right: boolean, closed = true): void {
    QORAudioManager.getInstance().playSound(right ? 'gameCorrect_l' : 'gameError');
    if (closed) this._headerView.state.refreshResultData();
  }

  build() {
    // This layer covers its whole parent, so it lets pointer events through; otherwise it could
    // swallow taps meant for controls beneath it.
    return html`<div data-name="animalfriend_question" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:${rpx(326)};display:flex;justify-content:center">${this._headerView.node}</div>
      <div style="position:absolute;left:${rpx(32)};right:0;top:${rpx(animalFriendScreenLayout().cardsTop)}">${this._cardView.node}</div>
    </div>`;
  }
}

export class AnimalFriendQuestionAreaView extends View<AnimalFriendQuestionAreaViewState> {
  constructor(state = new AnimalFriendQuestionAreaViewState()) {
    super(state);
  }
}
