/*
 * Plays RotateLabyrinth through its real view state, with pointer events on the pad and a clock
 * moved on by hand, and reads the outcome from data attributes, the manager and the host's event
 * list. gameOpener supplies a stage `s` and the driver `d`; mode '1' opens formal play and mode
 * '0' try-play, where the rule pages must be confirmed before walking. A press begins a step or a
 * bump, and waiting lets it end, so the waits between actions are part of what is tested. The last
 * group cuts runs short in the middle of a movement and checks that nothing goes on afterwards.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/RotateLabyrinth.json';
import { screenMetrics } from '../../../../../../../toolkit/screen';
import { gameOpener, gameStage, isShown, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { rotateLabyrinthSolution } from '../Model/RotateLabyrinthMazeCheck';
import { ROTATE_LABYRINTH_GUIDE_PAGES, ROTATE_LABYRINTH_PAD_BUTTONS, ROTATE_LABYRINTH_PAD_SIZE, rotateLabyrinthPictureNames } from '../Model/RotateLabyrinthPictures';
import { RotateLabyrinthTrainPersonalModel } from '../Model/RotateLabyrinthTrainPersonalModel';
import { RotateLabyrinthTrainGameViewState } from './RotateLabyrinthTrainGameView';

type State = RotateLabyrinthTrainGameViewState;
const CODE = 'RotateLabyrinth';
const TRY = fixture.tryPlayData;
/**
 * Derived from the fixture's mazes, so the stage's image table follows when the configuration
 * changes.
 */
const PICTURES = rotateLabyrinthPictureNames(RotateLabyrinthTrainPersonalModel.fromJson(fixture));
let stage: GameStage<State>;

/**
 * Spreads the fixture first so the two later keys override it, and returns text because the game
 * is given its configuration unparsed.
 */
const withTime = (gameTime: number, tryPlayData: unknown = TRY) => JSON.stringify({ ...fixture, gameTime, tryPlayData });

const { open, track } = gameOpener({ code: CODE, make: (d) => new RotateLabyrinthTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: () => PICTURES, config: withTime(60_000), driver, reset: true });

/** Fingers on the pad where the child sees each button on the turned plate, and what the maze area shows. */
function driver(s: GameStage<State>) {
  // Repaints before looking up, so the data attributes read afterwards match the current state.
  const one = (name: string) => {
    s.paint();
    return s.named(name)[0]!;
  };
  const touch = () => one('rotate_labyrinth_pad_touch');
  /** The screen point of button k's centre on the plate turned as the page shows it. */
  const at = (k: number) => {
    // Turns the button's centre about the plate's centre, with y growing downwards. A button
    // straight above the centre (dx 0, dy -r) on a plate at 90 degrees lands at x = c + r, y = c,
    // to the right. The result is scaled from layout units to pixels and measured from the pad's
    // own corner; no page offset is added.
    const b = ROTATE_LABYRINTH_PAD_BUTTONS[k]!;
    const c = ROTATE_LABYRINTH_PAD_SIZE / 2;
    const a = (Number(one('rotate_labyrinth_plate').dataset.angle) * Math.PI) / 180;
    const dx = b.left + b.width / 2 - c;
    const dy = b.top + b.height / 2 - c;
    const px = screenMetrics().rpx || 1;
    return { clientX: (c + dx * Math.cos(a) - dy * Math.sin(a)) * px, clientY: (c + dx * Math.sin(a) + dy * Math.cos(a)) * px };
  };
  // `id` tells fingers apart: two calls with different ids hold two buttons at once, and `up` must
  // be given the same id to lift the right one.
  const down = (k: number, id = 1) => {
    touch().dispatchEvent(new PointerEvent('pointerdown', { pointerId: id, bubbles: true, ...at(k) }));
    s.paint();
  };
  const up = (id = 1) => {
    touch().dispatchEvent(new PointerEvent('pointerup', { pointerId: id, bubbles: true, clientX: 0, clientY: 0 }));
    s.paint();
  };
  const man = () => one('rotate_labyrinth_man');
  const area = () => s.game.questionAreaView!.state;
  const maze = () => area().manager.question!;
  /** Taps button k (a single step) and waits until the step, and any turn it brings, is over. */
  const step = (k: number) => {
    // Lifting at once leaves no direction held, so one step is made. The wait must also cover a
    // turn, which grows with the total angle: by the rule a maze turning to 540 degrees needs 6 ×
    // 0.2 = 1.2 s.
    down(k);
    up();
    s.wait(1600);
  };
  /** Walks the maze on screen to its goal by the shortest walk, one tap a step. */
  const solve = () => {
    // The walk is worked out once, before the first tap, so a new maze appearing after the goal
    // does not disturb it. It starts at cell 0, so the walker has to stand there.
    for (const k of rotateLabyrinthSolution(maze().path)!) step(k);
  };
  /** A direction into a wall from the walker's square. */
  const wallAt = (cell: number) => maze().path[cell]!.findIndex((n) => n === -1);
  const pad = () => one('rotate_labyrinth_pad').dataset;
  const score = () => Number(one('game_score_view').dataset.score);
  return { down, up, step, solve, man, area, maze, wallAt, pad, score, mazeName: () => one('rotate_labyrinth_area').dataset.maze, wait: (ms: number) => s.wait(ms) };
}

