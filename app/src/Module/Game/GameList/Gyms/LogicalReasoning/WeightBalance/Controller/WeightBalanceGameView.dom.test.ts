/*
 * Plays WeightBalance on a rendered stage and checks what the child would see and hear, along with
 * the round object, the sounds played and the events sent to the host. `open` starts a game and
 * keeps it in the shared `stage`, which `afterEach` tears down. Time moves through `wait`: `tap`
 * returns while the beam may still be moving, whereas `place` leaves it at rest, so the choice
 * between them decides whether a question has been judged yet. Mode '1' is formal play with a time
 * limit, mode '0' is try-play without one.
 */
import { weightBalancePictureNames } from '../../Common/LogicalPictureNames';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/WeightBalance.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { isShown, type GameStage, shownTip, readTips } from '../../../../../View/testing/GameViewTestKit';
import { BEAM_MS, openLogicalGame, WEIGHT_BALANCE_SPEC, shownNamed } from '../../Common/testing/LogicalGameDrivers';
import { LOGICAL_NEXT_LEVEL_MS } from '../../Common/LogicalGameView';
import { WeightBalanceTrainPersonalModel } from '../Model/WeightBalanceTrainPersonalModel';
import { WeightBalanceGameViewState } from './WeightBalanceGameView';
import { WEIGHT_BALANCE_TRY_OVER_MS } from './WeightBalanceHelpView';

type Game = WeightBalanceGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROWS = fixture.levelDataList;
const config = WeightBalanceTrainPersonalModel.fromJsonText(CONFIG);
/**
 * Replaces fields of the first level's row and leaves the other rows as they are. That row is
 * enough because the games here begin on level 1 and try-play draws from the first row too.
 */
function withFirstRow(change: Partial<(typeof ROWS)[number]>): string {
  return JSON.stringify({ ...fixture, levelDataList: ROWS.map((r, i) => (i === 0 ? { ...r, ...change } : r)) });
}

let stage: GameStage<Game>;
afterEach(() => stage?.teardown());

function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[] } = {}) {
  const { s, d } = openLogicalGame(WEIGHT_BALANCE_SPEC, o);
  // A second `open` in one test overwrites this, so a test that opens two games has to tear the
  // first down itself.
  stage = s;
  const shown = (name: string) => shownNamed(s, name);
  return {
    s,
    d: {
      ...d,
      scales: () => shown('weight_balance_scales')[0]!.dataset,
      slots: () => shown('weight_balance_slot').map((e) => e.dataset.value ?? ''),
      moves: () => shown('weight_balance_moves')[0]!.dataset.value,
      endShown: () => isShown(shown('weight_balance_end')[0]!.querySelector('[data-name="btn"]')!),
    },
  };
}

describe('WeightBalance set-up', () => {
  it('refuses an image table without a weight picture before it is ready', () => {
    // Dropping a single weight picture from the table must be enough to stop the set-up.
    const { s } = open({ pictures: weightBalancePictureNames().filter((n) => n !== 'c_9_9') });
    expect(() => s.game.initializeGameDataSource(() => undefined, CONFIG)).toThrow(GamePictureMissingError);
  });
});

