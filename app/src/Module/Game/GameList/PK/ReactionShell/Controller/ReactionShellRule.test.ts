/*
 * Runs the layout parser and both skull sequences directly on a question item, with seeded random
 * numbers and no view or clock. One call of the refresh method stands for one tick. The item is
 * changed in place, so each test keeps a single item and compares it before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, seededRandom } from '../../../../Rule/RandomSource';
import { ReactionShellPKPersonalModel } from '../Model/ReactionShellModels';
import { RS_LAYOUTS } from '../testing/ReactionShellDriver';
import { ReactionShellRule } from './ReactionShellRule';

const config = ReactionShellPKPersonalModel.fromJson({ dataSource: RS_LAYOUTS, tryPlayData: { tips: [], failCount: 1, failTip: '' } });

describe('a layout', () => {
  it.each<[string[], number[], number[]]>([
    [['0_0', '1_0', '2_0', '3_0'], [0, 1, 2, 3], [0, 0, 0, 0]],
    [['1_90', '0_270', '3_90', '2_270'], [1, 0, 3, 2], [90, 270, 90, 270]],
    [['2_180', '3_180', '1_270', '0_90'], [2, 3, 1, 0], [180, 180, 270, 90]],
  ])('%j: keys %j, arrows %j', (layout, answers, angles) => {
    // Turret order is the position in the list: "1_90" in first place means the first turret is
    // fired by key 1 and its arrow stands at 90.
    expect(ReactionShellRule.readLayout(layout)).toEqual({ answers, angles });
  });
});

describe('the skulls of a formal game', () => {
  it('over many seeds: six a group, one a tick, at most three live, never two live in a slot; the next group on the first tick after all are gone', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const rnd = seededRandom(seed);
      const q = ReactionShellRule.getInitData(config, rnd);
      expect([q.group, q.dataSourceIndex, q.enemyList.length, q.whetherRefreshEnemyData, q.whetherRefreshArrowData]).toEqual([0, 0, 1, true, false]);
      const layouts = [0];
      for (let tick = 0; tick < 400; tick++) {
        // The rule raises these two flags but does not lower them, so they are cleared before each
        // tick; otherwise a true left from an earlier tick would hide a missing refresh.
        q.whetherRefreshEnemyData = false;
        q.whetherRefreshArrowData = false;
        // Plain values are copied out here because the call below changes the same item, and the
        // branches must judge the state the rule started from.
        const before = { group: q.group, count: q.enemyList.length, live: q.enemyList.filter((e) => !e.whetherBeat).length, allGone: q.enemyList.every((e) => e.whetherBeat) };
        ReactionShellRule.refreshNextData(config, q, rnd);
        const live = q.enemyList.filter((e) => !e.whetherBeat);
        expect(live.length).toBeLessThanOrEqual(3);
        expect(new Set(live.map((e) => e.index)).size).toBe(live.length);
        expect(q.enemyList.length).toBeLessThanOrEqual(6);
        if (before.count === 6 && before.allGone) {
          expect([q.group, q.enemyList.length, q.whetherRefreshArrowData, q.whetherRefreshEnemyData]).toEqual([before.group + 1, 1, true, true]);
          layouts.push(q.dataSourceIndex);
          // The answer keys must follow the layout index, or the arrows and the keys that fire
          // would disagree.
          expect(ReactionShellRule.readLayout(RS_LAYOUTS[q.dataSourceIndex]!).answers).toEqual(q.answerIndexList);
        } else if (before.count < 6 && before.live < 3) {
          expect([q.enemyList.length, q.whetherRefreshEnemyData]).toEqual([before.count + 1, true]);
        } else {
          // Nothing may change in two cases: three skulls are live, or all six have come and some
          // still live.
          expect([q.group, q.enemyList.length, q.whetherRefreshEnemyData]).toEqual([before.group, before.count, false]);
        }
        // The child hits or lets go some live skulls between ticks.
        for (const e of q.enemyList) if (!e.whetherBeat && randomInt(rnd, 3) === 0) e.whetherBeat = true;
      }
      expect(layouts.length).toBeGreaterThan(8);
      layouts.forEach((l, g) => {
        if (g % 4 === 0) expect(l).toBe(0);
        else expect(l >= 1 && l <= 5).toBe(true);
        // This also holds across the plain layout: group 4 uses 0 after one of 1 to 5, and group 5
        // leaves 0 again.
        if (g > 0) expect(l).not.toBe(layouts[g - 1]);
      });
    }
  });
});

describe('the try-play skulls', () => {
  it('one at the top with the plain layout; after the first group layout 1 with both refreshes; then one more each time', () => {
    const rnd = seededRandom(2);
    const q = ReactionShellRule.getInitHelpData(config);
    expect(q.toJson()).toMatchObject({ group: 0, dataSourceIndex: 0, enemyList: [{ index: 0, whetherBeat: false }], whetherRefreshEnemyData: true, whetherRefreshArrowData: false });
    ReactionShellRule.refreshNextHelpData(config, true, q, rnd);
    expect([q.group, q.dataSourceIndex, q.answerIndexList, q.arrowRotateAngelList, q.enemyList.length, q.whetherRefreshArrowData]).toEqual([1, 1, [1, 2, 3, 0], [90, 90, 90, 90], 1, true]);
    // The skull from the call before is still live and stays in the list, so the count goes from 1
    // to 2 within group 1.
    ReactionShellRule.refreshNextHelpData(config, false, q, rnd);
    expect([q.group, q.enemyList.length, q.whetherRefreshEnemyData]).toEqual([1, 2, true]);
  });
});