describe('RotateLabyrinth formal play', () => {
  it('starts the time bar and the first maze (1 point); each new cell scores, the goal brings the drawn-ahead maze', () => {
    const { s, d } = open({ mode: '1' });
    expect(isShown(s.named('rotate_labyrinth_time')[0])).toBe(true);
    expect(d.score()).toBe(1);
    // Read before solving: the maze at index 1 is already drawn and must be the one that appears
    // next, not a fresh draw.
    const next = s.game._levelDataModel.itemList[1]!.question;
    const q = d.maze();
    const walk = rotateLabyrinthSolution(q.path)!;
    // every cell of the shortest walk is new: 1 point, 5 for listed cells, 0 for invalid ones; the goal counts as 1
    let cell = 0;
    const points = walk.map((k): number => {
      cell = q.path[cell]![k]!;
      // Asks the effect list first, so a cell in both lists gives 5, the same precedence the
      // manager applies.
      return q.effectPosList.includes(cell) ? 5 : q.invalidStepList.includes(cell) ? 0 : 1;
    });
    d.solve();
    expect(d.mazeName()).toBe(next);
    // The leading 1 is for the first maze being shown, the trailing 1 for the next maze appearing
    // after the goal.
    expect(d.score()).toBe(1 + points.reduce((a, b) => a + b, 0) + 1);
    // Winning moved on to the second maze and drew a third, keeping one maze in reserve.
    expect(s.game._levelDataModel.itemList).toHaveLength(3);
    expect(s.host.events).toEqual([]);
  });

  it('a bump shakes nothing loose: the walker stays, the pad locks the held button, the limit drops a second', () => {
    const { s, d } = open({ mode: '1' });
    const k = d.wallAt(0);
    d.down(k);
    expect(d.man().dataset.state).toBe('bump');
    expect(d.pad()).toMatchObject({ canAnswer: 'false', select: '-1' });
    // The whole penalty comes off the limit at the start of the bump, before its animation ends:
    // 60 000 - 1000.
    expect(d.area().remainGameTime).toBe(59_000);
    expect(s.game._levelDataModel.hitWallCount).toBe(1);
    d.wait(600);
    expect(d.man().dataset.state).toBe('walk');
    expect(d.pad()).toMatchObject({ canAnswer: 'true', locked: 'true' });
    // still held: nothing walks until the button is lifted and pressed again
    const open0 = d.maze().path[0]!.findIndex((n) => n !== -1);
    // Pointer 2 presses an open direction while pointer 1 still rests on the blocked one.
    d.down(open0, 2);
    expect(d.man().dataset.state).toBe('walk');
    // The position changes when a step ends, not when it begins, so it is still 0 right after the
    // press.
    expect(d.area().manager.currentPos).toBe(0);
    d.wait(500);
    expect(d.area().manager.currentPos).toBe(d.maze().path[0]![open0]);
  });

  it.each([
    ['no step at all', 0, 2000],
    ['two bumps (two seconds off)', 2, 3000],
  ])('with %s the run ends at its limit: settle, then over once; 1 maze walked; the pad locked after', (_what, bumps, gameTime) => {
    const { s, d } = open({ mode: '1', configText: withTime(gameTime) });
    // Each wait outlasts the bump, so the next press hits the wall again instead of merely being
    // remembered.
    for (let i = 0; i < bumps; i++) {
      d.down(d.wallAt(0));
      d.up();
      d.wait(520);
    }
    // The waits add up to 2100 ms in both cases. With two bumps the limit of 3000 shrinks to 1000,
    // so the run is over by then, although the full limit would not have run out.
    d.wait(2100 - bumps * 520);
    expect(s.host.events).toEqual(['settle', 'over']);
    const result = s.host.results[0]!;
    // One maze is on screen and one drawn ahead, so 2 - 1 = 1 counts as walked.
    expect(JSON.parse(result.result.statisticsData!)).toMatchObject({ score: 1, totalWalkLabyrinthCount: 1, totalCollideCount: bumps });
    expect(result.archiveJson).toBeNull();
    expect(result.result.toJson()).toMatchObject({ isPromotion: null });
    const open0 = d.maze().path[0]!.findIndex((n) => n !== -1);
    d.down(open0);
    d.wait(1000);
    expect(d.area().manager.currentPos).toBe(0);
    expect(d.pad().canAnswer).toBe('false');
    // Gives a leftover timer the chance to report a second end; the events must stay the same.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('draws one walker at a time: the bump animation of its facing during a bump, its standing picture after it', () => {
    const { d } = open({ mode: '1' });
    /** What the walker draws: its pictures and its played animations, as their holders' visibility leaves them. */
    const drawn = () =>
      [...d.man().querySelectorAll<HTMLElement>('[data-name^="man_"]')]
        .filter((e) => {
          // An animation draws through its player's holder, a picture by itself.
          const ink = (e.lastElementChild as HTMLElement | null) ?? e;
          // Visibility is inherited, so the computed style also catches a hidden ancestor, which
          // the element's own style would not show.
          return isShown(e) && getComputedStyle(ink).visibility !== 'hidden';
        })
        .map((e) => e.dataset.name);
    const k = d.wallAt(0);
    d.down(k);
    // Read after the press, so the expected names follow the facing the bump itself sets.
    const facing = d.man().dataset.facing;
    expect(drawn()).toEqual([`man_qiang_${facing}`]);
    d.up();
    d.wait(600);
    expect(d.man().dataset.state).toBe('walk');
    expect(drawn()).toEqual([`man_${facing}`]);
  });

  it('shows the walker facing its way after every step of two mazes, also a way it had turned from before', () => {
    const { d } = open({ mode: '1' });
    /** The walker's picture that shows: none while its pictures are hidden (a bump or the win). */
    const shown = () => {
      const seen = [...d.man().querySelectorAll<HTMLElement>('[data-name^="man_"]')].filter((p) => {
        // Climbs from the picture to the walker, because hiding a holder in between hides the
        // picture without touching its own style.
        for (let e: HTMLElement | null = p; e && e !== d.man(); e = e.parentElement) if (e.style.visibility === 'hidden' || e.style.display === 'none') return false;
        return true;
      });
      return seen.map((p) => p.dataset.name);
    };
    const facings = new Set<string>();
    for (let maze = 0; maze < 2; maze++) {
      // Checked for both mazes: a new maze starts with facing 2, whatever the walker faced at the
      // end of the previous one.
      expect(shown()).toEqual(['man_2']);
      for (const k of rotateLabyrinthSolution(d.maze().path)!) {
        d.step(k);
        // Outside the walking state the standing pictures may be hidden, so there is nothing to
        // compare.
        if (d.man().dataset.state !== 'walk') continue;
        facings.add(d.man().dataset.facing!);
        expect(shown()).toEqual([`man_${d.man().dataset.facing}`]);
      }
    }
    // Guards the test itself: had the walker faced one way throughout, the checks above would not
    // have shown a change of picture.
    expect(facings.size).toBeGreaterThan(1);
  });

  it('counts the maze being played but not the one drawn ahead: three won and one begun make 4', () => {
    const { s, d } = open({ mode: '1', configText: withTime(120_000) });
    // The limit is raised to 120 s because every tapped step costs 1600 ms of game time, and three
    // mazes must fit in.
    for (let i = 0; i < 3; i++) d.solve();
    expect(s.host.events).toEqual([]);
    d.wait(120_000);
    // Three won, one begun and one drawn ahead make five in the list; 5 - 1 = 4.
    expect(JSON.parse(s.host.results[0]!.result.statisticsData!).totalWalkLabyrinthCount).toBe(4);
  });

  it('a second finger on another button takes over the walk from the next step; lifting it stops the walk', () => {
    const { d } = open({ mode: '1' });
    const walk = rotateLabyrinthSolution(d.maze().path)!;
    const [k0, k1] = walk;
    d.down(k0!, 1);
    expect(d.pad().select).toBe(String(k0));
    d.down(k1!, 2);
    // The selection changes at once, but the step under way still ends in the first direction, as
    // the position after 420 ms shows.
    expect(d.pad().select).toBe(String(k1));
    d.wait(420);
    const afterFirst = d.area().manager.currentPos;
    expect(afterFirst).toBe(d.maze().path[0]![k0!]);
    d.up(2);
    d.wait(2000);
    // the second button's step ran (unless a turn cell dropped the held direction), then the walk stopped
    const second = d.maze().path[afterFirst]![k1!]!;
    // Either cell is right, depending on whether the first one is a turn cell; a position further
    // on would mean the walk outlived the lifted finger.
    expect([afterFirst, second]).toContain(d.area().manager.currentPos);
    const pos = d.area().manager.currentPos;
    d.wait(2000);
    expect(d.area().manager.currentPos).toBe(pos);
  });

  it('refuses an image table without a maze picture of the configuration at set-up', () => {
    // Leaves out the picture of a tier two maze, which would not appear before the third maze. The
    // error at init shows that the whole configuration is checked, not just the mazes drawn first.
    stage = track(gameStage(CODE, gameDetailFixture(CODE, null), (d) => new RotateLabyrinthTrainGameViewState(d), PICTURES.filter((n) => n !== 'p2.1.1.3')));
    expect(() => stage.init(withTime(60_000))).toThrow(GamePictureMissingError);
  });
});

