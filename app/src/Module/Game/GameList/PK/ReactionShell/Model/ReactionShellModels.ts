import { flagField, int, intField, jsonModel, list, listField, model, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, tryPlayField } from '../../../../Rule/GameJson';

export const REACTION_SHELL_CODE = 'ReactionShell';
/** Slots, turrets and keys: 0 top, 1 right, 2 bottom, 3 left. */
export const PLACES = 4;
/** Layout 0 and five others to turn to. */
export const MIN_LAYOUTS = 6;

const LAYOUT_ENTRY = /^-?\d+_-?\d+$/;

/**
 * The game's configuration: the layouts (per turret, "<key>_<arrow angle>": the key that fires it and how
 * far its arrow is turned), at least six, each giving every key to one turret; and the try-play script,
 * whose first row is read at texts 0, 1 and 3.
 */
export class ReactionShellPKPersonalModel extends jsonModel(
  gameConfig(REACTION_SHELL_CODE),
  listField('dataSource', list(text())).check((layouts, fail, key) => {
    if (layouts.length < MIN_LAYOUTS) fail(`"${key}" holds ${layouts.length} layouts, needs at least ${MIN_LAYOUTS}`);
    layouts.forEach((layout, i) => {
      if (layout.length !== PLACES) fail(`"${key}"[${i}] holds ${layout.length} turrets, needs ${PLACES}`);
      layout.forEach((t, turret) => {
        if (!LAYOUT_ENTRY.test(t)) fail(`"${key}"[${i}][${turret}] is "${t}", not a key and an angle joined by "_"`);
      });
      const keys = layout.map((t) => Number(t.split('_')[0])).sort();
      if (keys.join() !== '0,1,2,3') fail(`"${key}"[${i}] must give each key 0 to 3 to one turret`);
    });
  }),
  tryPlayField({ firstEntry: 4 }),
) {}

/** One skull: its slot and whether it is gone (hit, or escaped). */
export class ReactionShellQuestionEnemyItemModel extends jsonModel(gameModel(REACTION_SHELL_CODE), intField('index'), flagField('whetherBeat').mutable()) {}

/** The field's state, moved on in place by the rule. */
export class ReactionShellQuestionItemModel extends jsonModel(
  gameModel(REACTION_SHELL_CODE),
  intField('group').mutable(),
  intField('dataSourceIndex').mutable(),
  listField('answerIndexList', int()).mutable(),
  listField('arrowRotateAngelList', int()).mutable(),
  listField('enemyList', model(ReactionShellQuestionEnemyItemModel)).mutable(),
  flagField('whetherRefreshEnemyData').mutable(),
  flagField('whetherRefreshArrowData').mutable(),
) {}
