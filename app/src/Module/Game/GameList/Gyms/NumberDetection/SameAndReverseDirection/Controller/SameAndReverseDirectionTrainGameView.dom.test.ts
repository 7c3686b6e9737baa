/*
 * Drives the whole game view through its rendered page and checks the behaviour that only appears
 * when views, clock and rules run together. Cases open a play through `open`, act through the
 * `driver` helper, and move a test clock instead of waiting. Expectations then read the page, the
 * recorded sounds, the question models and the events the host received. Formal play uses small
 * one-level tables so that question order and thresholds are known, while try-play uses the full
 * fixture and its tips. Timing is checked on both sides of a delay: shortly before it nothing may
 * have changed, shortly after it the change must be there.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SameAndReverseDirection.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, isShown, judgedItems, PLAY_ENDINGS, press, readTips, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { sameAndReverseDirectionPictureNames } from '../Model/SameAndReverseDirectionPictures';
import { SAME_AND_REVERSE_DIRECTION_RETAP_MS } from '../View/SameAndReverseDirectionQuestionItemView';
import { SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES, SAME_AND_REVERSE_DIRECTION_STEP_DELAY_MS } from './SameAndReverseDirectionTrainHelpView';
import { SAME_AND_REVERSE_DIRECTION_NEXT_MS, SameAndReverseDirectionTrainGameViewState } from './SameAndReverseDirectionTrainGameView';

type State = SameAndReverseDirectionTrainGameViewState;
const CODE = 'SameAndReverseDirection';
/**
 * One row per guided step, read by position: 0 is the opening tip, 1 the tip after the shadow is
 * pressed, 2 follows a right tap and 3 a wrong one.
 */
const TIPS = fixture.tryPlayData.tips;
let stage: GameStage<State>;

/** One level: `counts` questions per type, `ms` each, promotion and demotion at `up` and `down`. */
const oneLevel = (counts: number[], ms = 5000, up = 20, down = 6) =>
  JSON.stringify({ ...fixture, levelDataList: [{ level: 1, perTypeCount: counts, perTypeCountDownTime: counts.map(() => ms), promotionCount: up, demotionCount: down }] });

/**
 * The full fixture is the default table; formal cases replace it through `configText`, because
 * their expected counts depend on a known row.
 */
const { open, track } = gameOpener({ code: CODE, make: (d) => new SameAndReverseDirectionTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: sameAndReverseDirectionPictureNames, config: JSON.stringify(fixture), driver });

/** Reads the question off the page as a child would: the type picture names the targets among the item pictures. */
function driver(s: GameStage<State>) {
  // Looked up again on every call, so a driver kept across questions reads the board now on the
  // page and not an earlier one.
  const items = () => s.named('same_reverse_item');
  const type = () => s.named('same_reverse_area')[0]!.dataset.type!;
  // Works out targets from the names without calling the rule class, so an error there cannot hide
  // itself. Example: for `type_sameWordAndReverseNum`, `num_wrong_2` splits into kind `num` and
  // form `wrong`; the wanted number form is `wrong`, so it is a target.
  const targetOf = (t: string, name: string) => {
    const [kind, form] = name.split('_');
    const wantWord = t.includes('reverseWord') ? 'wrong' : 'right';
    // `type_reverseWordAndNum` has to be named separately: it wants reversed numbers too, yet it
    // does not end in `ReverseNum`.
    const wantNum = t.endsWith('ReverseNum') || t === 'type_reverseWordAndNum' ? 'wrong' : 'right';
    if (kind === 'word') return form === wantWord;
    // The two word-only types have no number targets, whatever the form of the number.
    return t !== 'type_sameWord' && t !== 'type_reverseWord' && form === wantNum;
  };
  // Paints first so that the type and the items are read from the same, current board.
  const indexes = (target: boolean) => {
    s.paint();
    const t = type();
    return items()
      .filter((el) => targetOf(t, el.dataset.item!) === target)
      .map((el) => Number(el.dataset.index));
  };
  // Takes the position among the items on the page, which must agree with the `data-index` values
  // that `indexes` returns.
  const tap = (i: number) => {
    s.paint();
    press(items()[i]!);
  };
  return {
    type,
    targets: () => indexes(true),
    others: () => indexes(false),
    tap,
    // The target list is taken once, before the first tap. It includes targets found earlier;
    // tapping those again changes nothing, so this also works on a partly solved board.
    findAll: () => indexes(true).forEach(tap),
    found: () => {
      s.paint();
      return Number(s.named('same_reverse_area')[0]!.dataset.found);
    },
    /** The found count's pictures on show. */
    countShown: () => {
      s.paint();
      return [...s.named('same_reverse_found')[0]!.querySelectorAll<HTMLElement>('[data-name^="right_tip_"]')].filter(isShown).map((e) => e.dataset.name);
    },
    wait: (ms: number) => s.h.clock.advance(ms),
    question: () => s.game.currentIndex,
    // Counts only marks that are practically opaque, so a case must let the fade finish before
    // reading them.
    wrongMarks: () => s.game.questionAreaView!.state.itemViews.filter((v) => v.state._timeOverControl.state._opacity > 0.99).map((v) => v.state.index),
  };
}

