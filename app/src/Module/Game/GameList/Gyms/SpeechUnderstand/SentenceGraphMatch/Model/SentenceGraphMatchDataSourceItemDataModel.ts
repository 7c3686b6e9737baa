import { custom, field, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';

const CODE = 'SentenceGraphMatch';

/** The picture's cells, 0..8 row by row, and the ordered placements of two different cells. */
export const SENTENCE_GRAPH_MATCH_CELLS = 9;
export const SENTENCE_GRAPH_MATCH_PLACEMENTS = SENTENCE_GRAPH_MATCH_CELLS * (SENTENCE_GRAPH_MATCH_CELLS - 1);

/** A placement [cell of A, cell of B]. */
export type ShapePlacement = readonly [number, number];

/**
 * One bank item: two sentence texts naming shapes "A" and "B", and the placements on which the relation
 * they speak of holds (a positive item's sentences are true there, a negative item's false). An item that
 * could not make both kinds of question is refused: fewer than two texts, no placement, a placement outside
 * the picture or of one cell twice, or placements covering every one of the 72, which would leave no
 * placement for the opposite answer.
 */
export class SentenceGraphMatchDataSourceItemDataModel extends jsonModel(
  gameModel(CODE),
  listField('sentenceList', text()).check((sentences, fail) => {
    if (sentences.length < 2) fail(`a bank item holds ${sentences.length} sentences, needs 2`);
  }),
  field(
    'answerList',
    custom('list', (list: unknown[], fail): ShapePlacement[] => {
      const pairs = list.map((p, i): ShapePlacement => {
        const ok =
          Array.isArray(p) &&
          p.length === 2 &&
          p.every((c) => typeof c === 'number' && Number.isFinite(c) && Math.trunc(c) >= 0 && Math.trunc(c) < SENTENCE_GRAPH_MATCH_CELLS);
        if (!ok) return fail(`"answerList"[${i}] is not a pair of cells 0..8`);
        const [a, b] = [Math.trunc((p as number[])[0]!), Math.trunc((p as number[])[1]!)];
        if (a === b) fail(`"answerList"[${i}] puts both shapes in cell ${a}`);
        return [a, b];
      });
      if (pairs.length === 0) fail('a bank item has no placement');
      if (new Set(pairs.map(([a, b]) => a * SENTENCE_GRAPH_MATCH_CELLS + b)).size >= SENTENCE_GRAPH_MATCH_PLACEMENTS) {
        fail('a bank item lists every placement, so its opposite answer cannot be drawn');
      }
      return pairs;
    }, (pairs) => pairs.map((p) => [p[0], p[1]])),
  ),
) {}
