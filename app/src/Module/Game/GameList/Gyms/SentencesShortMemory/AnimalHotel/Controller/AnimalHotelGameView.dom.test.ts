/*
 * Plays the AnimalHotel game in a DOM and checks it from the first sentence heard to the result
 * handed to the host. `open` builds a stage and keeps it in the shared `stage`, and `driver` turns
 * that stage into the moves of a player. A round runs in a fixed order: the game starts, both
 * sentences end, the hotel opens, animals are dragged to rooms and the placement is confirmed, so
 * a test has to get past the sentences before it can seat anything. Time passes through `wait`,
 * and what happened is read from the sound log, the gauge, the host's events and the data
 * attributes on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { KEEP_IN_SIGHT_MARK, toPx } from '../../../../../../../toolkit';
import { PLAY_ENDINGS, TRY_PLAY_ENDINGS, isShown, markJudgingFaults, press, shownMarks } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { sentenceDeadlineMs } from '../../Common/SentenceListener';
import { openSentenceGame, sentenceFixture, type SentenceStage } from '../../Common/testing/SentenceTestKit';
import { AnimalHotelTrainPersonalModel } from '../Model/AnimalHotelTrainPersonalModel';
import { ANIMAL_HOTEL_GAP_MS } from '../View/AnimalHotelQuestionAreaView';
import { ANIMAL_HOTEL_NEXT_RIGHT_MS, ANIMAL_HOTEL_NEXT_WRONG_MS, animalHotelPictureNames, AnimalHotelGameViewState } from './AnimalHotelGameView';
import { SENTENCE_SHADOW_DELAY_MS } from '../../Common/SentenceHelpView';
import { ANIMAL_HOTEL_HELP_RIGHT_MS, ANIMAL_HOTEL_HELP_WRONG_MS } from './AnimalHotelHelpView';
import { ANIMAL_HOTEL_HOMES, ANIMAL_HOTEL_ROOMS } from './AnimalHotelRule';

const CODE = 'AnimalHotel';
const fixture = sentenceFixture(CODE);
/**
 * Parsed from a copy, so nothing done to the input while parsing can reach the shared fixture.
 */
const config = AnimalHotelTrainPersonalModel.fromJson(structuredClone(fixture));
const row1 = config.levelDataList[0]!;
const ALL_SOUNDS = config.allSoundNames();
const PICTURES = animalHotelPictureNames();

/**
 * The stage opened last. Helpers outside a test's own scope read it too, so it has to be assigned
 * before they are called.
 */
let stage: SentenceStage<AnimalHotelGameViewState>;
afterEach(() => stage?.teardown());

