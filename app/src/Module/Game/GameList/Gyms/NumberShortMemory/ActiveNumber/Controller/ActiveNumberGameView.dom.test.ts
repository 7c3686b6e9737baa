/*
 * Drives the whole ActiveNumber game view on a staged clock and checks its turn schedule, formal
 * play and try-play through what the page, the sounds and the host show. Each test opens a stage,
 * calls init with the configuration text and then startGame, where '1' is formal play and '0'
 * try-play. The child helper then plays as a user would, collecting digits while the cards turn
 * and tapping the keypad once the area's phase is "asking". Expected times are sums of the stay
 * and action times in the level rows, so changing a row shifts the waits in the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { activeNumberPictureNames } from '../Model/ActiveNumberPictures';
import { ActiveNumberTrainPersonalModel } from '../Model/ActiveNumberTrainPersonalModel';
import { ACTIVE_NUMBER_NEXT_MS, ActiveNumberGameViewState } from './ActiveNumberGameView';
import { ACTIVE_NUMBER_HELP_RETRY_MS } from './ActiveNumberHelpView';
import { ACTIVE_NUMBER_PROMPT_ASKING, ACTIVE_NUMBER_PROMPT_TURNING } from '../View/ActiveNumberQuestionAreaView';

/**
 * Times are in milliseconds. The answer time and round score are the same on every level, so
 * levels differ in score only by sumScore, the total shown after that level is won.
 */
const row = (level: number, turnCount: number, stayTime: number, actionTime: number, sumScore: number, nextGameStartLevel: number) => ({
  level, turnCount, stayTime, actionTime, answerTime: 2000, roundScore: 10, sumScore, nextGameStartLevel,
});
/**
 * One card per turn, with the second list in reverse: [0, 9, 3] gives [[0], [9], [3]] and [[3],
 * [9], [0]]. The second map builds a fresh array, so reversing it leaves the first list alone.
 */
const entry = (cards: number[]) => ({ cardIndexList: cards, turnOneList: cards.map((c) => [c]), turnTwoList: cards.map((c) => [c]).reverse() });
/** Short rounds: three or four cards, one at a time, one pass. */
const CONFIG = JSON.stringify({
  ...viewFixtureJson('ActiveNumber'),
  levelDataList: [row(1, 1, 200, 100, 10, 1), row(2, 1, 200, 100, 20, 1), row(3, 1, 200, 100, 30, 2), row(4, 1, 200, 100, 40, 3), row(5, 1, 200, 100, 50, 4)],
  dataSource: [entry([0, 9, 3]), entry([1, 10, 4]), entry([2, 11, 5, 14]), entry([3, 12, 6]), entry([4, 13, 7])],
});
const config = ActiveNumberTrainPersonalModel.fromJson(CONFIG);
/**
 * Shared so that the teardown after each test reaches the stage open made last; the optional call
 * covers a test that fails before opening one.
 */
let stage: GameStage<ActiveNumberGameViewState>;
afterEach(() => stage?.teardown());

function open(archive: ArchiveFixture = 1, configText = CONFIG, pictures = activeNumberPictureNames()) {
  stage = gameStage('ActiveNumber', gameDetailFixture('ActiveNumber', archive), (d) => new ActiveNumberGameViewState(d), pictures);
  return stage;
}

/**
 * A child watching the window: every frame it notes the digit of each card fully in the window, and once
 * the asked card is in with its digit hidden, it taps the digit it saw on that card (or another one).
 */
