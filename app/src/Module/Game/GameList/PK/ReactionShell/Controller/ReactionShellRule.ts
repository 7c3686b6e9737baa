import { randomInt, shuffled, type RandomSource } from '../../../../Rule/RandomSource';
import { PLACES, ReactionShellQuestionEnemyItemModel, ReactionShellQuestionItemModel, type ReactionShellPKPersonalModel } from '../Model/ReactionShellModels';
import { PK_PACING } from '../../PKGamePacing';

/** Skulls in a group, and how many may be on the field at once. */
export const ENEMIES_PER_GROUP = PK_PACING.shellEnemiesPerGroup;
export const LIVE_ENEMIES = 3;
/** Every fourth group goes back to the plain layout. */
export const PLAIN_LAYOUT_EVERY = 4;
/** The try-play ends after this many skulls of its second group. */
export const HELP_SECOND_GROUP_ENEMIES = 4;

const slots = () => Array.from({ length: PLACES }, (_, i) => i);
const enemy = (index: number) => new ReactionShellQuestionEnemyItemModel(index, false);

/**
 * The skulls and the layouts: groups of six skulls, one new one a tick, at most three live and never two in
 * one slot; when a group is gone the next one turns to a new layout (the plain one every fourth group,
 * otherwise one of layouts 1 to 5 other than the one before).
 */
export class ReactionShellRule {
  /** A layout: per turret the key that fires it and its arrow's angle. */
  static readLayout(layout: readonly string[]): { answers: number[]; angles: number[] } {
    const parts = layout.map((t) => t.split('_').map((n) => Number.parseInt(n, 10)));
    return { answers: parts.map((p) => p[0]!), angles: parts.map((p) => p[1]!) };
  }

  private static useLayout(config: ReactionShellPKPersonalModel, item: ReactionShellQuestionItemModel, index: number): void {
    const { answers, angles } = ReactionShellRule.readLayout(config.dataSource[index]!);
    item.dataSourceIndex = index;
    item.answerIndexList = answers;
    item.arrowRotateAngelList = angles;
  }

  private static first(config: ReactionShellPKPersonalModel, slot: number): ReactionShellQuestionItemModel {
    const { answers, angles } = ReactionShellRule.readLayout(config.dataSource[0]!);
    return new ReactionShellQuestionItemModel(0, 0, answers, angles, [enemy(slot)], true, false);
  }

  /** A formal game's start: the plain layout, arrows not turned, one skull in a random slot. */
  static getInitData(config: ReactionShellPKPersonalModel, rnd: RandomSource): ReactionShellQuestionItemModel {
    return ReactionShellRule.first(config, randomInt(rnd, PLACES));
  }

  /** A tick: the next group once all six are gone, else a new skull in a free slot while fewer than three live. */
  static refreshNextData(config: ReactionShellPKPersonalModel, item: ReactionShellQuestionItemModel, rnd: RandomSource): ReactionShellQuestionItemModel {
    if (item.enemyList.length >= ENEMIES_PER_GROUP) {
      if (!item.enemyList.every((e) => e.whetherBeat)) return item;
      item.group += 1;
      const layout = item.group % PLAIN_LAYOUT_EVERY === 0 ? 0 : shuffled(rnd, [1, 2, 3, 4, 5].filter((i) => i !== item.dataSourceIndex))[0]!;
      ReactionShellRule.useLayout(config, item, layout);
      item.enemyList = [enemy(randomInt(rnd, PLACES))];
      item.whetherRefreshEnemyData = true;
      item.whetherRefreshArrowData = true;
      return item;
    }
    const live = item.enemyList.filter((e) => !e.whetherBeat);
    if (live.length >= LIVE_ENEMIES) return item;
    const free = slots().filter((s) => !live.some((e) => e.index === s));
    item.enemyList = [...item.enemyList, enemy(shuffled(rnd, free)[0]!)];
    item.whetherRefreshEnemyData = true;
    return item;
  }

  /** The try-play's start: the plain layout, one skull at the top. */
  static getInitHelpData(config: ReactionShellPKPersonalModel): ReactionShellQuestionItemModel {
    return ReactionShellRule.first(config, 0);
  }

  /** The try-play's next skull: after its first hit the arrows turn to layout 1; then a skull in any slot. */
  static refreshNextHelpData(config: ReactionShellPKPersonalModel, firstGroupDone: boolean, item: ReactionShellQuestionItemModel, rnd: RandomSource): ReactionShellQuestionItemModel {
    if (firstGroupDone) {
      item.group = 1;
      ReactionShellRule.useLayout(config, item, 1);
      item.enemyList = [enemy(randomInt(rnd, PLACES))];
      item.whetherRefreshEnemyData = true;
      item.whetherRefreshArrowData = true;
      return item;
    }
    item.enemyList = [...item.enemyList, enemy(shuffled(rnd, slots())[0]!)];
    item.whetherRefreshEnemyData = true;
    return item;
  }

  /** The turret a key fires in the layout in use. */
  static turretOf(item: ReactionShellQuestionItemModel, key: number): number {
    return item.answerIndexList.indexOf(key);
  }
}