/**
 * Omitted pictures and sounds fall back to the complete sets, so a test names just what it takes
 * away. The options are also handed on whole, which is how the archive and the seed reach the kit.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; sounds?: Iterable<string>; pictures?: string[]; seed?: number } = {}) {
  stage = openSentenceGame(CODE, (d) => new AnimalHotelGameViewState(d), o.pictures ?? PICTURES, o.sounds ?? ALL_SOUNDS, o);
  return stage;
}

/** The moves a test makes on the board, read off the screen and the round in play. */
function driver(s: SentenceStage<AnimalHotelGameViewState>) {
  // Looked up again on each call, as is the round's data below: a later round brings other data,
  // and a kept reference could be stale.
  const answer = () => s.named('animal_hotel_answer')[0]!;
  const item = () => s.game.answerAreaView!.state._dataModel!;
  // Takes design units and converts them to screen pixels. The fixed pointer id makes the separate
  // events one gesture.
  const send = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: toPx(x), clientY: toPx(y), bubbles: true }));
  const d = {
    answer,
    item,
    // Paints first, because the attribute shows the state as last rendered, not as last set.
    hotelOpen: () => (s.paint(), answer().dataset.hidden === 'false'),
    listening: () => (s.paint(), isShown(s.named('animal_hotel_question')[0])),
    /** Both sentences complete, the gap between them passes. */
    hear() {
      s.channel.complete('question_one');
      // The second sentence starts after this gap. Completing it earlier would be ignored, since
      // it would not be playing yet.
      s.wait(ANIMAL_HOTEL_GAP_MS);
      s.channel.complete('question_two');
      s.paint();
    },
    /** A finger takes animal `k` from where it is and lets go with its centre at `point` (design units). */
    dragTo(k: number, point: { x: number; y: number }, land = true) {
      const el = s.named(`animal_${k}`)[0]!;
      // `_dragPos` is the animal's top left corner, and 46 more on each axis is its centre. With
      // the corner at x 100 and a target of x 400, dx is 400 - 146 = 254: the corner ends at 354
      // and the centre at 400. It is read before the first event, because the drag itself changes
      // it.
      const at = s.game.answerAreaView!.state.animals[k]!.state._dragPos;
      const dx = point.x - (at.x + 46);
      const dy = point.y - (at.y + 46);
      send(el, 'pointerdown', 0, 0);
      // This point lies off the straight line to the target, so the drop has to follow the last
      // position and not the path.
      send(el, 'pointermove', dx / 2 + 20, dy / 2 + 20);
      send(el, 'pointermove', dx, dy);
      send(el, 'pointerup', dx, dy);
      // A released animal flies on to its resting place at 2 ms per screen pixel, so 3000 ms
      // covers a flight of 1500 pixels. With `land` false the test goes on while the animal is
      // still in flight.
      if (land) s.wait(3000);
    },
    // Rooms count from 1 here and from 0 in the table and in the placement string: room 5 is
    // `ANIMAL_HOTEL_ROOMS[4]` and reads as 4 in the placement.
    toRoom: (k: number, room: number, land = true) => {
      const r = ANIMAL_HOTEL_ROOMS[room - 1]!.rect;
      d.dragTo(k, { x: r.left + r.width / 2, y: r.top + r.height / 2 }, land);
    },
    /** Seats the animals as the first accepted placement of the round says. */
    placeRight() {
      // An accepted placement is a list of animal_room pairs, animals counted from 0 and rooms
      // from 1: "0_5,2_1" seats animal 0 in room 5 and animal 2 in room 1.
      for (const pair of item().rightResult[0]!.split(',')) {
        const [k, n] = pair.split('_').map(Number);
        d.toRoom(k!, n!);
      }
    },
    /** Seats only the first named animal, as the first accepted placement says: no placement holds. */
    placeWrong() {
      const [k, n] = item().rightResult[0]!.split(',')[0]!.split('_').map(Number);
      d.toRoom(k!, n!);
    },
    look: () => press(s.named('animal_hotel_look')[0]!),
    confirm: () => press(s.named('btn_1')[0]!),
    reset: () => press(s.named('btn_0')[0]!),
    placement: () => (s.paint(), answer().dataset.placement),
  };
  return d;
}

