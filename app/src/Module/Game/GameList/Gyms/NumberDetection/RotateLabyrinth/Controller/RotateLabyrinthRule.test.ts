/*
 * Exercises the RotateLabyrinth logic without a screen: maze order, turns, timing and results
 * through RotateLabyrinthRule, and walking through RotateLabyrinthQuestionAreaManager. Chance is
 * made repeatable in two ways: seededRandom for properties that must hold over many seeds,
 * scripted for draws with a known outcome. withChange derives altered configurations from the
 * fixture, lineMaze gives a board small enough to trace by hand, and drive plays the maze area's
 * part by answering the manager's callbacks. A manager gets its maze through refreshData before a
 * press, and a step it reports has to be confirmed with moveComplete before the walker can go on.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/RotateLabyrinth.json';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { testDetail } from '../../../LogicalReasoning/Common/GymTestKit';
import { rotateLabyrinthSolution } from '../Model/RotateLabyrinthMazeCheck';
import { RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';
import { RotateLabyrinthTrainPersonalModel } from '../Model/RotateLabyrinthTrainPersonalModel';
import { RotateLabyrinthQuestionAreaManager } from './RotateLabyrinthQuestionAreaManager';
import { RotateLabyrinthRule } from './RotateLabyrinthRule';

const CODE = 'RotateLabyrinth';
/**
 * Parsed once and shared by the tests. calQuestionItemData passes this configuration's own arrays
 * on to the questions it builds, so treat both as read-only and take altered data from withChange.
 */
const config = RotateLabyrinthTrainPersonalModel.fromJson(fixture);

/**
 * Hands out the given numbers in order and then 0, so a rule that draws once more than scripted
 * still gets a number. The order has to match the rule's: calQuestionItemData draws entry, group,
 * then maze.
 */
function scripted(values: number[]): RandomSource {
  const queue = values.slice();
  return { next: () => queue.shift() ?? 0 };
}

/**
 * Works on a deep copy, so the imported fixture stays intact for the other tests. Whatever
 * `change` returns is ignored, which lets callers pass a bare assignment.
 */
function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

/** A small maze: 0 → 1 → 2 → goal 3 along the top row of a 4 × 4 board, with one dead end below 0. */
function lineMaze(rotate: number[] = [], effect: number[] = [], invalid: number[] = []): RotateLabyrinthQuestionItemModel {
  // The row is the cell and the column the direction: 0 up, 1 right, 2 down, 3 left, with -1 for a
  // wall. Cell 0 leads right to 1 and down to 4, and 4 leads only back up. Once row 2 is replaced
  // below, right from cell 2 gives 5, the number just past the last row, and row 3 can no longer
  // be reached.
  const path = [
    [-1, 1, 4, -1],
    [-1, 2, -1, 0],
    [-1, 3, -1, 1],
    [-1, -1, -1, -1],
    [0, -1, -1, -1],
  ];
  // cell 3 is a plain cell here, so the goal is 5; make the top row lead to it instead
  path[2] = [-1, 5, -1, 1];
  // Start and end are squares as [column, row], not cell numbers: cell 5 is drawn at [3, 0].
  return new RotateLabyrinthQuestionItemModel('1.1.1.1', 4, [0, 0], [3, 0], rotate, path, effect, invalid);
}