describe('RotateLabyrinth try-play', () => {
  it('rule pages, then the same maze per step from its start: text 0, text 1 on a bump, emptied by a step, the dialog after the last step', () => {
    const { s, d } = open({ mode: '0' });
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(isShown(s.named('rotate_labyrinth_time')[0])).toBe(false);
    s.confirmRules(ROTATE_LABYRINTH_GUIDE_PAGES);
    expect(s.tip()).toBe(TRY.tips[0]![0]);
    const name = d.mazeName();
    d.down(d.wallAt(0));
    d.up();
    expect(s.tip()).toBe(TRY.tips[0]![1]);
    d.wait(600);
    // Try-play has no time limit, so the bump must leave this at 0 rather than take a second off.
    expect(d.area().remainGameTime).toBe(0);
    d.solve();
    d.wait(600);
    expect(s.tip()).toBe(TRY.tips[1]![0]);
    // The second guided step reuses the maze of the first, with the walker back at cell 0 and the
    // pad open again.
    expect(d.mazeName()).toBe(name);
    expect(d.area().manager.currentPos).toBe(0);
    expect(d.pad().canAnswer).toBe('true');
    d.solve();
    d.wait(600);
    expect(isShown(s.named('game_help_over')[0])).toBe(true);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    ['failCount bumps repeat the step under the fail tip', 3, 3, TRY.failTip],
    ['one bump fewer passes it', 3, 2, TRY.tips[1]![0]],
    ['with failCount 0 no step passes', 0, 0, TRY.failTip],
  ])('%s', (_what, failCount, bumps, tip) => {
    const { s, d } = open({ mode: '0', configText: withTime(60_000, { ...TRY, failCount }) });
    s.confirmRules(ROTATE_LABYRINTH_GUIDE_PAGES);
    // Waits out each bump before the next press, since a press during a bump adds no hit and the
    // total would fall short of `bumps`.
    for (let i = 0; i < bumps; i++) {
      d.down(d.wallAt(0));
      d.up();
      d.wait(600);
    }
    // Passing or failing is decided when the maze is won, so the tip is read after solving: 2 of 3
    // hits pass, 3 of 3 repeat the step.
    d.solve();
    d.wait(600);
    expect(s.tip()).toBe(tip);
  });
});