describe('AnimalHotel listening', () => {
  // A function, because the table below is built before a stage exists. The deadline depends on
  // the text of the round in play, so it can be worked out only once the test has started one.
  const first = () => sentenceDeadlineMs(stage.game.answerAreaView!.state._dataModel!.questionTextList[0]!);
  const second = () => sentenceDeadlineMs(stage.game.answerAreaView!.state._dataModel!.questionTextList[1]!);

  // The sound channel's behaviour → how long until the hotel opens (ms from the round's start).
  it.each([
    ['completes each sentence after 2 s', (c: SentenceStage<AnimalHotelGameViewState>) => {
      c.wait(2000);
      c.channel.complete('question_one');
      c.wait(ANIMAL_HOTEL_GAP_MS + 2000);
      c.channel.complete('question_two');
    }, () => 2000 + ANIMAL_HOTEL_GAP_MS + 2000],
    ['reports a file it cannot play as ended at once', (c: SentenceStage<AnimalHotelGameViewState>) => {
      c.channel.complete('question_one');
      c.wait(ANIMAL_HOTEL_GAP_MS);
      c.channel.complete('question_two');
    }, () => ANIMAL_HOTEL_GAP_MS],
    ['never completes', (c: SentenceStage<AnimalHotelGameViewState>) => c.wait(first() + ANIMAL_HOTEL_GAP_MS + second() + 100), () => first() + ANIMAL_HOTEL_GAP_MS + second()],
    ['completes only for other ids', (c: SentenceStage<AnimalHotelGameViewState>) => {
      // Neither this id nor the next may end the first sentence, so both sentences run to their
      // deadlines.
      c.channel.complete('question');
      c.channel.complete('question_two'); // not yet playing
      c.wait(first() + ANIMAL_HOTEL_GAP_MS + second() + 100);
    }, () => first() + ANIMAL_HOTEL_GAP_MS + second()],
    ['completes the first sentence late, after its deadline', (c: SentenceStage<AnimalHotelGameViewState>) => {
      // By now the second sentence has been playing for 200 ms. Were the late completion taken for
      // its end, the hotel would open far too early.
      c.wait(first() + ANIMAL_HOTEL_GAP_MS + 200);
      c.channel.complete('question_one'); // the second is playing: the late first is no end of it
      c.wait(second() + 100);
    }, () => first() + ANIMAL_HOTEL_GAP_MS + second()],
  ])('the sound channel %s: the hotel opens only after both sentences have ended', (_what, act, opensAt) => {
    const s = open();
    const d = driver(s);
    const t0 = s.h.clock.now();
    let opened = -1;
    // The answer countdown starts when the hotel opens, so its `start` is wrapped to note the
    // time. The original is still called with the same arguments, which leaves the round running
    // as usual.
    s.game.answerAreaView!.state.countDownView.state.start = ((orig) =>
      function (this: unknown, ...args: Parameters<typeof orig>) {
        // Keeps the time of the first start; -1 means that none has happened.
        if (opened < 0) opened = s.h.clock.now() - t0;
        return orig.apply(this, args);
      })(s.game.answerAreaView!.state.countDownView.state.start);
    s.game.startGame('1');
    expect(d.hotelOpen()).toBe(false);
    expect(s.channel.log[0]).toBe(`play question_one ${d.item().questionList[0]}.mp3`);
    act(s);
    expect(d.hotelOpen()).toBe(true);
    expect(d.listening()).toBe(false);
    expect(opened).toBeGreaterThanOrEqual(opensAt() - 40);
    expect(opened).toBeLessThanOrEqual(opensAt() + 40);
    // Whatever the channel reported, each sentence is played once and in order, with no repeat
    // after a late or foreign completion.
    expect(s.channel.log.filter((l) => l.startsWith('play'))).toEqual([
      `play question_one ${d.item().questionList[0]}.mp3`,
      `play question_two ${d.item().questionList[1]}.mp3`,
    ]);
  });

  it('a sentence cut off at its deadline is stopped on the channel', () => {
    const s = open();
    s.game.startGame('1');
    s.wait(first() + 20);
    expect(s.channel.log).toContain('stop question_one');
    expect(s.channel.playing.has('question_one')).toBe(false);
  });

  // Restarts are left out because they begin a new round with its own `question_one`: completing
  // that would rightly lead to the second sentence. The filter goes by the label's wording, so a
  // relabelled restart would slip in here.
  it.each(PLAY_ENDINGS.filter(([how]) => !how.includes('restart')))('after %s a completion of the stopped sound plays nothing more', (_what, end) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    const played = () => s.channel.log.filter((l) => l.startsWith('play question_two')).length;
    end(s.game);
    // Counted after the ending, so just what the late completions set off is compared.
    const before = played();
    s.channel.complete('question_one');
    // Outlasts the gap, so a second sentence wrongly scheduled by the late completion would have
    // begun by now.
    s.wait(ANIMAL_HOTEL_GAP_MS + 100);
    s.channel.complete('question_two');
    s.wait(100);
    expect(played()).toBe(before);
    // Matches the label in PLAY_ENDINGS word for word; under another label these two checks would
    // be skipped without a failure.
    if (_what === 'a pause') {
      expect(d.hotelOpen()).toBe(false);
      expect(s.channel.log).toContain('stop question_one');
    }
    expect(s.host.events).toEqual([]);
  });

  it('holds the channel\'s one completion delegate from its set-up to the page\'s end', () => {
    const s = open();
    expect(s.channel.hasDelegate()).toBe(true);
    s.game.dispose();
    s.paint();
    // Showing the host again after the end must not make the disposed game take the delegate back.
    s.h.host.show();
    s.h.host.flush();
    s.paint();
    expect(s.channel.hasDelegate()).toBe(false);
  });
});

