import { jsonModel, list, listField, modelField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { atLeastEntries, gameModel } from '../../../../../Rule/GameJson';
import { MemorySortDataSourceItemModel } from './MemorySortDataSourceItemModel';

const CODE = 'MemorySort';
/** The review shows the first three sentences, so a script compares at least three times. */
const MIN_COMPARISONS = 3;

/** A relation script: three or more comparisons of two letters, then the full order. */
function isScript(texts: readonly string[]): boolean {
  const comparisons = texts.slice(0, -1);
  const order = texts[texts.length - 1];
  return (
    comparisons.length >= MIN_COMPARISONS &&
    comparisons.every((c) => /^[ABC][<>][ABC]$/.test(c) && c[0] !== c[2]) &&
    order !== undefined &&
    /^([ABC])>([ABC])>([ABC])$/.test(order) &&
    new Set(order.split('>')).size === 3
  );
}

/**
 * The sentence bank: templates per measure, relation scripts over "A", "B", "C" (comparisons such as "A>B",
 * then the full order "A>B>C") and the person names. Scripts that are not at least three comparisons
 * followed by the full order, and names that the letter and placeholder replacement would break (fewer
 * than three, or holding "A", "B", "C", ">", "<", "p1" or "p2"), are refused.
 */
export class MemorySortDataSourceDataModel extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  modelField('score', MemorySortDataSourceItemModel),
  modelField('weight', MemorySortDataSourceItemModel),
  modelField('height', MemorySortDataSourceItemModel),
  modelField('jump', MemorySortDataSourceItemModel),
  listField('equation', list(text())).check((scripts, fail) => {
    scripts.forEach((texts, i) => {
      if (!isScript(texts)) fail(`"equation"[${i}] is not three or more comparisons and the full order`);
    });
    if (scripts.length === 0) fail('"equation" is empty');
  }),
  listField('people', text())
    .check(atLeastEntries(3))
    .check((people, fail) => {
      for (const name of people) if (name === '' || /[ABC<>]|p1|p2/.test(name)) fail(`person name "${name}" cannot be used`);
      if (new Set(people).size !== people.length) fail('"people" repeats a name');
    }),
) {
  /** The templates of a dimension: 0 score, 1 weight, 2 height, 3 jump. */
  templatesOf(dimension: number): MemorySortDataSourceItemModel {
    return [this.score, this.weight, this.height, this.jump][dimension]!;
  }
}
