import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqArray, type Json } from '../../../../../Rule/JsonRead';
import { reqTextList } from '../../../ReceptiveAttention/Common/ConfigRead';

const CODE = 'SentenceGraphMatch';

/** The picture's cells, 0..8 row by row, and the ordered placements of two different cells. */
export const SENTENCE_GRAPH_MATCH_CELLS = 9;
export const SENTENCE_GRAPH_MATCH_PLACEMENTS = SENTENCE_GRAPH_MATCH_CELLS * (SENTENCE_GRAPH_MATCH_CELLS - 1);

/** A placement [cell of A, cell of B]. */
export type ShapePlacement = readonly [number, number];

/**
 * One bank item: two sentence texts naming shapes "A" and "B", and the placements on which the relation
 * they speak of holds (a positive item's sentences are true there, a negative item's false).
 */
export class SentenceGraphMatchDataSourceItemDataModel extends BaseModel {
  constructor(
    readonly sentenceList: string[],
    readonly answerList: ShapePlacement[],
  ) {
    super();
  }

  /**
   * Refuses an item that could not make both kinds of question: fewer than two texts, no placement, a
   * placement outside the picture or of one cell twice, or placements covering every one of the 72, which
   * would leave no placement for the opposite answer.
   */
  static fromJson(json: Json, where: string): SentenceGraphMatchDataSourceItemDataModel {
    const sentences = reqTextList(CODE, json, 'sentenceList');
    if (sentences.length < 2) throw new GameConfigError(CODE, `${where} holds ${sentences.length} sentences, needs 2`);
    const pairs = reqArray(CODE, json, 'answerList').map((p, i): ShapePlacement => {
      const ok =
        Array.isArray(p) &&
        p.length === 2 &&
        p.every((c) => typeof c === 'number' && Number.isFinite(c) && Math.trunc(c) >= 0 && Math.trunc(c) < SENTENCE_GRAPH_MATCH_CELLS);
      if (!ok) throw new GameConfigError(CODE, `${where} "answerList"[${i}] is not a pair of cells 0..8`);
      const [a, b] = [Math.trunc(p[0] as number), Math.trunc(p[1] as number)];
      if (a === b) throw new GameConfigError(CODE, `${where} "answerList"[${i}] puts both shapes in cell ${a}`);
      return [a, b];
    });
    if (pairs.length === 0) throw new GameConfigError(CODE, `${where} has no placement`);
    if (new Set(pairs.map(([a, b]) => a * SENTENCE_GRAPH_MATCH_CELLS + b)).size >= SENTENCE_GRAPH_MATCH_PLACEMENTS) {
      throw new GameConfigError(CODE, `${where} lists every placement, so its opposite answer cannot be drawn`);
    }
    return new SentenceGraphMatchDataSourceItemDataModel(sentences, pairs);
  }

  toJson(): Json {
    return { sentenceList: this.sentenceList.slice(), answerList: this.answerList.map((p) => [p[0], p[1]]) };
  }
}