describe('AnimalHotel marks', () => {
  // The round's mark judges the hotel and stands beside its rooms; after a miss the rooms of the right
  // answer are kept in sight, so nothing may cover them.
  it.each([
    ['1', 'wrong', (d: ReturnType<typeof driver>) => (d.placeWrong(), d.confirm())],
    ['1', 'right', (d: ReturnType<typeof driver>) => (d.placeRight(), d.confirm())],
    ['1', 'time out', (d: ReturnType<typeof driver>, s: SentenceStage<AnimalHotelGameViewState>) => s.wait(row1.countDown + 100)],
    ['0', 'wrong', (d: ReturnType<typeof driver>) => (d.placeWrong(), d.confirm())],
  ] as const)('mode %s, answered %s: the mark judges the hotel shown', (mode, how, answer) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame(mode);
    // Practice puts a shadow over the board twice: one before the sentences, whose tap starts
    // them, and one when the hotel opens. Both have to be tapped away before an animal can be
    // seated.
    if (mode === '0') {
      s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
      s.confirmRules(1);
      press(s.named('help_shadow')[0]!);
    }
    d.hear();
    if (mode === '0') press(s.named('help_shadow')[0]!);
    answer(d, s);
    s.wait(100);
    s.paint();
    expect(markJudgingFaults(s.h.container, 1)).toEqual([]);
    // A room's `data-animal` names the animal of the revealed answer and stays "-1" without one,
    // even if the player has seated an animal there. A right answer therefore leaves this list
    // empty, and the loop below has rooms to check after a miss.
    const rightRooms = s.named('hotel_room').filter((r) => r.dataset.animal !== '-1');
    expect(rightRooms.length > 0).toBe(how !== 'right');
    for (const r of rightRooms) expect(r.querySelector(`[${KEEP_IN_SIGHT_MARK}]`) !== null).toBe(how !== 'right');
  });

  it('keeps nothing of a missed practice round\'s answer in sight once the next round is up', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('0');
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    s.confirmRules(1);
    press(s.named('help_shadow')[0]!);
    d.hear();
    press(s.named('help_shadow')[0]!);
    d.placeWrong();
    d.confirm();
    s.paint();
    // Proves that the mark was there at first; without this, its absence later would show nothing.
    expect(s.named('hotel_room').some((r) => r.querySelector(`[${KEEP_IN_SIGHT_MARK}]`) !== null)).toBe(true);
    s.wait(ANIMAL_HOTEL_HELP_WRONG_MS + 100);
    s.paint();
    // The mark may sit on the room itself or on something inside it, so both are searched.
    expect(s.named('hotel_room').some((r) => r.querySelector(`[${KEEP_IN_SIGHT_MARK}]`) !== null || r.hasAttribute(KEEP_IN_SIGHT_MARK))).toBe(false);
    expect(shownMarks(s.h.container)).toEqual([]);
  });
});

