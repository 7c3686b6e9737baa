/*
 * Plays the whole game view through its page: open puts a configured game on a stage and starts
 * it, and child acts on the painted elements as a player would, remembering what it counted. The
 * tests move the stage's clock with wait and check elements, sounds and host events just before
 * and just after a moment is due. Formal play covers scores, levels, timing and layout; try-play
 * covers the tips, the retry and the closing dialog. One stage is held at a time and torn down
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { quantityMemoryPictureNames } from '../Model/QuantityMemoryPictures';
import { QuantityMemoryTrainPersonalModel } from '../Model/QuantityMemoryTrainPersonalModel';
import { QUANTITY_MEMORY_NEXT_MS, QUANTITY_MEMORY_OVER_MS, QuantityMemoryGameViewState } from './QuantityMemoryGameView';
import { QUANTITY_MEMORY_HELP_RETRY_MS } from './QuantityMemoryHelpView';

/**
 * Both times are the same for every level, so the timing tests can count on 3000 ms a card and
 * 5000 ms to answer.
 */
const row = (level: number, memoryCount: number, sumScore: number, nextGameStartLevel: number) => ({
  level, memoryCount, memoryTime: 3000, answerTime: 5000, roundScore: 10, sumScore, nextGameStartLevel,
});
/**
 * sumScore is 11 times the level, so a score on the page tells which level was passed last. Level
 * 3 has nextGameStartLevel 2, which differs from its own number so that the failing test can tell
 * the two apart.
 */
const CONFIG = JSON.stringify({ ...viewFixtureJson('QuantityMemory'), levelDataList: [row(1, 2, 11, 1), row(2, 3, 22, 1), row(3, 6, 33, 2), row(4, 7, 44, 3), row(5, 7, 55, 4)] });
const config = QuantityMemoryTrainPersonalModel.fromJson(CONFIG);
type Stage = GameStage<QuantityMemoryGameViewState>;
let stage: Stage;
afterEach(() => stage?.teardown());

/**
 * Mode '1' is formal play and '0' try-play. The paint at the end is what makes the first card
 * readable for child.
 */
