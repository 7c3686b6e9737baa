import { html, View } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameFallingColumnAreaViewState } from '../../../../../View/GameFallingColumnArea';
import { gameFallingLayout, type GameFallingLayout } from '../../../../../View/GameFallingStream';
import type { GameRun } from '../../../../../View/GameRun';
import { RockPaperScissorsRule, type RockPaperScissorsStreamState } from '../Controller/RockPaperScissorsRule';
import { ROCK_PAPER_SCISSORS_FRAMES } from '../Model/RockPaperScissorsPictures';
import type { RockPaperScissorsQuestionItemModel } from '../Model/RockPaperScissorsQuestionItemModel';
import type { RockPaperScissorsTrainLevelDataModel } from '../Model/RockPaperScissorsTrainLevelDataModel';
import type { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';

/** The answer panel's height, design units: the cards fall from the screen's top down to it. */
export const ROCK_PAPER_SCISSORS_PANEL_HEIGHT = 360;
/** The gap between two falling cards. */
export const ROCK_PAPER_SCISSORS_GAP = 40;
/** The frames loop once a second. */
const FRAME_PERIOD_SECONDS = 1;

export function rockPaperScissorsLayout(hiddenTop: number, screenHeight: number): GameFallingLayout {
  return gameFallingLayout(screenHeight - ROCK_PAPER_SCISSORS_PANEL_HEIGHT, hiddenTop, ROCK_PAPER_SCISSORS_GAP);
}

/** The level walk of one stream: which row each card is released on, every card released, those in flight. */
export class RockPaperScissorsStream {
  state: RockPaperScissorsStreamState;
  row: RockPaperScissorsTrainLevelDataModel;
  readonly released: RockPaperScissorsQuestionItemModel[] = [];
  readonly flying: RockPaperScissorsQuestionItemModel[] = [];
  isOver = false;

  constructor(
    readonly config: RockPaperScissorsTrainPersonalModel,
    level: number,
  ) {
    this.state = { level, countAtLevel: 0 };
    this.row = config.levelDataList[level - 1]!;
  }

  issue(rnd: RandomSource): RockPaperScissorsQuestionItemModel {
    const release = RockPaperScissorsRule.release(this.state, this.config);
    this.state = release.state;
    this.row = release.row;
    const card = RockPaperScissorsRule.calNextQuestionData(release.state.level, this.released, rnd);
    this.released.push(card);
    this.flying.push(card);
    return card;
  }

  /** The tapped hand for the lowest card in flight; null when none is falling or the stream is over. */
  answer(hand: string): { item: RockPaperScissorsQuestionItemModel; isRight: boolean } | null {
    if (this.isOver || this.flying.length === 0) return null;
    const card = this.flying[0]!;
    card.answerResult = hand;
    const isRight = RockPaperScissorsRule.isAnswerRight(card, hand);
    if (isRight) this.flying.shift();
    else this.isOver = true;
    return { item: card, isRight };
  }

  /** A card reached the bottom unanswered: a wrong answer, which ends the stream. */
  miss(card: RockPaperScissorsQuestionItemModel): boolean {
    if (this.isOver || !this.flying.includes(card)) return false;
    this.isOver = true;
    return true;
  }
}

/**
 * The column the hand cards fall down, on the shared falling stream: each card over its looping blue or red
 * frame; a tapped hand ("0", "1", "2") answers the lowest card; the first wrong answer or missed card freezes
 * the stream.
 */
export class RockPaperScissorsQuestionAreaViewState extends GameFallingColumnAreaViewState<
  RockPaperScissorsQuestionItemModel,
  string,
  RockPaperScissorsStream,
  RockPaperScissorsTrainPersonalModel
> {
  constructor(imageManager: GameImageManager, layout: GameFallingLayout, rnd: () => RandomSource) {
    const side = layout.itemHeight;
    const frame = (name: string) => {
      const a = imageManager.getSequenceAnimateWidget(name, { width: side, height: side }, { onSuccess: () => a.state.playLoop(FRAME_PERIOD_SECONDS) });
      return a;
    };
    super(imageManager, layout, rnd, {
      name: 'rock_paper_scissors_area',
      itemName: 'rock_paper_scissors_card',
      layout,
      backgrounds: () => ROCK_PAPER_SCISSORS_FRAMES.map(frame),
      backgroundOf: (card) => card.kind,
      content: (card) => html`<div style="position:absolute;inset:12%">${imageManager.getImage(card.question, { fit: 'contain' }).node}</div>`,
      describe: (card) => card.question,
    });
  }

  /** Every card released in this stream. */
  get released(): readonly RockPaperScissorsQuestionItemModel[] {
    return this.walk?.released ?? [];
  }

  protected get issuedItems(): readonly RockPaperScissorsQuestionItemModel[] {
    return this.released;
  }

  refreshData(level: number, run: GameRun): void {
    const config = this._trainPersonalModel!;
    const walk = new RockPaperScissorsStream(config, level);
    this.startWalk(run, walk, () => walk.issue(this.rnd()));
    this.callBackDidScoreGet?.(RockPaperScissorsRule.startScore(level, config));
  }
}

export class RockPaperScissorsQuestionAreaView extends View<RockPaperScissorsQuestionAreaViewState> {}