describe('AnimalHotel formal play', () => {
  type Move = 'right' | 'wrong' | 'look right' | 'look wrong' | 'time out';
  // A round's move → the gauge change, the effect sounds, the delay to the next round.
  const ROUNDS: Array<[Move, number, string[], number]> = [
    ['right', 3, ['gameCorrect_l'], ANIMAL_HOTEL_NEXT_RIGHT_MS],
    ['wrong', -3, ['gameError'], ANIMAL_HOTEL_NEXT_WRONG_MS],
    ['look right', 1, ['btnClickLight', 'gameCorrect_l'], ANIMAL_HOTEL_NEXT_RIGHT_MS],
    ['look wrong', -3, ['btnClickLight', 'gameError'], ANIMAL_HOTEL_NEXT_WRONG_MS],
    ['time out', -3, ['gameError'], ANIMAL_HOTEL_NEXT_WRONG_MS],
  ];

  // Looking at the sentences again lowers the gain of a right round from 3 to 1, while a miss
  // costs 3 with or without the look.
  it.each(ROUNDS)('a round answered "%s" moves the gauge by %i, sounds %j and moves on after %i ms', (move, change, sounds, nextMs) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.hear();
    // Drops the sounds made up to here, so the list compared below holds those of the answer
    // alone.
    s.sounds.length = 0;
    if (move.startsWith('look')) {
      d.look();
      // A second look must add no click: the expected sounds hold a single `btnClickLight`.
      d.look(); // the sentences already show: nothing
      s.paint();
      expect(s.named('animal_hotel_sentence').map((e) => e.dataset.text)).toEqual(d.item().questionTextList);
    }
    if (move.endsWith('right')) d.placeRight();
    if (move.endsWith('wrong')) d.placeWrong();
    if (move === 'time out') {
      let waited = 0;
      // Steps until the round is judged by itself. The bound of twice the countdown ends the loop
      // if that never happens, and the check after it then fails. Steps of 100 ms can overshoot by
      // one step, hence the tolerance.
      while (d.answer().dataset.answered !== 'true' && waited < row1.countDown * 2) {
        s.wait(100);
        waited += 100;
      }
      expect(Math.abs(waited - row1.countDown)).toBeLessThanOrEqual(100);
    } else d.confirm();
    expect(s.gauge()).toBe(change);
    expect(s.sounds).toEqual(sounds);
    expect(d.answer().dataset.answered).toBe('true');
    // A right answer reveals nothing, so there is a placement to compare only after a miss or a
    // time out.
    if (move !== 'right' && move !== 'look right') {
      // The accepted placement shows in red rooms.
      const shown = s.named('hotel_room').filter((r) => r.dataset.animal !== '-1').map((r) => `${r.dataset.animal}_${r.dataset.index}`);
      // Both sides are sorted, since the rooms come in board order and the pairs in the order of
      // the answer.
      expect(shown.sort()).toEqual(d.item().rightResult[0]!.split(',').sort());
    }
    // Stops 60 ms short of the change, and the next wait ends 20 ms past it, so a delay that is
    // too short fails as surely as one that is too long.
    s.wait(nextMs - 60);
    expect(s.game.currentIndex).toBe(0);
    s.wait(80);
    expect(s.game.currentIndex).toBe(1);
    expect(d.hotelOpen()).toBe(false);
    // The new round starts with the five animals at home: -1 is an animal without a room.
    expect(d.placement()).toBe('-1,-1,-1,-1,-1');
  });

  it('a whole play: three right rounds settle once, with the new level in the archive', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    // Each pass has to wait out the delay to the next round, or `hear` would complete sentences
    // that are not playing yet.
    for (let i = 0; i < row1.roundCount; i++) {
      d.hear();
      d.placeRight();
      d.confirm();
      s.wait(ANIMAL_HOTEL_NEXT_RIGHT_MS + 20);
    }
    s.wait(3000);
    // The exact list proves that the result is settled once and before the play is over.
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam.resultData.trainingScore).toBeGreaterThan(0);
    // 9 right against a promotion count of 7: the next play is at level 2.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
  });

  it('a fourth animal seated with the right three is judged wrong', () => {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    d.hear();
    d.placeRight();
    const used = new Set(d.item().rightResult[0]!.split(',').map((p) => Number(p.split('_')[0])));
    // An animal the accepted placement does not name, so seating it can only spoil a right answer.
    const decoy = [0, 1, 2, 3, 4].find((k) => !used.has(k))!;
    const seated = d.placement()!.split(',').map(Number);
    // Rooms are tried from 1 while the placement counts from 0. With "4,0,-1,7,-1", room 1 is
    // taken because 0 is listed, and room 2 is the first free one. The -1 entries match no room.
    const free = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => !seated.includes(n - 1))!;
    d.toRoom(decoy, free);
    d.confirm();
    expect(s.sounds).toContain('gameError');
  });
});