/** Drives a manager the way the maze area does: every step ends at once, a bump frees the walker again. */
function drive(manager: RotateLabyrinthQuestionAreaManager) {
  const log: string[] = [];
  let points = 0;
  // Reported steps queue here instead of being completed inside the callback, so refreshResultData
  // returns before moveComplete runs and steps don't nest.
  const ended: number[] = [];
  manager.callBackDidMove = (d, _a, _o, cell, p) => {
    log.push(`move ${d} ${cell}`);
    points += p;
    ended.push(cell);
  };
  manager.callBackDidWallHit = (d) => {
    log.push(`wall ${d}`);
    manager.canMove = true;
  };
  manager.callBackDidRotatePosReach = () => log.push('turn');
  manager.callBackDidWin = () => log.push('win');
  // Completing a step can start the next one while a direction is held. That step's callback
  // appends to `ended` again, so the loop runs until the walker stands still.
  const finish = () => {
    while (ended.length > 0) manager.moveComplete(ended.shift()!);
  };
  /** Holds the button down until the walker stops. */
  const press = (d: number) => {
    manager.refreshResultData(d);
    finish();
  };
  /** Presses and lifts the button before the step ends: one step. */
  const tap = (d: number) => {
    // The release comes before finish, so moveComplete finds no held direction and starts no
    // second step.
    manager.refreshResultData(d);
    manager.refreshResultData(-1);
    finish();
  };
  // `points` is a function because the total keeps changing after this object is returned; a plain
  // number would stay at 0.
  return { log, press, tap, points: () => points };
}

describe('RotateLabyrinth maze order', () => {
  it('over 200 seeds: tiers 1, 1, 2, 2, 3, 3, 3 …, each pair the two groups of one entry, every maze solvable', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      const run = RotateLabyrinthRule.initializeQuestionItemData(config, rnd);
      while (run.itemList.length < 9) run.itemList.push(RotateLabyrinthRule.calQuestionItemData(run.itemList, config, rnd));
      // A name reads tier.entry.group.picture, so n[0] is the tier, n[1] the entry and n[2] the
      // group, counted from 1.
      const names = run.itemList.map((q) => q.question.split('.').map(Number));
      expect(names.map((n) => n[0])).toEqual([1, 1, 2, 2, 3, 3, 3, 3, 3]);
      for (const i of [0, 2, 4]) {
        expect(names[i + 1]![1]).toBe(names[i]![1]);
        // Groups are numbered 1 and 2, so 3 minus one gives the other: after 1.4.2 the partner
        // must be 1.4.1. From the seventh maze on there are no pairs, hence the indices 0, 2 and
        // 4.
        expect(names[i + 1]![2]).toBe(3 - names[i]![2]!);
      }
      for (const q of run.itemList) {
        expect(q.squarePerRow).toBe([4, 5, 6][Number(q.question[0]) - 1]);
        expect(rotateLabyrinthSolution(q.path)).not.toBeNull();
      }
    }
  });

  it('over 200 seeds the walker following the shortest walk wins every maze it is given', () => {
    for (let seed = 0; seed < 200; seed++) {
      const q = RotateLabyrinthRule.calQuestionItemData([], config, seededRandom(seed));
      const manager = new RotateLabyrinthQuestionAreaManager();
      manager.refreshData(q, '');
      const { log, tap } = drive(manager);
      // The solution's directions go to the manager as they are. Turn cells are merely logged by
      // drive, and as a tap is one step, losing the held direction there cannot cut the walk
      // short.
      for (const d of rotateLabyrinthSolution(q.path)!) tap(d);
      expect(log[log.length - 1]).toBe('win');
      expect(log.filter((l) => l.startsWith('wall'))).toEqual([]);
    }
  });

  it.each([
    [8, '1.1.1.9'],
    [9, '1.1.1.1'],
    [17, '1.1.1.9'],
  ])('a tier one maze at index %i of its group shows picture %s', (c, name) => {
    // Repeating the first maze brings the group to 18, twice the nine pictures of tier one, so
    // index 8 shows picture 9, index 9 starts again at 1 and index 17 shows 9. Keeping a single
    // level entry makes the first draw certain.
    const bigGroup = withChange((j) => {
      const items = j.dataSource.levelOne[0].groupList[0].itemList;
      while (items.length < 18) items.push(items[0]);
      j.dataSource.levelOne = [j.dataSource.levelOne[0]];
    });
    const cfg = RotateLabyrinthTrainPersonalModel.fromJson(bigGroup);
    // draws: entry 0 of 1, group 0 of 2, maze c of 18
    const q = RotateLabyrinthRule.calQuestionItemData([], cfg, scripted([0, 0, (c + 0.5) / 18]));
    expect(q.question).toBe(name);
  });

  it('draws the try-play maze from tier one, never as the second half of a pair', () => {
    // An empty list counts as position 0, which is even, so entry and group are drawn freely
    // rather than derived from a preceding maze.
    for (let seed = 0; seed < 50; seed++) expect(RotateLabyrinthRule.calTryGameData(config, seededRandom(seed)).squarePerRow).toBe(4);
  });
});