function child(s: GameStage<ActiveNumberGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const seen = new Map<number, string>();
  const cardEl = (slot: number) => s.named('active_number_card').find((c) => c.dataset.slot === String(slot))!;
  const look = () => {
    area().cards.forEach((c) => {
      // A face is "q_" plus the digit, so "q_7" is noted as "7". The hidden face "q_-1" is
      // skipped, or it would overwrite the digit seen earlier on the asked card.
      if (c.state.progress > 0.999 && c.state.face.startsWith('q_') && c.state.face !== 'q_-1') seen.set(c.state.slot, c.state.face.slice(2));
    });
  };
  const phase = () => s.named('active_number_area')[0]!.dataset.phase;
  // Matches the asked card both before the answer, by its hidden digit, and after it, by its "r_"
  // or "w_" face, so tests can read the result through the same call.
  const asked = () => s.named('active_number_card').find((c) => c.dataset.face === 'q_-1' || /^[rw]_/.test(c.dataset.face!));
  return {
    seen,
    phase,
    cardEl,
    asked,
    /** Watches until the answer phase (at most `ms`). */
    watch(ms = 20_000) {
      // Digits of an earlier round must not survive, as the same slot may hold another digit now.
      seen.clear();
      // The phase is read from the page, so each step paints before it waits. Running out of time
      // throws nothing; the expectations after the call have to notice it.
      for (let t = 0; t < ms && phase() !== 'asking'; t += 20) {
        look();
        s.paint();
        s.wait(20);
      }
      look();
    },
    tap(digit: number) {
      press(s.named('active_number_pad_key').find((k) => k.dataset.digit === String(digit))!);
      s.paint();
    },
    answer(right: boolean) {
      // The wrong digit is the next one round, so 9 becomes 0 and the key always exists. The right
      // digit is returned in both cases, for the caller to work out the expected face.
      const d = Number(seen.get(Number(asked()!.dataset.slot)));
      this.tap(right ? d : (d + 1) % 10);
      return d;
    },
    padShown: () => isShown(s.named('active_number_pad')[0]),
    /** The words of the prompt on show. */
    prompts: () => s.named('active_number_prompt').filter(isShown).map((e) => e.textContent?.trim()),
    // A hidden badge gives null, which keeps "no score shown" apart from a score of 0.
    score: () => {
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    readyShown: () => isShown(s.named('game_ready_next')[0]),
  };
}

describe('ActiveNumber turns', () => {
  it('plays the worked schedule: turns every stay + action, every card back, the asked card in 0.24 s later', () => {
    const worked = JSON.stringify({
      ...viewFixtureJson('ActiveNumber'),
      levelDataList: [row(1, 2, 1000, 300, 10, 1)],
      dataSource: [{ cardIndexList: [0, 9, 3], turnOneList: [[0], [9], [3]], turnTwoList: [[3], [0], [9]] }],
    });
    const s = open(1, worked);
    s.init(worked);
    const t0 = s.h.clock.now();
    s.game.startGame('1');
    const area = s.game.questionAreaView!.state;
    const round = area._dataModel!;
    // The times each slot is fully in the window, and when every card is at rest again.
    const inAt: Array<[number, number]> = [];
    // Remembers which cards were in at the last sample, so a card resting for 1000 ms is noted
    // once on arrival and again when the second pass brings it back.
    const wasIn = new Set<number>();
    let hiddenAt = -1;
    let othersAtRest = false;
    let askingAt = -1;
    // Samples run from 0 to 9000 ms in steps of 20, past the last expected time of 8340. The
    // expected times are multiples of 20, so they can be compared exactly.
    for (let i = 0; i <= 450; i++) {
      const t = s.h.clock.now() - t0;
      area.cards.forEach((c) => {
        const isIn = c.state.progress > 0.999;
        if (isIn && !wasIn.has(c.state.slot)) inAt.push([t, c.state.slot]);
        if (isIn) wasIn.add(c.state.slot);
        else wasIn.delete(c.state.slot);
      });
      // Taken only at the first sample with the hidden face: by then every other card must be back
      // at rest, or the digit would vanish while the turning is still in view.
      if (hiddenAt < 0 && area.cards[round.rightCardIndex]!.state.face === 'q_-1') {
        hiddenAt = t;
        othersAtRest = area.cards.every((c) => c.state.slot === round.rightCardIndex || c.state.progress === 0);
      }
      if (askingAt < 0 && area.answerPhase) askingAt = t;
      s.wait(20);
    }
    // Two passes of three turns, one every 1000 + 300 ms, arrive at 300, 1600, 2900, 4200, 5500
    // and 6800. The last stays until 7800, the cards are back at 8100, and the asked card is in
    // 240 ms later, at 8340.
    const turns = [...round.turnList, ...round.turnList];
    expect(inAt).toEqual([...turns.map((turn, k) => [k * 1300 + 300, turn[0]]), [8340, round.rightCardIndex]]);
    expect([hiddenAt, othersAtRest, askingAt]).toEqual([8100, true, 8340]);
    expect(area.countDownView.state.isRunning).toBe(true);
  });

  it('a tap on the memory button ends the turning at the next tick', () => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const area = s.game.questionAreaView!.state;
    // The first turn takes 200 + 100 ms, so the press falls just after the second has begun.
    s.wait(310);
    press(s.named('active_number_memory')[0]!);
    press(s.named('active_number_memory')[0]!);
    // Two presses and one sound: the second press is ignored.
    expect(s.sounds).toEqual(['btnClickLight']);
    // The second turn played at 300; at 600 every card goes back instead of the third turn.
    s.wait(300);
    expect([area.position, area.passes]).toEqual([2, 0]);
    // 100 ms for the cards to go back, 240 for the asked card's slide and 20 to spare. Without the
    // button the answer phase would come only at about 1240 ms, so reaching it here shows the
    // turning was cut short.
    s.wait(100 + 240 + 20);
    expect(area.answerPhase).toBe(true);
  });
});