describe('AnimalHotel board', () => {
  function board() {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    d.hear();
    return { s, d };
  }

  // The placement string has one entry per animal, in animal order, holding its room counted from
  // 0 or -1 at home. Each step builds on the seats left by the one before, so the order of the
  // drops matters.
  it('drops by the room rectangles: a free room takes an animal, a taken room leaves both, outside sends it home', () => {
    const { d } = board();
    d.toRoom(0, 5);
    expect(d.placement()).toBe('4,-1,-1,-1,-1');
    d.toRoom(1, 5); // from home onto a taken room: home again
    expect(d.placement()).toBe('4,-1,-1,-1,-1');
    d.toRoom(1, 1);
    d.toRoom(1, 5); // from a room onto a taken room: back to its room
    expect(d.placement()).toBe('4,0,-1,-1,-1');
    d.toRoom(0, 9); // a free room frees the old one
    expect(d.placement()).toBe('8,0,-1,-1,-1');
    // left edge in, right edge out
    d.dragTo(2, { x: 104, y: 800 });
    expect(d.placement()).toBe('8,0,3,-1,-1');
    d.dragTo(3, { x: 647, y: 800 });
    expect(d.placement()).toBe('8,0,3,-1,-1');
    d.dragTo(0, { x: 100, y: 100 }); // outside the hotel
    expect(d.placement()).toBe('-1,0,3,-1,-1');
    // The animal goes back to its exact home position, besides losing its room in the placement.
    expect(stage.game.answerAreaView!.state.animals[0]!.state._dragPos).toEqual(ANIMAL_HOTEL_HOMES[0]);
  });

  it('moves an animal at 0.002 s per screen unit and takes no drag while it moves; reset puts it home at once', () => {
    const { s, d } = board();
    // Does not wait for the landing, so the flight itself can be timed.
    d.toRoom(4, 1, false);
    const animal = s.game.answerAreaView!.state.animals[4]!.state;
    // The corner at the moment of release: the room's centre less half the animal's size. The
    // flight runs from here to the room's anchor, where a seated animal rests.
    const from = { x: ANIMAL_HOTEL_ROOMS[0]!.rect.left + ANIMAL_HOTEL_ROOMS[0]!.rect.width / 2 - 46, y: ANIMAL_HOTEL_ROOMS[0]!.rect.top + ANIMAL_HOTEL_ROOMS[0]!.rect.height / 2 - 46 };
    const to = ANIMAL_HOTEL_ROOMS[0]!.anchor;
    // The speed counts screen pixels, so the distance is converted from design units first. A
    // distance of 30 pixels takes 60 ms.
    const flightMs = toPx(Math.hypot(to.x - from.x, to.y - from.y)) * 2;
    expect(animal.moving).toBe(true);
    // Checked 30 ms before the computed landing and again 30 ms after it, which pins the speed
    // from both sides.
    s.wait(flightMs - 30);
    expect(animal.moving).toBe(true);
    s.wait(60);
    expect(animal.moving).toBe(false);
    expect(animal._dragPos).toEqual(to);
    d.toRoom(3, 2, false);
    expect(s.game.answerAreaView!.state.animals[3]!.state.moving).toBe(true);
    // Reset comes in mid-flight: it has to cancel the movement as well as the seat, or the animal
    // would still fly on to its room.
    d.reset();
    s.paint();
    expect(d.placement()).toBe('-1,-1,-1,-1,-1');
    expect(s.game.answerAreaView!.state.animals[3]!.state._dragPos).toEqual(ANIMAL_HOTEL_HOMES[3]);
    expect(s.game.answerAreaView!.state.animals[3]!.state.moving).toBe(false);
  });

  it('takes no drag once judged', () => {
    const { s, d } = board();
    // Confirming an empty board is accepted and judges the round. From then on the drag handle is
    // gone, so the gesture below moves nothing.
    d.confirm();
    d.toRoom(0, 1);
    expect(d.placement()).toBe('-1,-1,-1,-1,-1');
    expect(s.named('animal_0_drag')).toHaveLength(0);
  });
});

describe('AnimalHotel try-play', () => {
  function tryPlay() {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    // The rules are confirmed first; the wait then lets the shadow with the first tip appear.
    s.confirmRules(1);
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    return { s, d };
  }

  it.each([
    ['right', ANIMAL_HOTEL_HELP_RIGHT_MS, 'over'],
    ['wrong', ANIMAL_HOTEL_HELP_WRONG_MS, 'again'],
  ] as const)('a practice round placed %s: after %i ms the %s', (how, ms, then) => {
    const { s, d } = tryPlay();
    const tips = config.tryPlayData.tips[0]!;
    expect(s.tip()).toBe(tips[0]);
    // No sentence may start behind the first tip; it takes the tap on the shadow.
    expect(s.channel.log.filter((l) => l.startsWith('play'))).toEqual([]);
    press(s.named('shadow_0')[0]!); // the sentences start
    s.wait(300);
    expect(s.channel.log.filter((l) => l.startsWith('play'))).toHaveLength(1);
    d.hear();
    expect(d.hotelOpen()).toBe(true);
    expect(s.tip()).toBe(tips[2]);
    s.wait(300);
    // This tap takes away the tip about the opened hotel and leaves the board free for the player.
    press(s.named('help_shadow')[0]!);
    s.wait(300);
    expect(s.tip()).toBe('');
    d.look();
    // Practice leaves the gauge alone, for the look here and for the judged round below.
    expect(s.gauge()).toBe(0);
    if (how === 'right') d.placeRight();
    else d.placeWrong();
    d.confirm();
    expect(s.gauge()).toBe(0);
    const over = () => s.game.helpView!.state.overView.state.isShown;
    // Ends 60 ms before the step and the next wait 60 ms after it. Until then neither the end view
    // nor the fail tip may show.
    s.wait(ms - 60);
    expect(over()).toBe(false);
    expect(s.tip()).toBe('');
    s.wait(120);
    if (then === 'over') expect(over()).toBe(true);
    else {
      // A miss repeats the practice: the fail tip comes up and the hotel is shut again until the
      // sentences have been heard.
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      expect(d.hotelOpen()).toBe(false);
    }
    // A practice run reports nothing to the host, however it went.
    expect(s.host.events).toEqual([]);
  });
});