describe('RotateLabyrinth ends of a run', () => {
  // Both leave the button held, so an ending that failed to stop the walker would let it walk on
  // and show in its position.
  const walking = (d: ReturnType<typeof driver>) => d.down(rotateLabyrinthSolution(d.maze().path)![0]!);
  const bumping = (d: ReturnType<typeof driver>) => d.down(d.wallAt(0));
  it.each(PLAY_ENDINGS.flatMap(([what, end]) => [
    [`${what} within a step`, end, walking],
    [`${what} within a bump`, end, bumping],
  ] as const))('formal play: %s leaves the walker where it stands and reports nothing', (_what, end, act) => {
    const { s, d } = open({ mode: '1', configText: withTime(3000) });
    act(d);
    // Long enough to be inside the movement, short enough for neither a step nor a bump to be
    // over.
    d.wait(100);
    const pos = d.area().manager.currentPos;
    end(s.game);
    // Read straight after the ending, because a restarted run with its 3 s limit is itself over
    // after the wait below.
    const restarted = s.game.run.alive;
    d.wait(6000);
    if (!restarted) {
      expect(d.area().manager.currentPos).toBe(pos);
      expect(s.host.events).toEqual([]);
    } else {
      // the new run alone ends, once
      expect(s.host.events).toEqual(['settle', 'over']);
    }
  });

  it.each(PLAY_ENDINGS)('formal play: %s within a turn at a turn cell leaves the maze and the pad where they stand', (_what, end) => {
    const { s, d } = open({ mode: '1', configText: withTime(60_000) });
    // walk the shortest ways one step at a time, maze after maze, until the first turn begins
    const turning = () => d.maze().nextRotateArea !== -1;
    for (let m = 0; m < 4 && !turning(); m++) {
      for (const k of rotateLabyrinthSolution(d.maze().path)!) {
        d.down(k);
        d.up();
        // Enough for the step to end but not for a turn started by it, unlike the 1600 ms of
        // `step`; the loop breaks with the turn still running.
        d.wait(420);
        if (turning()) break;
      }
      if (!turning()) d.wait(1200);
    }
    expect(d.maze().nextRotateArea).not.toBe(-1);
    // Goes a little way into the turn. The shortest, 90 degrees, lasts 200 ms, so it is still
    // unfinished here.
    d.wait(60);
    const angles = () => [d.area().mapAngle, Number(s.named('rotate_labyrinth_plate')[0]!.dataset.angle)];
    // Kept before the ending, since a restart puts another question in its place.
    const q = d.maze();
    end(s.game);
    s.paint();
    const frozen = angles();
    d.wait(2000);
    if (!s.game.run.alive) {
      expect(angles()).toEqual(frozen);
      // the turn had started and stopped part-way
      expect(frozen).not.toEqual([q.questionAreaRotationAngle, q.answerAreaRotationAngle]);
      expect(s.host.events).toEqual([]);
    }
  });

  it.each(TRY_PLAY_ENDINGS)('try-play: %s within a step stops the guided steps', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(ROTATE_LABYRINTH_GUIDE_PAGES);
    walking(d);
    d.wait(100);
    end(s.game);
    d.wait(6000);
    // Only events starting with "again" are ruled out, so an ending may report something of its
    // own.
    expect(s.host.events.filter((e) => e.startsWith('again'))).toEqual([]);
    expect(isShown(s.named('game_help_over')[0])).toBe(false);
  });
});
