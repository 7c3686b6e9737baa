/*
 * Plays the waterfall game on a simulated stage, from set-up to the settled result, and checks
 * what the page shows, which sounds play and what reaches the host. `open` builds a stage for one
 * archive fixture, starts it in mode '1' (formal) or '0' (try-play) and paints once; the tests
 * then move on through a driver of the play areas and the stage's clock. Formal play is checked
 * for levels, scores, faults and duration, then the wall's layout and the picture check at set-up,
 * and last the try-play's tips and retries. The stage sits in one module variable, so the hook
 * after a test can tear it down.
 */
import { tipReadingMs } from '../../../../../View/GameViewKit';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemoryWaterfall.json';
import { gameStage, isShown, type GameStage, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { WATERFALL_TEST_CONFIG, waterfallChild } from '../../Common/testing/WordShortMemoryDrivers';
import { memoryWaterfallPictureNames, memoryWaterfallWallGeometry } from '../Model/MemoryWaterfallPictures';
import { WATERFALL_NEXT_MS, MemoryWaterfallGameViewState } from './MemoryWaterfallGameView';
import { WATERFALL_HELP_RETRY_MS } from './MemoryWaterfallHelpView';

type Stage = GameStage<MemoryWaterfallGameViewState>;
/**
 * Holds just the latest stage: a test that opens another one has to tear down the earlier one
 * itself, as the seed search below does.
 */
let stage: Stage;
afterEach(() => stage?.teardown());

/**
 * `init` has to come before `startGame`, which uses the areas and the configuration built there.
 * The default picture list is the full one that set-up demands, and the fixed seed makes a failing
 * play repeatable.
 */
function open(archive: ArchiveFixture = 1, mode: '0' | '1' = '1', pictures = memoryWaterfallPictureNames(), seed = 7) {
  stage = gameStage('MemoryWaterfall', gameDetailFixture('MemoryWaterfall', archive), (d) => new MemoryWaterfallGameViewState(d), pictures, { seed });
  stage.init(WATERFALL_TEST_CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * A hidden score box gives null rather than a number, so the try-play test can tell "no score
 * shown" from a score of 0.
 */
const score = (s: Stage) => {
  const b = s.named('game_score_view')[0]!;
  return isShown(b) ? Number(b.dataset.score) : null;
};
const readyShown = (s: Stage) => isShown(s.named('game_ready_next')[0]);

describe('MemoryWaterfall formal play', () => {
  // Without an archive the second level played is 3, while an empty archive goes from 1 to 2.
  // Level n opens at 10 × (n − 1) points in these rows, so level 3 opens at 20.
  it.each([
    { archive: 'absent' as ArchiveFixture, levels: [1, 3], scores: [0, 20] },
    { archive: 'empty' as ArchiveFixture, levels: [1, 2], scores: [0, 10] },
    { archive: 2 as ArchiveFixture, levels: [2, 3], scores: [10, 20] },
  ])('archive $archive: levels $levels, each starting at its score and adding 5 per slot; 0.5 s pause and the ready animation between', ({ archive, levels, scores }) => {
    const s = open(archive);
    const c = waterfallChild(s);
    const played: number[] = [];
    const starts: (number | null)[] = [];
    for (let i = 0; i < 2; i++) {
      // Level and score are noted before anything is played, so `starts[i]` is the level's opening
      // score and the later check measures just the points of its slots.
      played.push(s.game._currentLevel);
      starts.push(score(s));
      c.memorise();
      expect(c.memorised()).toEqual(s.game.question!.questionList);
      // The wall holds more slot elements than a small level uses (level 1 has two), so the checks
      // below look at the first n.
      const n = c.memorised().length;
      c.playLevel();
      expect(c.slots().slice(0, n).map((e) => e.dataset.state)).toEqual(Array(n).fill('1'));
      // Every level's slots show their plain ring again.
      expect(c.slots().slice(0, n).map((e) => [...e.querySelectorAll('[data-name="circle"]')].filter((r) => isShown(r)).length)).toEqual(Array(n).fill(1));
      // Level 1 opens at 0 and fills two slots: 0 + 5 × 2 = 10.
      expect(score(s)).toBe(starts[i]! + 5 * n);
      // Taps during the pause after a complete level change nothing.
      c.tapAnswer(true);
      // 440 ms into the 500 ms pause the animation must still be hidden; 80 ms later, at 520 ms,
      // it must be up.
      s.wait(WATERFALL_NEXT_MS - 60);
      expect(readyShown(s)).toBe(false);
      s.wait(80);
      expect(readyShown(s)).toBe(true);
      // Lets the animation run out, so that the next round of the loop reads the new level.
      s.wait(2040);
    }
    expect([played, starts]).toEqual([levels, scores]);
    // Passing levels must not settle or end the play.
    expect(s.host.events).toEqual([]);
  });

  it.each([
    { answer: '否', isRight: true },
    { answer: '是', isRight: false },
  ])('judges the earliest picture still falling: "$answer" for a distractor lower than the target is right: $isRight', ({ answer, isRight }) => {
    // Level 3: three slots, runs of up to four pictures; a seed whose first run is a distractor, then the target.
    let s = open(3);
    for (let seed = 1; seed < 60; seed++) {
      const q = s.game.question!;
      // An index of 1 means that exactly one distractor falls before the first slot's picture. The
      // question of seed 7 is looked at first, then those of seeds 1 and up.
      if (q.allActionList.indexOf(q.questionList[0]!) === 1) break;
      s.teardown();
      s = open(3, '1', memoryWaterfallPictureNames(), seed);
    }
    const child = c(s);
    child.memorise();
    // The count limits the wait to 1000 paints, so a play that never has two pictures in the air
    // fails at the next check instead of hanging.
    for (let t = 0; t < 20_000 && child.falling().length < 2; t += 20) s.paint();
    const [distractor, target] = s.game.question!.allActionList;
    // Both pairs are sorted because the order of the elements on the page doesn't matter here; the
    // lowest picture is checked on its own.
    expect([child.lowest(), child.falling().map((e) => e.dataset.item).sort()]).toEqual([distractor, [distractor, target].sort()]);
    child.tapAnswer(answer === '是');
    expect(s.sounds.at(-1)).toBe(isRight ? 'gameCorrect_s' : 'gameError');
    if (isRight) {
      // The target is the earliest now: "是" fills slot 0 and makes slot 1 current.
      expect(child.lowest()).toBe(target);
      child.tapAnswer(true);
      // Turning down the distractor earned nothing: level 3 opens at 20, and the one filled slot
      // adds 5.
      expect([child.slots()[0]!.dataset.state, child.current(), score(s)]).toEqual(['1', 1, 20 + 5]);
      expect(s.host.events).toEqual([]);
      return;
    }
    // A fault: slot 0 shows its expected picture in the selected ring and the play ends at once.
    expect(child.slots()[0]!.dataset.state).toBe('3');
    const picture = child.slots()[0]!.querySelector<HTMLElement>('[data-name="waterfall_slot_picture"]')!;
    expect([picture.dataset.shown, picture.querySelector(`[data-name="${target}"]`) !== null]).toEqual(['1', true]);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // The fault came before any slot was filled, so the score is still the opening 20, and the
    // archive to be saved drops from level 3 to 2.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([20, { currentLevel: 2 }]);
  });

  it('a picture reaching the bottom unanswered ends the play, with the memorising time counted in the duration', () => {
    const s = open(1);
    const c = waterfallChild(s);
    const start = s.h.clock.now();
    c.memorise();
    for (let t = 0; t < 10_000 && s.host.events.length === 0; t += 20) s.paint();
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(c.slots()[0]!.dataset.state).toBe('3');
    const { result } = s.host.results[0]!;
    // Two pictures of 0.5 s with a 0.2 s gap, the 2 s count-down and a 4 s fall.
    const duration = result.resultDataParam!.resultData!.trainingDuration!;
    // The parts add up to 7200 ms. A duration that left out the memorising would fall short of
    // this bound.
    expect(duration).toBeGreaterThanOrEqual(500 + 200 + 500 + 2000 + 4000);
    // The play started a frame before the first paint.
    expect(duration).toBeLessThanOrEqual(s.h.clock.now() - start + 20);
  });

  it.each([
    { archive: 1, columns: '1', arrows: [false, true] },
    { archive: 5, columns: '2', arrows: [false, true, true, true, true, true, true, true, true, true, true] },
  ])('level $archive lays its wall out in $columns column(s), an arrow before every slot but the first', ({ archive, columns, arrows }) => {
    const s = open(archive);
    expect(s.named('waterfall_wall')[0]!.dataset.columns).toBe(columns);
    // Slots that the level doesn't use stay in the page, so the visible ones are picked by their
    // opacity: 2 on level 1 and 11 on level 5.
    const visible = c(s).slots().filter((e) => e.style.opacity === '1');
    expect(visible.length).toBe(arrows.length);
    const shownArrows = s.named('waterfall_arrow').map((e) => e.dataset.shown === '1');
    expect(shownArrows.slice(0, arrows.length)).toEqual(arrows);
  });

  it.each([
    // One design unit is one pixel: 84-unit slots leave gaps of 29.6.
    { wallHeight: 1136, unit: 1, slot: 84, gap: 29.6 },
    // Half a pixel: 42-pixel slots leave gaps of 14.8.
    { wallHeight: 568, unit: 0.5, slot: 42, gap: 14.8 },
    // A shorter wall: gaps of 84-unit slots would be 12.4, so slots of 74 units leave 17.4.
    { wallHeight: 544, unit: 0.5, slot: 37, gap: 17.4 },
  ])('a wall $wallHeight high at $unit px a unit has slots of $slot and gaps of $gap', ({ wallHeight, unit, slot, gap }) => {
    // In each row the gap is a tenth of the wall's height less the slot: 113.6 − 84 = 29.6, 56.8 −
    // 42 = 14.8 and 54.4 − 37 = 17.4.
    const g = memoryWaterfallWallGeometry(wallHeight, unit);
    expect([g.slot, Math.round(g.gap * 10) / 10]).toEqual([slot, gap]);
  });

  it('refuses at set-up an image table without a picture to memorise', () => {
    // Built without `open`, because the error has to be thrown inside the `expect` below;
    // assigning `stage` still lets the hook tear it down.
    stage = gameStage('MemoryWaterfall', gameDetailFixture('MemoryWaterfall', 1), (d) => new MemoryWaterfallGameViewState(d), memoryWaterfallPictureNames().filter((n) => n !== 'q_34'));
    expect(() => stage.init(WATERFALL_TEST_CONFIG)).toThrow(/q_34/);
  });
});

/**
 * Used by tests above this line as well, which works because test bodies run after the whole
 * module has been evaluated.
 */
const c = (s: Stage) => waterfallChild(s);

describe('MemoryWaterfall try-play', () => {
  it('the rule page\'s confirm starts an attempt; after memorising the dim with the tip, its tap the count-down and the falling; a fault the fail tip 0.8 s later, and once it is read a new attempt; the wall filled the dialog; no score', () => {
    const s = open(3, '0');
    const child = c(s);
    s.confirmRules(1);
    child.memorise();
    expect([s.tip(), s.game.helpView!.state.shadowShown]).toEqual([fixture.tryPlayData.tips[0]![1], true]);
    pressDim();
    s.paint();
    expect(s.tip()).toBe('');
    // Kept to compare by identity: a new attempt deals a new question object, so the same object
    // means that no new attempt has begun.
    const first = s.game.questionAreaView!.state._dataModel;
    // Let the first picture fall past the bottom: a fault.
    for (let t = 0; t < 10_000 && !child.slots().some((e) => e.dataset.state === '3'); t += 20) s.paint();
    expect(s.sounds.at(-1)).toBe('gameError');
    // At 740 ms the old question still stands; the further 100 ms pass the 800 ms mark, where the
    // fail tip appears.
    s.wait(WATERFALL_HELP_RETRY_MS - 60);
    expect(s.game.questionAreaView!.state._dataModel).toBe(first);
    s.wait(100);
    // The new pictures wait for the words to be read, then come with the bubble empty.
    expect([s.game.questionAreaView!.state._dataModel === first, s.tip()]).toEqual([true, fixture.tryPlayData.failTip]);
    // Still short of the tip's reading time, so the retry must not have started.
    s.h.clock.advance(tipReadingMs(fixture.tryPlayData.failTip) - 200);
    expect(s.game.questionAreaView!.state._dataModel).toBe(first);
    readTips();
    s.paint();
    expect([s.game.questionAreaView!.state._dataModel === first, s.tip()]).toEqual([false, '']);
    child.memorise();
    expect(s.tip()).toBe(fixture.tryPlayData.tips[0]![1]);
    pressDim();
    s.paint();
    child.playLevel();
    s.wait(200);
    // Finishing the try-play opens its dialog but shows no score and sends the host nothing.
    expect([s.game.helpView!.state.overView.state.isShown, score(s), s.host.events]).toEqual([true, null, []]);
  });
});