describe('RotateLabyrinth turns and facing', () => {
  it('turns the maze first, then the pad, never upright and never to the other\'s angle (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      const q = lineMaze();
      for (let t = 0; t < 8; t++) {
        RotateLabyrinthRule.calRotationAngle(q, rnd);
        // After a call nextRotateArea holds the area that has just turned, 0 for the maze and 1
        // for the pad, so it alternates from the first turn on.
        expect(q.nextRotateArea).toBe(t % 2 === 0 ? 0 : 1);
        const turned = t % 2 === 0 ? q.questionAreaRotationAngle : q.answerAreaRotationAngle;
        expect(turned % 360).not.toBe(0);
        // Angles are running totals and may pass 360, so both are reduced to 0–359 before
        // comparison; 450 and 90 look the same on screen.
        expect(((q.questionAreaRotationAngle % 360) + 360) % 360).not.toBe(((q.answerAreaRotationAngle % 360) + 360) % 360);
      }
    }
  });

  it('skips the candidate equal to the maze\'s angle, and a maze at 270 goes on past 360', () => {
    const q = lineMaze();
    RotateLabyrinthRule.calRotationAngle(q, scripted([0]));
    expect(q.questionAreaRotationAngle).toBe(90);
    // The pad starts at 0 and the draw picks 90, but the maze already stands there, so the rule
    // moves on to 180.
    RotateLabyrinthRule.calRotationAngle(q, scripted([0]));
    expect(q.answerAreaRotationAngle).toBe(180);
    for (let seed = 0; seed < 30; seed++) {
      // nextRotateArea 1 means the pad turned last, so the maze is due. From 270 a step of 90
      // would reach 360, which is upright, leaving 270 + 180 = 450 and 270 + 270 = 540.
      const copy = Object.assign(lineMaze(), { questionAreaRotationAngle: 270, nextRotateArea: 1 as const });
      RotateLabyrinthRule.calRotationAngle(copy, seededRandom(seed));
      expect([450, 540]).toContain(copy.questionAreaRotationAngle);
    }
  });

  // Each quarter turn adds 1 to the direction, modulo 4. At 450 the remainder is 90, so 0 becomes
  // 1; at 180, 3 + 2 = 5 wraps to 1; -90 counts as 270, so 1 + 3 = 4 wraps to 0. An angle of 45 is
  // no quarter turn and leaves the direction alone.
  it.each([
    [0, 450, 1],
    [3, 180, 1],
    [2, 720, 2],
    [1, -90, 0],
    [1, 45, 1],
  ])('a step %i with the maze at %i faces %i', (d, angle, want) => {
    expect(RotateLabyrinthRule.calManDirection(d, angle)).toBe(want);
  });

  // The time follows the total angle, not the step taken: reaching 450 takes 5 × 0.2 = 1 s, even
  // when the maze only moved on from 270.
  it.each([
    [90, 0.2, 0.2],
    [270, 0.6, 0.6],
    [450, 1.0, 1.0],
    [0, 0, 0],
  ])('a turn to %i takes %d s (maze) and %d s (pad)', (angle, maze, pad) => {
    expect(RotateLabyrinthRule.mazeTurnSeconds(angle)).toBeCloseTo(maze, 10);
    expect(RotateLabyrinthRule.padTurnSeconds(angle)).toBeCloseTo(pad, 10);
  });
});

