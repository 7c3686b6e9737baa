import { custom, field, flagField, intField, jsonModel, modelField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';

export const GRAPHIC_RECURRENT = 'GraphicRecurrent';

/** Bank keys by difficulty 1..5. */
export const GRAPHIC_RECURRENT_BANK_KEYS = ['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive'] as const;

/** Dots on the grid of a difficulty: 3 × 3 for 1 and 2, 4 × 4 for 3 to 5. */
export function graphicRecurrentDotCount(difficulty: number): number {
  return difficulty < 3 ? 9 : 16;
}

/** One level row. */
export class GraphicRecurrentTrainLevelDataModel
  extends jsonModel(
    gameModel(GRAPHIC_RECURRENT),
    intField('level'),
    // 1 to 5: the bank list and the grid.
    intField('difficulty'),
    // Each figure gets a turn of 90, 180 or 270 degrees.
    flagField('whetherRotate'),
    // Time to memorise one figure, ms.
    intField('memoryTime'),
    // Figures in the level.
    intField('roundCount'),
    // Time to redraw one figure, ms, before left-over memorising time is added.
    intField('answerTime'),
    // Points for completing the level.
    intField('roundScore'),
    // The score shown at the start of a play beginning on the next level.
    intField('sumScore'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    if (this.difficulty < 1 || this.difficulty > 5) fail(`level ${this.level}: "difficulty" ${this.difficulty} is outside 1..5`);
    // A level without figures has no question to carry its score and row into the result.
    if (this.roundCount < 1) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below 1`);
  }
}

/** A figure: its segment texts "a_b", smaller dot first. */
export type GraphicRecurrentFigure = readonly string[];

/**
 * One bank list: refuses any figure the answer check could never match: fewer than two segments, a segment
 * not written "smaller_larger" within the grid of its difficulty, or a segment listed twice.
 */
function figureList<K extends string>(key: K, difficulty: number) {
  const dots = graphicRecurrentDotCount(difficulty);
  return field(
    key,
    custom('list', (figures: unknown[], fail): GraphicRecurrentFigure[] =>
      figures.map((figure, i) => {
        const where = `"${key}"[${i}]`;
        if (!Array.isArray(figure)) return fail(`${where} is not a list`);
        if (figure.length < 2) fail(`${where} has fewer than two segments`);
        const seen = new Set<string>();
        for (const seg of figure) {
          const m = typeof seg === 'string' ? /^(\d+)_(\d+)$/.exec(seg) : null;
          const a = m ? Number(m[1]) : NaN;
          const b = m ? Number(m[2]) : NaN;
          if (!m || !(a >= 1 && a < b && b <= dots)) fail(`${where}: segment ${JSON.stringify(seg)} is not "a_b" with 1 ≤ a < b ≤ ${dots}`);
          if (seen.has(seg as string)) fail(`${where}: segment ${seg as string} is listed twice`);
          seen.add(seg as string);
        }
        return (figure as string[]).slice() as GraphicRecurrentFigure;
      }),
      (figures) => figures.map((f) => f.slice()),
    ),
  );
}

/** The figure bank, or a working copy of it: one list of figures per difficulty. */
export class GraphicRecurrentTrainDataSource extends jsonModel(
  gameModel(GRAPHIC_RECURRENT),
  figureList('difficultyOne', 1),
  figureList('difficultyTwo', 2),
  figureList('difficultyThree', 3),
  figureList('difficultyFour', 4),
  figureList('difficultyFive', 5),
) {
  /** `lists`: the lists of difficulties 1..5, in that order. */
  constructor(lists: GraphicRecurrentFigure[][]);
  constructor(...lists: unknown[]) {
    super(...((lists.length === 1 ? lists[0] : lists) as [GraphicRecurrentFigure[], GraphicRecurrentFigure[], GraphicRecurrentFigure[], GraphicRecurrentFigure[], GraphicRecurrentFigure[]]));
  }

  /** Lists for difficulties 1..5, in that order. */
  get lists(): GraphicRecurrentFigure[][] {
    return [this.difficultyOne, this.difficultyTwo, this.difficultyThree, this.difficultyFour, this.difficultyFive];
  }

  /** The list of a difficulty 1..5. */
  listOf(difficulty: number): GraphicRecurrentFigure[] {
    return this.lists[difficulty - 1]!;
  }
}

/** The game configuration the host hands the game; every bank list a row draws from must hold a figure. */
export class GraphicRecurrentTrainPersonalModel extends jsonModel(
  gameConfig(GRAPHIC_RECURRENT),
  levelRowsField(GraphicRecurrentTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ firstEntry: 1, required: true }),
  modelField('dataSource', GraphicRecurrentTrainDataSource),
) {
  protected override validate(fail: (message: string) => never): void {
    for (const row of this.levelDataList) {
      if (this.dataSource.listOf(row.difficulty).length === 0) {
        fail(`level ${row.level}: the bank "${GRAPHIC_RECURRENT_BANK_KEYS[row.difficulty - 1]}" holds no figure`);
      }
    }
  }
}