function open(archive: ArchiveFixture = 1, mode: '0' | '1' = '1', pictures = quantityMemoryPictureNames()) {
  stage = gameStage('QuantityMemory', gameDetailFixture('QuantityMemory', archive), (d) => new QuantityMemoryGameViewState(d), pictures);
  stage.init(CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/** A child counting the pictures on each card, closing it with the button, then keying the counts. */
function child(s: Stage) {
  // The counts in card order: close adds to them and answer keys them back.
  const counts: number[] = [];
  const card = () => s.named('quantity_memory_card')[0]!;
  const count = () => card().querySelectorAll('[data-name^="s_"]').length;
  const key = (k: number) => {
    press(s.named('quantity_memory_pad_key').find((e) => e.dataset.digit === String(k))!);
    s.paint();
  };
  return {
    counts,
    card,
    count,
    /** Counts the card on show and closes it with the memory button (after `afterMs`). */
    close(afterMs = 0) {
      // Counted before the wait and the press, since the press takes this card away.
      counts.push(count());
      s.wait(afterMs);
      press(s.named('quantity_memory_memory_btn')[0]!);
      s.paint();
    },
    /** Every card of the round counted and closed at once. */
    memorise(afterMs = 0) {
      // Emptied in place because the returned object exposes this same array; a new array would
      // leave the tests reading old counts. The loop ends when the answer area appears, so it
      // needs no number of cards.
      counts.length = 0;
      while (!isShown(s.named('quantity_memory_answer')[0])) this.close(afterMs);
    },
    key,
    /** Keys the counts; `wrongAt` keys another number there. */
    answer(wrongAt = -1) {
      for (const [i, n] of counts.entries()) {
        // Gives another valid key for any count from 1 to 9: 4 becomes 5 and 9 becomes 1. Keying
        // stops there because a wrong key ends the round.
        key(i === wrongAt ? (n % 9) + 1 : n);
        if (i === wrongAt) return;
      }
    },
    slots: () => s.named('answer_board_slot').map((e) => [e.dataset.state, e.dataset.picture]),
    score: () => {
      // Null stands for a hidden score, as in try-play, and keeps it apart from a shown score of
      // 0.
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    readyShown: () => isShown(s.named('game_ready_next')[0]),
  };
}

describe('QuantityMemory formal play', () => {
  // Starting at level 2 shows 11, the sum of level 1, and passes go up one level at a time;
  // without an archive play starts at level 1 with 0 and goes up by two.
  it.each([
    { archive: 2 as ArchiveFixture, start: 11, levels: [2, 3, 4] },
    { archive: 'absent' as ArchiveFixture, start: 0, levels: [1, 3, 5] },
  ])('archive $archive: counts keyed right, the score, the ready animation 0.5 s later and the levels $levels', ({ archive, start, levels }) => {
    const s = open(archive);
    const c = child(s);
    expect(c.score()).toBe(start);
    const played = [s.game._currentLevel];
    for (let i = 0; i < 2; i++) {
      c.memorise();
      c.answer();
      expect(s.sounds.filter((n) => n !== 'btnClickLight').every((n) => n === 'gameCorrect_s')).toBe(true);
      expect(c.slots().filter(([st]) => st === '1').map(([, p]) => p)).toEqual(c.counts.map((n) => `r_${n}`));
      // The level has not moved on yet at this point, so the lookup finds the round just passed.
      // The score is replaced by that level's sum, not added to: passing level 3 after level 1
      // gives 33.
      expect(c.score()).toBe(config.levelDataList[s.game._currentLevel - 1]!.sumScore);
      // 460 ms after the pass the animation must still be absent, and at 540 ms it must be there,
      // which brackets the 500 ms delay.
      s.wait(QUANTITY_MEMORY_NEXT_MS - 40);
      expect(c.readyShown()).toBe(false);
      s.wait(80);
      expect(c.readyShown()).toBe(true);
      // Long enough for the ready animation to finish and the next level to begin.
      s.wait(2100);
      played.push(s.game._currentLevel);
    }
    expect(played).toEqual(levels);
    expect(s.host.events).toEqual([]);
  });

  it('six cards, two right keys and a wrong third: the rest missed in the wrong style, the play ends 1.2 s later', () => {
    const s = open(3);
    const c = child(s);
    c.memorise();
    c.answer(2);
    const endedAt = s.h.clock.now();
    expect(s.sounds.at(-1)).toBe('gameError');
    const slots = c.slots().slice(0, 6);
    // Missed slots show the true count in the wrong style, not the key that was pressed: a third
    // card with 4 pictures gives w_4 although 5 was keyed.
    expect(slots).toEqual(c.counts.map((n, i) => [i < 2 ? '1' : '-1', i < 2 ? `r_${n}` : `w_${n}`]));
    // Measured from endedAt, so any time that passed since the key is taken off and the check
    // lands at 1160 ms; the next one is at 1240 ms.
    s.wait(endedAt + QUANTITY_MEMORY_OVER_MS - 40 - s.h.clock.now());
    expect(s.host.events).toEqual([]);
    s.wait(80);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // The failed level 3 adds nothing, so the score stays at level 2's 22. The archive takes 2
    // from nextGameStartLevel of the failed row.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([22, { currentLevel: 2 }]);
  });

  it('saved time lengthens the answer bar: a card closed after 1 s of 3 s saves 2 s, a card left to its bar saves none', () => {
    const s = open(1);
    const c = child(s);
    c.close(1000);
    // The second card runs out on its own.
    for (let t = 0; t < 3100 && !isShown(s.named('quantity_memory_answer')[0]); t += 20) s.paint();
    const answerAt = s.h.clock.now();
    expect(isShown(s.named('quantity_memory_answer')[0])).toBe(true);
    // 5000 of the row plus the 2000 saved (less the frames between the press and the bar).
    s.wait(answerAt + 6900 - s.h.clock.now());
    // Still no error at 6900 ms, well past the plain 5000 ms; the error is there at 7100 ms. Both
    // slots are then wrong although nothing was keyed.
    expect(s.sounds.at(-1)).not.toBe('gameError');
    s.wait(200);
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(c.slots().slice(0, 2).map(([st]) => st)).toEqual(['-1', '-1']);
  });

  it('draws a card\'s arrangement once: repaints while the child memorises move no picture', () => {
    const s = open(4);
    const c = child(s);
    const first = c.card().innerHTML;
    for (let i = 0; i < 5; i++) {
      // Repaints both the memory area and the whole game, as either could draw the card anew.
      // Since arrangements are random, the full markup is compared.
      s.game.memoryAreaView!.state.setState();
      s.game.setState();
      s.paint();
      expect(c.card().innerHTML).toBe(first);
    }
  });

  it.each([
    // Three slots spread with margin and spacing 83; a full row 133.5 apart; the second row of seven at the first two places.
    { archive: 2, slots: [[141, 732], [325, 732], [509, 732]] },
    { archive: 4, slots: [[58, 651], [191.5, 651], [325, 651], [458.5, 651], [592, 651], [58, 786], [191.5, 786]] },
  ])('lays the board of a round at level $archive out in its rows', ({ archive, slots }) => {
    const s = open(archive);
    child(s).memorise();
    // Reads the plain design number out of a style such as left:calc(var(--rpx) * 191.5), so the
    // expected places do not depend on screen size.
    const unit = (style: string, key: string) => Number(new RegExp(`${key}:calc\\(var\\(--rpx\\) \\* ([0-9.]+)\\)`).exec(style)![1]);
    // Only slots holding a background picture belong to the round; the others are left out of the
    // comparison.
    const used = s.named('answer_board_slot').filter((e) => e.querySelector('[data-name^="a_bg_"]'));
    expect(used.map((e) => [unit(e.getAttribute('style')!, 'left'), unit(e.getAttribute('style')!, 'top')])).toEqual(slots);
  });

  it('refuses at set-up an image table without a picture set', () => {
    stage = gameStage('QuantityMemory', gameDetailFixture('QuantityMemory', 1), (d) => new QuantityMemoryGameViewState(d), quantityMemoryPictureNames().filter((n) => n !== 's_4'));
    expect(() => stage.init(CONFIG)).toThrow(/s_4/);
  });
});

describe('QuantityMemory try-play', () => {
  it('the dim with the first tip, its tap the second, the first card\'s button clears it; untimed; a wrong key a new round 1.2 s later with the fail tip; then right, the dialog', () => {
    const s = open(3, '0');
    const c = child(s);
    const [first, second] = config.tryPlayData.tips[0]!;
    expect([s.tip(), c.score()]).toEqual([first, null]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(second);
    s.wait(220);
    // 5000 ms is more than the 3000 ms a card gets in formal play, yet the first card must still
    // be up.
    s.wait(5000);
    expect(c.card().dataset.index).toBe('0');
    c.memorise();
    expect([s.tip(), s.game.questionAreaView!.state.countDownView.state.isRunning]).toEqual(['', false]);
    // Kept to compare by identity later: the retry has to bring a new round object, not the same
    // one reset.
    const round = s.game.memoryAreaView!.state.round;
    c.answer(0);
    s.wait(QUANTITY_MEMORY_HELP_RETRY_MS - 60);
    expect(s.game.helpView!.state.shadowShown).toBe(false);
    s.wait(100);
    expect([s.tip(), s.game.helpView!.state.shadowShown, isShown(s.named('quantity_memory_answer')[0])]).toEqual([config.tryPlayData.failTip, true, false]);
    expect(s.game.memoryAreaView!.state.round).not.toBe(round);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.memorise();
    c.answer();
    s.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // Even a finished try-play reports nothing to the host.
    expect(s.host.events).toEqual([]);
  });
});