describe('RotateLabyrinth walker', () => {
  it('scores new cells 1, listed cells 5 or 0, re-entered cells 0, and the winning step like any other', () => {
    const manager = new RotateLabyrinthQuestionAreaManager();
    manager.refreshData(lineMaze([], [1, 2], [2]), 'next');
    // The goal's offset is its column times the square size, 3 × 161 = 483.
    expect([manager.squareSize, manager.manSize.width, manager.manOffset, manager.targetOffset]).toEqual([161, 120, { x: 0, y: 0 }, { x: 483, y: 0 }]);
    const { log, tap, points } = drive(manager);
    tap(2); // into the dead end 4
    tap(0); // back to the start: 0 points
    tap(1); // 1: effect, 5
    // Cell 2 is in both lists and scores 5, so the effect list takes precedence over the invalid
    // one.
    tap(1); // 2: effect and invalid, 5
    tap(1); // goal: 1
    expect(log).toEqual(['move 2 4', 'move 0 0', 'move 1 1', 'move 1 2', 'move 1 5', 'win']);
    expect(points()).toBe(1 + 0 + 5 + 5 + 1);
    expect(manager.isTargetHidden).toBe(true);
    // After the win the manager ignores presses: the log keeps its six entries.
    tap(3);
    expect(log.length).toBe(6);
  });

  it('holding a button walks on until a wall, and stops on a first-entered turn cell', () => {
    const manager = new RotateLabyrinthQuestionAreaManager();
    manager.refreshData(lineMaze([1]), '');
    const { log, press } = drive(manager);
    press(1);
    expect(log).toEqual(['move 1 1', 'turn']);
    // Reaching the turn cell drops the held direction although the button was never lifted, so a
    // new press is needed to walk on.
    expect(manager.holdDirection).toBe(-1);
    press(1);
    expect(log.slice(2)).toEqual(['move 1 2', 'move 1 5', 'win']);
  });

  it('remembers a press during a step and bumps into walls without moving', () => {
    // Uses bare callbacks instead of drive, because drive frees the walker at once and the state
    // during a bump could not be observed.
    const manager = new RotateLabyrinthQuestionAreaManager();
    manager.refreshData(lineMaze(), '');
    const moves: number[] = [];
    manager.callBackDidMove = (_d, _a, _o, cell) => moves.push(cell);
    let walls = 0;
    manager.callBackDidWallHit = () => (walls += 1);
    manager.refreshResultData(0);
    expect(walls).toBe(1);
    manager.refreshResultData(1); // still bumping: only remembered
    expect(moves).toEqual([]);
    manager.canMove = true; // the bump animation ended
    manager.refreshResultData(1);
    manager.refreshResultData(2); // pressed during the step
    // Completing the step picks up direction 2, pressed meanwhile. It leads into the wall below
    // cell 1, so the wall count rises without another press.
    manager.moveComplete(1);
    expect(manager.holdDirection).toBe(2);
    expect(walls).toBe(2); // cell 1 has a wall below
  });

  it('a new maze makes its turn cells work again', () => {
    const manager = new RotateLabyrinthQuestionAreaManager();
    const q = lineMaze([1]);
    manager.refreshData(q, '');
    const { log, tap } = drive(manager);
    tap(1);
    tap(3);
    tap(1);
    expect(log.filter((l) => l === 'turn').length).toBe(1);
    // The very same question is handed over again, so it is refreshData that forgets the cells
    // already entered.
    manager.refreshData(q, '');
    tap(1);
    expect(log.filter((l) => l === 'turn').length).toBe(2);
  });
});