describe('SameAndReverseDirection set-up', () => {
  // Each row breaks one input and keeps the other valid, so the error class shows which check
  // refused it.
  it.each([
    ['a row with seven type counts', oneLevel([1, 1, 1, 1, 1, 1, 1]), sameAndReverseDirectionPictureNames(), GameConfigError],
    ['an image table without a reverse number picture', JSON.stringify(fixture), sameAndReverseDirectionPictureNames().filter((n) => n !== 'result_num_wrong_3'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    stage = track(gameStage(CODE, gameDetailFixture(CODE, null), (d) => new SameAndReverseDirectionTrainGameViewState(d), pictures));
    // Both errors must come out of `init` itself, before any question is shown.
    expect(() => stage.init(text)).toThrow(error);
  });
});

describe('SameAndReverseDirection formal play', () => {
  it('the page shows the type picture and twelve items, six of which are the targets it names', () => {
    // Only the fifth count is set, so the single question must be of the fifth type.
    const { s, d } = open({ mode: '1', configText: oneLevel([0, 0, 0, 0, 1, 0]) });
    expect(d.type()).toBe('type_sameWordAndReverseNum');
    expect(d.targets()).toHaveLength(6);
    expect(d.others()).toHaveLength(6);
    expect(s.named('type_sameWordAndReverseNum')).toHaveLength(1);
  });

  type Case = { what: string; act: (d: ReturnType<typeof driver>) => void; found: number; gauge: number; sounds: string[]; next: boolean };
  const cases: Case[] = [
    { what: 'a target counts once and locks', act: (d) => { d.tap(d.targets()[0]!); d.tap(d.targets()[0]!); }, found: 1, gauge: 1, sounds: ['gameCorrect_s'], next: false },
    {
      what: 'another item counts each tap, 125 ms apart',
      // The first two taps happen at the same clock time and count as one. The third comes 20 ms
      // after the lock has run out and counts again, which gives −2 on the gauge and two error
      // sounds.
      act: (d) => {
        const o = d.others()[0]!;
        d.tap(o);
        d.tap(o);
        d.wait(SAME_AND_REVERSE_DIRECTION_RETAP_MS + 20);
        d.tap(o);
      },
      found: 0,
      gauge: -2,
      sounds: ['gameError', 'gameError'],
      next: false,
    },
    { what: 'the sixth target ends the question and the next follows 0.8 s later', act: (d) => d.findAll(), found: 6, gauge: 6, sounds: Array(6).fill('gameCorrect_s'), next: true },
  ];

  it.each(cases)('$what', ({ act, found, gauge, sounds, next }) => {
    // Two questions are needed: with one, finishing it would end the play and there would be no
    // next question to wait for.
    const { s, d } = open({ mode: '1', configText: oneLevel([2]) });
    act(d);
    expect(d.found()).toBe(found);
    // The picture shown must match the model's count, and it must be the only one visible.
    expect(d.countShown()).toEqual([`right_tip_${found}`]);
    expect(s.gauge()).toBe(gauge);
    expect(s.game.breakView!.state.count).toBe(gauge);
    expect(s.sounds).toEqual(sounds);
    // 700 ms after the action the first question must still stand; the 200 ms that follow pass the
    // 800 ms mark.
    d.wait(SAME_AND_REVERSE_DIRECTION_NEXT_MS - 100);
    expect(d.question()).toBe(0);
    d.wait(200);
    expect(d.question()).toBe(next ? 1 : 0);
    // the next question counts from nothing found again, on the picture the first one showed
    if (next) expect(d.countShown()).toEqual(['right_tip_0']);
  });

  it('a time-over with four targets found and one wrong tap marks the two missed targets and counts three against', () => {
    const { s, d } = open({ mode: '1', configText: oneLevel([1, 1], 5000) });
    // Page order decides which four are tapped, leaving the last two as the misses.
    const [a, b, c, e, missed1, missed2] = d.targets();
    for (const i of [a!, b!, c!, e!]) d.tap(i);
    d.tap(d.others()[0]!);
    // The taps took no clock time, so this runs through the full limit.
    d.wait(5000);
    // Taps and the time-over write into this same model, so it can be inspected directly after
    // play.
    const q = s.game._dataSource!.itemList[0]!;
    expect(q.answerRightCount).toBe(4);
    // One wrong tap plus two targets never found: 1 + 2 = 3.
    expect(q.answerWrongAndMistakeCount).toBe(3);
    // Allows the measured time to fall up to 20 ms short of the 5000 ms limit.
    expect(q.answerTime).toBeGreaterThanOrEqual(4980);
    expect(s.game.breakView!.state.count).toBe(4 - 1 - 2);
    expect(s.sounds.at(-1)).toBe('gameError');
    // Long enough for the marks to appear, but short of the 800 ms after which the next board
    // would replace this one.
    d.wait(300);
    expect(d.wrongMarks().sort()).toEqual([missed1!, missed2!].sort());
    // A missed target tapped after the time-over must no longer count as found.
    d.tap(d.targets().find((i) => i === missed1)!);
    expect(q.answerRightCount).toBe(4);
  });

  it('after the last question the play ends once with the rules\' result and the new level', () => {
    // Twelve targets over two questions exactly reach the promotion count of 12.
    const { s, d } = open({ mode: '1', configText: oneLevel([1, 1], 5000, 12, 2) });
    d.findAll();
    d.wait(SAME_AND_REVERSE_DIRECTION_NEXT_MS + 20);
    d.findAll();
    d.wait(SAME_AND_REVERSE_DIRECTION_NEXT_MS - 100);
    expect(s.host.events).toEqual([]);
    d.wait(200);
    expect(s.host.events).toEqual(['settle', 'over']);
    // The result reports a promotion, but the archive stays at level 1 because the table has only
    // one row.
    const { result, archiveJson } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    expect(stats).toMatchObject({ totalAppearCount: 2, totalCorrectCount: 12, totalWrongCount: 0, sameLetterAppearCount: 1, contraryLetterCorrectCount: 6, difficulty: 0 });
    expect(result.promotionType).toBe(1);
    expect(JSON.parse(archiveJson!)).toEqual({ level: 1 });
    // A long wait shows that no leftover timer reports the same play a second time.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each(PLAY_ENDINGS)('%s in the 0.8 s before the next question: it never comes and nothing is reported', (what, end) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([2]) });
    d.findAll();
    end(s.game);
    d.wait(SAME_AND_REVERSE_DIRECTION_NEXT_MS + 200);
    // A restart is exempt from the index check; the check that nothing is reported holds for it as
    // well.
    if (what !== 'a restart') expect(d.question()).toBe(0);
    expect(s.host.events).toEqual([]);
  });

  it.each(PLAY_ENDINGS)('%s while a question runs stops its time: no time-over follows', (what, end) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([2], 3000) });
    end(s.game);
    // Counted after the ending, so a sound made by the ending itself does not disturb the
    // comparison.
    const sounds = s.sounds.length;
    d.wait(4000);
    if (what !== 'a restart') {
      expect(s.game._dataSource!.itemList[0]!.answerWrongAndMistakeCount).toBe(0);
      expect(s.sounds.length).toBe(sounds);
    }
    // This holds after a restart too: two untouched questions of 3000 ms cannot both run out
    // within the 4000 ms waited.
    expect(s.host.events).toEqual([]);
  });
});