describe('WeightBalance question area', () => {
  it('a weight tapped twice comes off again and counts two moves; the beam is back where it began', () => {
    const { s, d } = open({ mode: '1' });
    const [i] = d.unbalancing(1);
    d.place([i!, i!]);
    expect(d.moves()).toBe(`2/${ROWS[0]!.maxMoveCount}`);
    expect(d.slots().every((v) => v === '')).toBe(true);
    // With the total back at 0 the angle is −20 + 20 · 0 / T = −20, the resting place of an empty
    // pan.
    expect(Number(d.scales().angle)).toBe(-20);
    expect(s.sounds).toEqual(['btnClickLight', 'btnClickLight']);
  });

  it('the beam tilts in proportion: with S on the pan it rests at −20 + 20 S / T below the load', () => {
    const { d } = open({ mode: '1' });
    const [i] = d.unbalancing(1);
    const v = d.values()[i!]!;
    d.place([i!]);
    // The same formula as `WeightBalanceRule.beamAngle`, for a pan holding one weight. With load
    // 12, a weight of 6 gives −20 + 20 · 6 / 12 = −10. The equal case is left out because the
    // weight was picked not to balance.
    const expected = v < d.load() ? -20 + (20 * v) / d.load() : Math.min(20, (20 * (v - d.load())) / d.load());
    expect(Number(d.scales().angle)).toBeCloseTo(expected, 1);
    expect(d.scales().compare).toBe(v < d.load() ? '-1' : '1');
  });

  it('taps are shut out while the beam moves: a second tap during the movement counts nothing', () => {
    const { d } = open({ mode: '1' });
    const [a, b] = d.unbalancing(2);
    // Uses `tap`, not `place`: the second tap has to arrive before the beam has come to rest.
    d.tap(a!);
    d.tap(b!);
    expect(d.moves()).toBe(`1/${ROWS[0]!.maxMoveCount}`);
    d.wait(BEAM_MS);
    d.tap(b!);
    expect(d.moves()).toBe(`2/${ROWS[0]!.maxMoveCount}`);
  });

  it('a weight taken off leaves its slot empty, and the next weight fills that gap first', () => {
    const { d } = open({ mode: '1' });
    const [a, b, c, e] = d.unbalancing(4);
    d.place([a!, b!, c!]);
    const v = d.values();
    expect(d.slots().slice(0, 3)).toEqual([v[a!], v[b!], v[c!]].map(String));
    // Taking b off leaves a and c. If those two equal the load, the question would end as right
    // and ignore the next tap, so a comes off instead.
    const off = d.load() === v[a!]! + v[c!]! ? a! : b!;
    d.place([off]);
    d.place([e!].filter(() => d.area().round!.state === 'playing'));
    expect(d.area().round!.slots.slice(0, 3)).toContain(e!);
    // The weights went on in the order a, b, c and filled slots 0, 1 and 2, so the gap is slot 0
    // when a left and slot 1 when b left.
    expect(d.area().round!.slots.indexOf(e!)).toBe(off === a ? 0 : 1);
  });

  it('nine weights fill the pan: a tenth does not go on and counts no move; one on the pan still comes off', () => {
    // The limit of 20 leaves room for the nine placings and the removal, so running out of moves
    // can't end the question first.
    const { d } = open({ mode: '1', config: withFirstRow({ maxMoveCount: 20 }) });
    const nine = d.unbalancing(9);
    d.place(nine);
    const tenth = [...Array(10).keys()].find((i) => !nine.includes(i))!;
    d.tap(tenth);
    // A refused tap returns before the move count is raised, so the count stays at 9; the removal
    // below is a real move and makes it 10.
    expect(d.moves()).toBe('9/20');
    expect(d.weights()[tenth]!.dataset.selected).toBe('0');
    d.place([nine[8]!]);
    expect(d.moves()).toBe('10/20');
  });

  it('balance on the last allowed move counts as right: the load shows, no arrow, the right sound', () => {
    // A first game is opened just to learn how many weights balance its question; that number then
    // becomes the move limit of the second game.
    const probe = open({ mode: '1' });
    const needed = probe.d.balancing().length;
    probe.s.teardown();
    const { s, d } = open({ mode: '1', config: withFirstRow({ maxMoveCount: needed }) });
    // The same seed draws the same question.
    d.place(d.balancing());
    // `settle` compares the total with the load before it looks at the move count. In the opposite
    // order this last move would be judged wrong.
    expect(d.area().round!.state).toBe('right');
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    expect(d.scales().load).toBe(String(d.load()));
    expect(d.scales().compare).toBe('0');
    expect(d.endShown()).toBe(false);
  });

  it('the last move without balance fails: the load shows and the end button fades in; only its first tap counts', () => {
    const { s, d } = open({ mode: '1', config: withFirstRow({ maxMoveCount: 2 }) });
    d.place(d.unbalancing(2));
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(d.scales().load).toBe(String(d.load()));
    // The end button fades in after the miss, so it is looked for once this time has passed.
    d.wait(400);
    expect(d.endShown()).toBe(true);
    // The question is over, so this tap is ignored and the count stays at 2/2.
    d.tap(0);
    expect(d.moves()).toBe('2/2');
    d.end();
    d.end();
    // Two taps on the end button give one 'settle' and one 'over'; a second pair would mean the
    // game was ended twice.
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('time running out while the beam moves to balance ends the question wrong; the movement\'s end changes nothing', () => {
    const time = 6000;
    const { s, d } = open({ mode: '1', config: withFirstRow({ answerTime: time }) });
    // The heaviest weight last: its movement is the longest, and the time runs out half way through it.
    const indices = d.balancing().sort((a, b) => d.values()[a]! - d.values()[b]!);
    d.place(indices.slice(0, -1));
    // The last weight brings the beam from its present angle to 0 at 0.03 s a degree, hence 30 ms
    // a degree. With load 12 and 4 on the pan the angle is about −13.3, which makes a movement of
    // about 400 ms.
    const moveMs = Math.abs(Number(d.scales().angle)) * 30;
    // Guards the set-up: half of a very short movement would be too little to place the time-out
    // inside it reliably.
    expect(moveMs).toBeGreaterThan(100);
    // Waits until the time left is half the coming movement, so the time-out falls between the tap
    // and the moment the beam rests.
    d.wait(time - d.area().countDownView.state.elapsedMs() - moveMs / 2);
    d.tap(indices.at(-1)!);
    d.wait(BEAM_MS);
    const round = d.area().round!;
    // The tap adds the weight to the total at once, so the pan does hold the load; the state is
    // still wrong because `timeOver` came before `settle`.
    expect(round.sum).toBe(d.load());
    expect(round.state).toBe('wrong');
    expect(s.sounds.filter((x) => x === 'gameCorrect_l')).toEqual([]);
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(d.weights().every((e) => e.dataset.selected === '0' || indices.includes(Number(e.dataset.index)))).toBe(true);
    d.tap(indices[0]!);
    expect(d.moves()).toBe(`${indices.length}/${ROWS[0]!.maxMoveCount}`);
    d.wait(5000);
    // However long the wait, the host hears nothing until the end button is tapped.
    expect(s.host.events).toEqual([]);
    expect(d.endShown()).toBe(true);
  });
});

describe('WeightBalance formal play', () => {
  it('a balanced question sets the bubble to its score and leads to the next level after 0.5 s and the ready animation', () => {
    const { s, d } = open({ mode: '1' });
    const first = d.area()._dataModel;
    d.place(d.balancing());
    s.paint();
    expect(Number(s.named('game_score_view')[0]!.dataset.score)).toBe(ROWS[0]!.sumScore);
    // Covers the pause after a solved question and the ready animation, after which the countdown
    // runs again.
    d.wait(LOGICAL_NEXT_LEVEL_MS + 2000 + 40);
    expect(d.area()._dataModel).not.toBe(first);
    // Without an archive levels are skipped: after level 1 the request for level 2 is answered
    // with level 3.
    expect(s.game._currentLevel).toBe(3);
    expect(d.area().countDownView.state.isRunning).toBe(true);
  });
});

describe('WeightBalance try-play', () => {
  it('has no time bar that could run out', () => {
    const { d } = open({ mode: '0' });
    // Twice the row's answer time, long enough for a running countdown to have ended the question.
    d.wait(ROWS[0]!.answerTime * 2);
    expect(d.area().round!.state).toBe('playing');
    expect(d.area().countDownView.state.isRunning).toBe(false);
  });

  it('a balanced question opens the finished dialog 0.65 s later, once the words shown are read', () => {
    const { s, d } = open({ mode: '0' });
    const indices = d.balancing();
    d.place(indices.slice(0, -1));
    d.tap(indices.at(-1)!);
    // Steps of 20 ms pin down the moment of judgement, from which the 650 ms count. The dialog
    // must still be closed about 550 ms later and open after 200 ms more.
    while (d.area().round!.state === 'playing') d.wait(20);
    d.wait(WEIGHT_BALANCE_TRY_OVER_MS - 100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(false);
    readTips(s.h.container);
    d.wait(200);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  it('a failed question, ended with the end button, brings a freshly drawn question with the fail tip', () => {
    // With one move allowed, a single weight that doesn't balance already fails the question.
    const { s, d } = open({ mode: '0', config: withFirstRow({ maxMoveCount: 1 }) });
    const first = d.area()._dataModel;
    d.place(d.unbalancing(1));
    d.wait(400);
    d.end();
    // The answer stays under the miss's words until they are read.
    expect(d.area()._dataModel).toBe(first);
    readTips();
    expect(d.area()._dataModel).not.toBe(first);
    s.paint();
    expect(shownTip(document)).toBe(config.tryPlayData.failTip);
  });
});