describe('RotateLabyrinth run and result', () => {
  it('takes a second off the limit per wall hit and ends the run at a limit of 0', () => {
    let remain = 3500;
    const left: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The limit falls 3500, 2500, 1500, 500, and half of each new limit remains: 1250, 750, 250.
      // The returned limit must be fed into the next call, otherwise the hits would not add up.
      const t = RotateLabyrinthRule.wallHitTime(remain, 0.5);
      remain = t.remainGameTime;
      left.push(t.remainingMs);
    }
    expect(remain).toBe(500);
    expect(left).toEqual([1250, 750, 250]);
    expect(RotateLabyrinthRule.wallHitTime(1000, 0.2)).toEqual({ remainGameTime: 0, remainingMs: 0 });
  });

  // The comparison is strict, so reaching failCount already fails, and with failCount 0 even a
  // walk without hits does not pass.
  it.each([
    [2, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('a try step won with %i hits and failCount %i is passed: %s', (hits, failCount, want) => {
    expect(RotateLabyrinthRule.isTryStepPassed(hits, failCount)).toBe(want);
  });

  it('hands statistics with a real score and no archive or promotion', () => {
    const run = RotateLabyrinthRule.initializeQuestionItemData(config, seededRandom(1));
    run.itemList.push(RotateLabyrinthRule.calQuestionItemData(run.itemList, config, seededRandom(2)));
    // Three mazes are in the list, and the last counts as drawn ahead, which leaves 2.
    expect(RotateLabyrinthRule.walkCount(run)).toBe(2);
    let got: unknown = null;
    RotateLabyrinthRule.calGameResultAndStatisticsData(testDetail(CODE), 120000, 57, RotateLabyrinthRule.walkCount(run), 3, (r) => (got = r.toJson()));
    // The statistics are compared as text, which pins the key order and the score written as 57.0;
    // parsing them first would lose both.
    expect(got).toMatchObject({
      statisticsData: '{"duration":120000,"score":57.0,"totalWalkLabyrinthCount":2,"totalCollideCount":3}',
      isPromotion: null,
      resultDataParam: { resultData: { trainingDuration: 120000, trainingScore: 57, chapterLevel: null } },
    });
    expect(Object.keys(run.toJson())).toEqual(['itemList', 'playGameTime', 'ignoreTime', 'hitWallCount']);
  });
});

describe('RotateLabyrinth configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of keys in an object, so the order in which they are written is
    // checked separately here.
    expect(Object.keys(config.toJson())).toEqual(['dataSource', 'gameTime', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(lineMaze().toJson())).toEqual([
      'question', 'squarePerRow', 'start', 'end', 'rotate', 'path', 'ignoreTime', 'nextRotateArea',
      'questionAreaRotationAngle', 'answerAreaRotationAngle', 'effectPosList', 'invalidStepList',
    ]);
  });

  const maze = (j: Record<string, any>) => j.dataSource.levelOne[0].groupList[0].itemList[0];
  // Each row breaks one rule in a fresh copy and expects the message for that rule. The oversized
  // group stops at 19, one above the largest size accepted.
  it.each([
    ['a goal walled off from the start', (j: Record<string, any>) => (maze(j).path[0] = [-1, -1, -1, -1]), /goal cannot be reached/],
    ['a step off the board', (j: Record<string, any>) => (maze(j).start = [9, 0]), /"start" is not a square/],
    ['a cell out of range', (j: Record<string, any>) => (maze(j).path[0] = [99, -1, -1, -1]), /not four cells/],
    ['an entry of one group', (j: Record<string, any>) => j.dataSource.levelTwo[0].groupList.pop(), /holds 1 groups, not 2/],
    ['an empty group', (j: Record<string, any>) => (j.dataSource.levelThree[0].groupList[1].itemList = []), /holds no maze/],
    ['an oversized group', (j: Record<string, any>) => { const l = j.dataSource.levelOne[0].groupList[0].itemList; while (l.length < 19) l.push(l[0]); }, /19 mazes, at most 18/],
    ['an empty tier', (j: Record<string, any>) => (j.dataSource.levelThree = []), /"levelThree" holds no level entry/],
    ['a real game time', (j: Record<string, any>) => (j.gameTime = 1000.5), /JSON integer/],
  ])('refuses %s when read', (_name, change, error) => {
    expect(() => RotateLabyrinthTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });

  it('refuses a goal that a step reaches away from "end"', () => {
    const json = withChange((j) => {
      const m = maze(j);
      // Moves the goal's column to 1 if it was 0, and to 0 otherwise. The new square thus differs
      // from the old one but stays on the board, so the range check cannot be what refuses it.
      m.end = m.end[0] === 0 ? [1, m.end[1]] : [0, m.end[1]];
    });
    expect(() => RotateLabyrinthTrainPersonalModel.fromJson(json)).toThrow(/away from "end"/);
  });
});
