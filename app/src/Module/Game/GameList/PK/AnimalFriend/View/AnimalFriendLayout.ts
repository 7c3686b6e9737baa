import { TIP_BAND_GAP } from '../../../../View/GameHelpTipView';
import { gameScreenBottom, SCREEN_EDGE_MARGIN } from '../../../../View/GameViewKit';
import { PK_TIP_HEIGHT } from '../../PKHelpView';
import { ANIMAL_FRIEND_CODE } from '../Model/AnimalFriendModels';

/** The header's bottom on the 750 × 1692 game canvas. */
export const HEADER_BOTTOM = 436;
/** A card's box, and the scale it is drawn at about its middle. */
export const CARD_BOX_HEIGHT = 253;
export const CARD_SCALE = 0.92;
/** The answer row's height: the prompt over the six buttons. */
export const ANSWERS_HEIGHT = 161;
/** The answer band's top where the screen leaves room. */
export const ANSWER_BAND_TOP = 1146;
/** The room a try-play tip takes between two things it must leave in sight. */
export const TIP_ROOM = PK_TIP_HEIGHT + 2 * TIP_BAND_GAP;

/** Where the cards stand (their container's top, each box's top in it) and the band the answer row is centred in, canvas units. */
export interface AnimalFriendLayout {
  cardsTop: number;
  cardTops: readonly [number, number, number];
  answersTop: number;
  answersBottom: number;
}

const AIRY: Pick<AnimalFriendLayout, 'cardsTop' | 'cardTops'> = { cardsTop: 506, cardTops: [3, 253, 502] };
/** The gap between two drawn cards, and between the header and the first, where the screen is short. */
const TIGHT_GAP = 8;

/**
 * The layout for a screen whose bottom edge lies at `screenBottom` on the canvas: the cards well spaced and
 * the answers in the middle of the band down to that edge, where the tip still finds room above or below
 * the answers. A shorter screen leaves it none: there the cards close up under the header and the answers
 * go down to the screen's edge, which opens the room between the last card and the answers.
 */
export function animalFriendLayout(screenBottom: number): AnimalFriendLayout {
  const middle = (ANSWER_BAND_TOP + screenBottom) / 2;
  const drawn = CARD_BOX_HEIGHT * CARD_SCALE;
  const inset = (CARD_BOX_HEIGHT - drawn) / 2;
  const lastCardBottom = AIRY.cardsTop + AIRY.cardTops[2] + inset + drawn;
  const below = screenBottom - (middle + ANSWERS_HEIGHT / 2);
  const between = middle - ANSWERS_HEIGHT / 2 - lastCardBottom;
  if (below >= TIP_ROOM || between >= TIP_ROOM) return { ...AIRY, answersTop: ANSWER_BAND_TOP, answersBottom: screenBottom };
  const step = drawn + TIGHT_GAP;
  const bottom = screenBottom - SCREEN_EDGE_MARGIN;
  return { cardsTop: HEADER_BOTTOM + 2 * TIGHT_GAP - inset, cardTops: [0, step, 2 * step], answersTop: bottom - ANSWERS_HEIGHT, answersBottom: bottom };
}

/** The layout for the phone the game runs on. */
export function animalFriendScreenLayout(): AnimalFriendLayout {
  return animalFriendLayout(gameScreenBottom(ANIMAL_FRIEND_CODE));
}