describe('ActiveNumber formal play', () => {
  // The starting score is the sumScore of the level below, so level 2 starts at 10 and level 1 at
  // 0. Without an archive each right answer here lifts the level by two; with one, even an empty
  // one, by one.
  it.each([
    { archive: 2 as ArchiveFixture, start: 10, levels: [2, 3, 4] },
    { archive: 'absent' as ArchiveFixture, start: 0, levels: [1, 3, 5] },
    { archive: 'empty' as ArchiveFixture, start: 0, levels: [1, 2, 3] },
  ])('archive $archive: starts showing $start and plays the levels $levels', ({ archive, start, levels }) => {
    const s = open(archive);
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const c = child(s);
    expect(c.score()).toBe(start);
    const played = [s.game._currentLevel];
    for (let i = 0; i < 2; i++) {
      // each round's prompts come back, also those the round before showed
      s.paint();
      expect(c.prompts()).toEqual([expect.stringContaining(ACTIVE_NUMBER_PROMPT_TURNING)]);
      c.watch();
      expect(c.padShown()).toBe(true);
      expect(c.prompts()).toEqual([expect.stringContaining(ACTIVE_NUMBER_PROMPT_ASKING)]);
      const level = s.game._currentLevel;
      c.answer(true);
      const face = c.asked()!;
      expect(face.dataset.face).toMatch(/^r_\d$/);
      expect(s.sounds.at(-1)).toBe('gameCorrect_l');
      // The score is set to the level's total, not added up: winning level 1 and then level 3
      // shows 30, not 40.
      expect(c.score()).toBe(config.levelDataList[level - 1]!.sumScore);
      // This wait and the next check 40 ms on either side of the pause before the next round is
      // announced.
      s.wait(ACTIVE_NUMBER_NEXT_MS - 40);
      expect(c.readyShown()).toBe(false);
      s.wait(80);
      expect(c.readyShown()).toBe(true);
      s.wait(2100);
      played.push(s.game._currentLevel);
    }
    expect(played).toEqual(levels);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    { what: 'a wrong digit', end: (c: ReturnType<typeof child>) => c.answer(false), face: (d: number) => `w_${(d + 1) % 10}` },
    { what: 'the answer time running out', end: (c: ReturnType<typeof child>, s: GameStage<ActiveNumberGameViewState>) => {
      // The bound of 2100 lies just past the 2000 ms answer time, and the loop leaves as soon as
      // the wrong face shows.
      for (let t = 0; t < 2100 && !c.asked()!.dataset.face!.startsWith('w_'); t += 20) s.paint();
    }, face: () => 'w_-1' },
  ])('$what: the asked card shows its wrong face, "gameError", and the play settles 0.5 s later, once', ({ end, face }) => {
    const s = open(3);
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const c = child(s);
    c.watch();
    const slot = Number(c.asked()!.dataset.slot);
    const d = Number(c.seen.get(slot));
    end(c, s);
    // Noted right after the end, since running out of time takes far longer than a tap; the wait
    // below subtracts whatever the paint and the extra tap have used since.
    const endedAt = s.h.clock.now();
    s.paint();
    expect(c.cardEl(slot).dataset.face).toBe(face(d));
    expect(s.game.questionAreaView!.state.cards[slot]!.state._bg).toMatch(/^question_[01]_w$/);
    expect(s.sounds.at(-1)).toBe('gameError');
    // A tap with the right digit after the play has ended must change nothing: the events below
    // still hold a single "settle".
    c.tap(d);
    s.wait(endedAt + ACTIVE_NUMBER_NEXT_MS - 40 - s.h.clock.now());
    expect(s.host.events).toEqual([]);
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Play began on level 3 with level 2's total of 20 and won nothing, so 20 is settled. The
    // stored level is 2, the nextGameStartLevel of row 3.
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(20);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
  });

  it('a stop within the asked card\'s slide opens no answer phase and runs no time bar', () => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const area = s.game.questionAreaView!.state;
    // Three turns of 300 ms, then the cards go back over 100 ms: the asked card slides from 1000 to 1240.
    s.wait(1100 - 20);
    expect(area.cards.some((c) => c.state.face === 'q_-1')).toBe(true);
    s.game.stopGame();
    // Outlasts both the 160 ms left of the slide and the 2000 ms of a time bar, so neither can
    // still be pending when checked.
    s.wait(3000);
    expect([area.answerPhase, area.countDownView.state.isRunning]).toEqual([false, false]);
    expect(s.host.events).toEqual([]);
    // A new start plays afresh.
    s.game.startGame('1');
    const c = child(s);
    c.watch();
    // The area was fetched before the stop, so this also relies on the same view state serving the
    // new start.
    expect(area.countDownView.state.isRunning).toBe(true);
  });

  it('refuses at set-up an image table that lacks a card face', () => {
    // This face is needed only when the answer time runs out, so checking it at set-up spares a
    // failure in the middle of a game.
    const s = open(1, CONFIG, activeNumberPictureNames().filter((n) => n !== 'w_-1'));
    expect(() => s.init(CONFIG)).toThrow(/w_-1/);
  });
});