describe('SameAndReverseDirection try-play', () => {
  it('walks the four guided types after the rule pages: a shadow on the first two, tips per tap, the dialog at the end', () => {
    const { s, d } = open({ mode: '0' });
    // Both rule pages must be confirmed before the first guided board appears.
    s.confirmRules(2);
    for (const [step, type] of SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES.entries()) {
      expect(d.type()).toBe(type);
      expect(s.tip()).toBe(TIPS[step]![0]);
      const shadow = s.named('help_shadow')[0];
      // The shadow must be present on steps 0 and 1 and absent on steps 2 and 3.
      expect(!!shadow).toBe(step < 2);
      if (shadow) {
        press(shadow);
        expect(s.tip()).toBe(TIPS[step]![1]);
        d.wait(300);
      }
      // Each board begins with no mark; a wrong tap's cross stands on the item tapped, of this board.
      s.paint();
      expect(shownMarks(s.h.container)).toEqual([]);
      const wrong = d.others()[0]!;
      // The child has read the step's words before trying: the verdict's words come with the tap.
      readTips(s.h.container);
      d.tap(wrong);
      expect(s.tip()).toBe(TIPS[step]![3]);
      d.wait(300);
      s.paint();
      // Exactly one mark may be visible, and it must belong to the item just tapped.
      const [cross, ...more] = shownMarks(s.h.container);
      expect(more).toEqual([]);
      expect(judgedItems(s.h.container)[wrong]).toBe(cross);
      d.findAll();
      expect(s.tip()).toBe(TIPS[step]![2]);
      // At 400 ms of the 500 ms step delay the finished board must still be there.
      d.wait(SAME_AND_REVERSE_DIRECTION_STEP_DELAY_MS - 100);
      expect(d.type()).toBe(type);
      // The next step, once the praise has been read too.
      s.wait(200);
    }
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // Wrong and right taps were made on every step, yet none of them may reach the formal gauge.
    expect(s.game.breakView!.state.count).toBe(0);
    expect(s.host.events).toEqual([]);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the 0.5 s after a step stops the try-play there', (what, end) => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    // The first step begins under its shadow, which has to go before the items are tapped.
    pressDim();
    d.findAll();
    end(s.game);
    // Long enough, the praise read, for the next step to have come had the try-play gone on.
    s.paint();
    s.wait(SAME_AND_REVERSE_DIRECTION_STEP_DELAY_MS + 200);
    // Index 0 shows that the pending move to the second step was dropped.
    expect(s.game.helpView!.state.currentIndex).toBe(0);
    if (what !== 'a restart into formal play') expect(d.type()).toBe(SAME_AND_REVERSE_DIRECTION_GUIDE_TYPES[0]);
    expect(s.host.events).toEqual([]);
  });
});
