import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { pickOne, randomBool, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readRoundArchiveLevel, roundLevelGameResult, roundLevelRowOf } from '../../Common/SpeechGameResult';
import { SentenceGraphMatchArchivePersonalModel } from '../Model/SentenceGraphMatchArchivePersonalModel';
import { SENTENCE_GRAPH_MATCH_DRAWN, type SentenceGraphMatchDataSourceDataModel } from '../Model/SentenceGraphMatchDataSourceDataModel';
import {
  SENTENCE_GRAPH_MATCH_CELLS,
  type SentenceGraphMatchDataSourceItemDataModel,
  type ShapePlacement,
} from '../Model/SentenceGraphMatchDataSourceItemDataModel';
import { SentenceGraphMatchLevelModel } from '../Model/SentenceGraphMatchLevelModel';
import { SentenceGraphMatchQuestionItemModel } from '../Model/SentenceGraphMatchQuestionItemModel';
import type { SentenceGraphMatchTrainLevelDataModel } from '../Model/SentenceGraphMatchTrainLevelDataModel';
import type { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';

const CODE = 'SentenceGraphMatch';

const COLOURS = ['红色', '蓝色', '黑色', '黄色'];
const FORMS = ['圆形', '三角形', '正方形', '梯形', '五边形'];

/** The 20 shape names, index = colour × 5 + form; shape i is drawn as the image "t_" + i. */
export const SENTENCE_GRAPH_MATCH_SHAPES: readonly string[] = COLOURS.flatMap((c) => FORMS.map((f) => c + f));

/** Questions a play asks, whatever the row's `roundCount`; the first two take `countDownOne`. */
export const SENTENCE_GRAPH_MATCH_QUESTIONS = 8;
const FIRST_TIMED = 2;

/** Random draws of an unlisted placement before the allowed ones are counted out and one is picked. */
const PLACEMENT_DRAWS = 200;

/** The image name of a shape. */
export function shapeImageName(shape: number): string {
  return `t_${shape}`;
}

/**
 * The rules of SentenceGraphMatch: nine different shapes on a 3 × 3 picture and a sentence about two of
 * them, true or false; each play balances positive and negative, true and false sentences.
 */
export class SentenceGraphMatchRule {
  /**
   * The eight questions of a formal play: four positive and four negative items, each list's four drawn
   * among its first eight, two of each wanted true and two false, in random order.
   */
  static calGameData(
    banks: SentenceGraphMatchDataSourceDataModel,
    row: SentenceGraphMatchTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): SentenceGraphMatchLevelModel {
    if (banks.sureList.length < SENTENCE_GRAPH_MATCH_DRAWN || banks.negativeList.length < SENTENCE_GRAPH_MATCH_DRAWN) {
      throw new GameConfigError(CODE, `each sentence list needs ${SENTENCE_GRAPH_MATCH_DRAWN} items`);
    }
    const names = SENTENCE_GRAPH_MATCH_SHAPES.slice();
    const first8 = Array.from({ length: SENTENCE_GRAPH_MATCH_DRAWN }, (_, i) => i);
    const sure = shuffled(rnd, first8).slice(0, 4);
    const negative = shuffled(rnd, first8).slice(0, 4);
    const truths = [true, true, false, false];
    const specs = shuffled(rnd, [
      ...sure.map((i, k) => ({ isSure: true, item: banks.sureList[i]!, right: truths[k]! })),
      ...negative.map((i, k) => ({ isSure: false, item: banks.negativeList[i]!, right: truths[k]! })),
    ]);
    return new SentenceGraphMatchLevelModel(
      specs.map((s, pos) =>
        SentenceGraphMatchRule.calQuestionItem(s.isSure, pos < FIRST_TIMED ? row.countDownOne : row.countDownTwo, s.item, names, s.right, rnd),
      ),
    );
  }

  /**
   * One question. A positive sentence meant true, or a negative one meant false, puts A and B on a listed
   * placement; otherwise on a placement that no pair of the item lists.
   */
  static calQuestionItem(
    whetherSureQuestion: boolean,
    countDownTime: number,
    item: SentenceGraphMatchDataSourceItemDataModel,
    names: readonly string[],
    whetherRight: boolean,
    rnd: RandomSource = systemRandom,
  ): SentenceGraphMatchQuestionItemModel {
    const sentence = randomBool(rnd) ? item.sentenceList[0]! : item.sentenceList[1]!;
    const shapes = shuffled(rnd, Array.from({ length: names.length }, (_, i) => i));
    const [a, b] = [shapes[0]!, shapes[1]!];
    const listed = pickOne(rnd, item.answerList);
    const [cellA, cellB] =
      whetherRight === whetherSureQuestion ? listed : SentenceGraphMatchRule._unlistedPlacement(item.answerList, rnd);
    const cells: number[] = new Array<number>(SENTENCE_GRAPH_MATCH_CELLS).fill(-1);
    cells[cellA] = a;
    cells[cellB] = b;
    let next = 2;
    for (let c = 0; c < SENTENCE_GRAPH_MATCH_CELLS; c++) if (cells[c] === -1) cells[c] = shapes[next++]!;
    const text = sentence.split('A').join(names[a]!).split('B').join(names[b]!);
    return new SentenceGraphMatchQuestionItemModel(text, cells.map(shapeImageName), whetherRight ? 1 : 0, countDownTime);
  }

  /**
   * A placement (two different cells) that equals no listed pair, drawn uniformly. Random draws come first;
   * should they all hit listed pairs, one of the remaining placements is picked directly, so a nearly full
   * list cannot stall a play. A list covering all placements is refused when the configuration is read.
   */
  static _unlistedPlacement(listed: readonly ShapePlacement[], rnd: RandomSource = systemRandom): ShapePlacement {
    const isListed = (a: number, b: number) => listed.some(([x, y]) => x === a && y === b);
    const cells = Array.from({ length: SENTENCE_GRAPH_MATCH_CELLS }, (_, i) => i);
    for (let i = 0; i < PLACEMENT_DRAWS; i++) {
      const order = shuffled(rnd, cells);
      if (!isListed(order[0]!, order[1]!)) return [order[0]!, order[1]!];
    }
    const free: ShapePlacement[] = [];
    for (const a of cells) for (const b of cells) if (a !== b && !isListed(a, b)) free.push([a, b]);
    if (free.length === 0) throw new GameConfigError(CODE, 'a bank item lists every placement');
    return pickOne(rnd, free);
  }

  /** The try-play question of a step: step 0 a positive sentence, step 1 a negative one; no time limit. */
  static calHelpQuestionItem(
    banks: SentenceGraphMatchDataSourceDataModel,
    step: number,
    rnd: RandomSource = systemRandom,
  ): SentenceGraphMatchQuestionItemModel {
    const isSure = step === 0;
    const item = pickOne(rnd, isSure ? banks.sureList : banks.negativeList);
    return SentenceGraphMatchRule.calQuestionItem(isSure, 0, item, SENTENCE_GRAPH_MATCH_SHAPES, randomBool(rnd), rnd);
  }

  /** Whether an answer is right: `value` 1 says the sentence is true of the picture, 0 that it is false. */
  static isAnswerRight(question: SentenceGraphMatchQuestionItemModel, value: number): boolean {
    return value === question.rightAnswer;
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into the level table. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: SentenceGraphMatchTrainPersonalModel,
  ): SentenceGraphMatchArchivePersonalModel {
    return new SentenceGraphMatchArchivePersonalModel(readRoundArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The row the play uses. */
  static levelRow(
    config: SentenceGraphMatchTrainPersonalModel,
    archive: SentenceGraphMatchArchivePersonalModel,
  ): SentenceGraphMatchTrainLevelDataModel {
    return roundLevelRowOf(config.levelDataList, archive);
  }

  /** The round-level result of the play; sets the archive's `currentLevel`. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: SentenceGraphMatchLevelModel,
    row: SentenceGraphMatchTrainLevelDataModel,
    config: SentenceGraphMatchTrainPersonalModel,
    archive: SentenceGraphMatchArchivePersonalModel,
  ): VavedErerGameResultModel {
    return roundLevelGameResult(detail, levelModel.itemList, row, config.levelDataList, config.calScoreVal, archive);
  }
}