describe('AnimalHotel stops in every pending delay', () => {
  type Stage = SentenceStage<AnimalHotelGameViewState>;
  // Where the run is when it ends: each leaves something pending.
  const FORMAL: Array<[string, (s: Stage) => void]> = [
    ['the first sentence', () => {}],
    ['the gap', (s) => s.channel.complete('question_one')],
    ['the second sentence', (s) => (s.channel.complete('question_one'), s.wait(ANIMAL_HOTEL_GAP_MS + 20))],
    ['the answer time', (s) => driver(s).hear()],
    ['the next round', (s) => (driver(s).hear(), driver(s).confirm())],
  ];
  // These steps start with the rules confirmed but the shadow's delay still running, so the later
  // two wait 300 ms before they tap it.
  const TRY: Array<[string, (s: Stage) => void]> = [
    ['the shadow\'s delay', () => {}],
    ['the sentences', (s) => (s.wait(300), press(s.named('shadow_0')[0]!))],
    ['the step after a wrong round', (s) => (s.wait(300), press(s.named('shadow_0')[0]!), driver(s).hear(), driver(s).confirm())],
  ];

  // Pairs each moment with each way of ending a run of that mode, so a new moment or ending is
  // covered by adding one entry.
  const rows = [
    ...FORMAL.flatMap(([where, to]) => PLAY_ENDINGS.map(([how, end]) => ['1', where, how, to, end] as const)),
    ...TRY.flatMap(([where, to]) => TRY_PLAY_ENDINGS.map(([how, end]) => ['0', where, how, to, end] as const)),
  ];

  it.each(rows)('mode %s, in %s, ended by %s: nothing more happens', (mode, _where, how, to, end) => {
    const s = open();
    s.game.startGame(mode);
    if (mode === '0') s.confirmRules(1);
    to(s);
    end(s.game);
    const restarted = how.includes('restart');
    const index = s.game.currentIndex;
    // Cleared after the ending, and the log's length noted too, so sounds made by the ending
    // itself do not count.
    s.sounds.length = 0;
    const plays = s.channel.log.length;
    // Longer than a full answer time, so a countdown left running would expire within it and show
    // up as a sound or a new round.
    s.wait(row1.countDown + 5000);
    // A restarted run plays sentences and judges rounds of its own, so for it just the host's
    // silence is checked.
    if (!restarted) {
      expect(s.sounds).toEqual([]);
      expect(s.channel.log.slice(plays).filter((l) => l.startsWith('play'))).toEqual([]);
      expect(s.game.currentIndex).toBe(index);
    }
    expect(s.host.events).toEqual([]);
  });
});

describe('AnimalHotel set-up', () => {
  it.each([
    ['a picture missing from the image table', { pictures: PICTURES.filter((n) => n !== 'a_3') }, GamePictureMissingError],
    ['a sentence without its recording', { sounds: [...ALL_SOUNDS].slice(1) }, GameConfigError],
  ])('refuses %s before it is ready', (_what, o, error) => {
    // The error has to come from building the stage: `startGame` is not called here, so bad data
    // is refused before a round can begin.
    expect(() => open(o)).toThrow(error);
  });
});
