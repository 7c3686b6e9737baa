import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqArray, type Json } from '../../../../../Rule/JsonRead';
import { reqObject, reqTextListMin } from '../../../ReceptiveAttention/Common/ConfigRead';
import { MemorySortDataSourceItemModel } from './MemorySortDataSourceItemModel';

const CODE = 'MemorySort';
/** The review shows the first three sentences, so a script compares at least three times. */
const MIN_COMPARISONS = 3;

/**
 * The sentence bank: templates per measure, relation scripts over "A", "B", "C" (comparisons such as "A>B",
 * then the full order "A>B>C") and the person names.
 */
export class MemorySortDataSourceDataModel extends BaseModel {
  constructor(
    readonly score: MemorySortDataSourceItemModel,
    readonly weight: MemorySortDataSourceItemModel,
    readonly height: MemorySortDataSourceItemModel,
    readonly jump: MemorySortDataSourceItemModel,
    readonly equation: string[][],
    readonly people: string[],
  ) {
    super();
  }

  /** The templates of a dimension: 0 score, 1 weight, 2 height, 3 jump. */
  templatesOf(dimension: number): MemorySortDataSourceItemModel {
    return [this.score, this.weight, this.height, this.jump][dimension]!;
  }

  /**
   * Refuses scripts that are not at least three comparisons of two letters followed by the full order,
   * and names that the letter and placeholder replacement would break (fewer than three, or holding "A",
   * "B", "C", ">", "<", "p1" or "p2").
   */
  static fromJson(json: Json): MemorySortDataSourceDataModel {
    const equation = reqArray(CODE, json, 'equation').map((script, i) => {
      if (!Array.isArray(script) || script.some((t) => typeof t !== 'string')) {
        throw new GameConfigError(CODE, `"equation"[${i}] is not a list of texts`);
      }
      const texts = script as string[];
      const comparisons = texts.slice(0, -1);
      const order = texts[texts.length - 1];
      if (
        comparisons.length < MIN_COMPARISONS ||
        comparisons.some((c) => !/^[ABC][<>][ABC]$/.test(c) || c[0] === c[2]) ||
        order === undefined ||
        !/^([ABC])>([ABC])>([ABC])$/.test(order) ||
        new Set(order.split('>')).size !== 3
      ) {
        throw new GameConfigError(CODE, `"equation"[${i}] is not three or more comparisons and the full order`);
      }
      return texts.slice();
    });
    const people = reqTextListMin(CODE, json, 'people', 3);
    for (const name of people) {
      if (name === '' || /[ABC<>]|p1|p2/.test(name)) throw new GameConfigError(CODE, `person name "${name}" cannot be used`);
    }
    if (new Set(people).size !== people.length) throw new GameConfigError(CODE, '"people" repeats a name');
    if (equation.length === 0) throw new GameConfigError(CODE, '"equation" is empty');
    return new MemorySortDataSourceDataModel(
      MemorySortDataSourceItemModel.fromJson(reqObject(CODE, json, 'score')),
      MemorySortDataSourceItemModel.fromJson(reqObject(CODE, json, 'weight')),
      MemorySortDataSourceItemModel.fromJson(reqObject(CODE, json, 'height')),
      MemorySortDataSourceItemModel.fromJson(reqObject(CODE, json, 'jump')),
      equation,
      people,
    );
  }

  toJson(): Json {
    return {
      score: this.score.toJson(),
      weight: this.weight.toJson(),
      height: this.height.toJson(),
      jump: this.jump.toJson(),
      equation: this.equation.map((s) => s.slice()),
      people: this.people.slice(),
    };
  }
}