describe('ActiveNumber try-play', () => {
  function openHelp() {
    const s = open(3);
    s.init(CONFIG);
    // The archive holds level 3, yet try-play is expected to deal a level-1 round and show no
    // score.
    s.game.startGame('0');
    s.paint();
    return { s, c: child(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<ActiveNumberGameViewState>) => s.tip();

  it('holds a level-1 round under the dim with the first tip; the turning starts once the dim fades; no time bar', () => {
    const { s, c, help } = openHelp();
    const area = s.game.questionAreaView!.state;
    expect([help.shadowShown, tip(s), c.score()]).toEqual([true, config.tryPlayData.tips[0]![0], null]);
    expect(area._dataModel!.level).toBe(1);
    // A whole level-1 turning takes about 1000 ms, so cards still at rest after 3000 show that the
    // dim holds it back.
    s.wait(3000);
    expect(area.cards.every((k) => k.state.progress === 0)).toBe(true);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    // The turning keeps its tip; the keypad's step has a tip of its own (none in this configuration).
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![0]);
    c.watch();
    expect([c.padShown(), area.countDownView.state.isRunning, tip(s)]).toEqual([true, false, config.tryPlayData.tips[0]![1] ?? '']);
  });

  it('a wrong answer brings a new round with the fail tip 0.5 s later; a right one the finished dialog, whose buttons go to the host', () => {
    const { s, c, help } = openHelp();
    const area = s.game.questionAreaView!.state;
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.watch();
    // Kept to compare by identity: a retry must deal a new round object, even if its cards happen
    // to be the same.
    const first = area._dataModel;
    c.answer(false);
    s.wait(ACTIVE_NUMBER_HELP_RETRY_MS - 60);
    expect(area._dataModel).toBe(first);
    s.wait(80);
    expect(area._dataModel).not.toBe(first);
    expect([help.shadowShown, tip(s), c.padShown()]).toEqual([true, config.tryPlayData.failTip, false]);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.watch();
    c.answer(true);
    s.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    press(s.named('game_help_tip_2')[0]!);
    // Both buttons were pressed, yet exactly one event may reach the host, carrying the try-play
    // type "0".
    expect(s.host.events).toEqual(['again 0']);
  });
});
