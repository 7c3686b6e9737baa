import { SENTENCE_GRAPH_MATCH_SHAPES, shapeImageName } from '../Controller/SentenceGraphMatchRule';

/** What every cell shows before the first question. */
export const SENTENCE_GRAPH_MATCH_EMPTY_CELL = 't_-1';
/** The answer buttons: "btn_1" says the sentence is true, "btn_0" that it is false. */
export const SENTENCE_GRAPH_MATCH_BUTTONS = { isTrue: 'btn_1', isFalse: 'btn_0' } as const;

/** The 20 shape pictures, "t_0" to "t_19" (colour × 5 + form). */
export function sentenceGraphMatchShapePictures(): string[] {
  return SENTENCE_GRAPH_MATCH_SHAPES.map((_, i) => shapeImageName(i));
}

/** Every picture of the game's package its views show, for the set-up check of the image table. */
export function sentenceGraphMatchPictureNames(): string[] {
  return [SENTENCE_GRAPH_MATCH_EMPTY_CELL, ...sentenceGraphMatchShapePictures(), ...Object.values(SENTENCE_GRAPH_MATCH_BUTTONS), 'count_down', 'shadow'];
}
