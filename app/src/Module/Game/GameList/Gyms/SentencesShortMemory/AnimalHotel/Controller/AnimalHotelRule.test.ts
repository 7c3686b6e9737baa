/*
 * Tests the rules of AnimalHotel and the reading of its configuration, using the server's own game
 * file as the fixture. The checks follow a play from start to end: tables and configuration, drawn
 * rounds, dropping and judging animals, then score and level change. Random draws run over many
 * fixed seeds, so a failure can be repeated with the same seed. The parsed configuration and the
 * pinyin map are shared by the tests and are only read; a test that needs a damaged configuration
 * works on its own clone.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/AnimalHotel.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { AnimalHotelDataSourceDataModel } from '../Model/AnimalHotelDataSourceDataModel';
import { AnimalHotelLevelModel } from '../Model/AnimalHotelLevelModel';
import { AnimalHotelQuestionItemModel } from '../Model/AnimalHotelQuestionItemModel';
import { AnimalHotelTrainPersonalModel } from '../Model/AnimalHotelTrainPersonalModel';
import { ANIMAL_HOTEL_ROOMS, AnimalHotelRule } from './AnimalHotelRule';

/**
 * Parsed from a clone, so the imported fixture stays untouched for the comparisons and further
 * clones below.
 */
const config = AnimalHotelTrainPersonalModel.fromJson(structuredClone(fixture));
const pinYin = AnimalHotelRule.getPinYinMap();
/**
 * The pinyin table turned round, from syllable to character. Spelling a sound name back works only
 * while no two characters share a syllable; with a shared one the later character would win.
 */
const syllableToChar = new Map([...pinYin].map(([ch, s]) => [s, ch]));

/** The centre of room n (1-9) in design units. */
const roomCentre = (n: number) => {
  // Room 5, for example, has left 281, width 186, top 763 and height 159, which gives the centre
  // (374, 842.5).
  const r = ANIMAL_HOTEL_ROOMS[n - 1]!.rect;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/**
 * Builds a round that has already been played. The sentence lists stay empty because scoring reads
 * only the counts and the time.
 */
const item = (right: number, wrong: number, look: number, time: number) => {
  const q = new AnimalHotelQuestionItemModel([], [], [], 0);
  Object.assign(q, { rightCount: right, wrongCount: wrong, rememberWrongCount: look, answerTime: time });
  return q;
};

describe('AnimalHotel tables and configuration', () => {
  it('holds the five animals and the seventeen syllables, fresh each call', () => {
    expect(AnimalHotelRule.getAnimalList()).toEqual(['牛', '猴子', '青蛙', '大象', '鱼']);
    expect(pinYin.size).toBe(17);
    // Changes the returned list on purpose: if callers shared one array, the next call would give
    // four animals.
    AnimalHotelRule.getAnimalList().pop();
    expect(AnimalHotelRule.getAnimalList()).toHaveLength(5);
    // Every animal can be spelt.
    for (const a of AnimalHotelRule.getAnimalList()) expect(AnimalHotelRule.soundNameOf(a)).not.toBeNull();
  });

  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['a bank shorter than a level\'s rounds', (c: typeof fixture) => (c.dataSource = c.dataSource.slice(0, 4))],
    ['a template with a character outside the pinyin table', (c: typeof fixture) => c.dataSource[0]!.typeOneList.push('A在B的上面')],
    ['a template naming one animal twice', (c: typeof fixture) => c.dataSource[1]!.typeTwoList.push('A在A的右边')],
    ['a placement room outside 1-9', (c: typeof fixture) => c.dataSource[2]!.rightAnswerList.push('A0,B5,C4')],
    ['a placement naming a letter twice', (c: typeof fixture) => c.dataSource[2]!.rightAnswerList.push('A1,A5,C4')],
    ['a row without placements', (c: typeof fixture) => (c.dataSource[3]!.rightAnswerList = [])],
    ['a missing lookWrongScore', (c: typeof fixture) => delete (c as Partial<typeof fixture>).lookWrongScore],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case damages its own clone; otherwise the faults would pile up and a later case could
    // pass because of an earlier one.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => AnimalHotelTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });

  it('checks the sentences\' sound names against the package', () => {
    const names = config.allSoundNames();
    expect(() => AnimalHotelTrainPersonalModel.fromJson(structuredClone(fixture), names)).not.toThrow();
    const missing = new Set(names);
    // One absent recording is enough for a refusal. Index 7 is an arbitrary pick that needs at
    // least eight names, since deleting undefined would remove nothing.
    missing.delete([...names][7]!);
    expect(() => AnimalHotelTrainPersonalModel.fromJson(structuredClone(fixture), missing)).toThrow(GameConfigError);
  });
});

describe('AnimalHotel rounds', () => {
  it('forms every sentence\'s sound name from the pinyin table, over 200 seeds', () => {
    const known = config.allSoundNames();
    for (let seed = 0; seed < 200; seed++) {
      const play = AnimalHotelRule.calGameData(config.dataSource, config.levelDataList[5]!, seededRandom(seed));
      expect(play.itemList).toHaveLength(config.levelDataList[5]!.roundCount);
      for (const q of play.itemList) {
        expect(q.questionList).toHaveLength(2);
        q.questionList.forEach((sound, i) => {
          const text = q.questionTextList[i]!;
          // Spelling the syllables back gives the sentence, character by character.
          expect(sound.split('_').map((s) => syllableToChar.get(s)).join('')).toBe(text);
          // Ties the draw to the set-up check: a drawn sentence must be among the names looked up
          // in the package, or it could pass set-up and still have no recording.
          expect(known.has(sound)).toBe(true);
        });
        expect(q.countDownTime).toBe(config.levelDataList[5]!.countDown);
      }
    }
  });

  it('names three different animals in every round, over 200 seeds', () => {
    const animals = AnimalHotelRule.getAnimalList();
    for (let seed = 0; seed < 200; seed++) {
      const play = AnimalHotelRule.calGameData(config.dataSource, config.levelDataList[5]!, seededRandom(seed));
      for (const q of play.itemList) {
        // An entry such as "0_1,2_3" gives the animals 0 and 2. The indices are gathered over the
        // accepted placements of the round, so together they must name three animals.
        const named = new Set(q.rightResult.flatMap((e) => e.split(',').map((p) => p.split('_')[0])));
        expect(named.size).toBe(3);
        const shown = animals.filter((a) => q.questionTextList.some((t) => t.includes(a)));
        expect(shown.length).toBeLessThanOrEqual(3);
        // Animals count from 0 to 4 but rooms from 1 to 9, unlike the room index 0-8 used while
        // placing.
        for (const e of q.rightResult) expect(e).toMatch(/^[0-4]_[1-9](,[0-4]_[1-9])*$/);
      }
    }
  });

  it('uses every bank row at most once per play, over 200 seeds', () => {
    // Row i accepts only "A in room i + 1", so a round's room tells its row.
    const marked = [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
      AnimalHotelDataSourceDataModel.fromJson({ typeOneList: ['A在B的上方'], typeTwoList: ['C在B的下方'], rightAnswerList: [`A${n}`] }),
    );
    const rooms = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const play = AnimalHotelRule.calGameData(marked, config.levelDataList[5]!, seededRandom(seed));
      // Row A3 becomes something like "2_3", and the part after the underscore is the row's mark
      // whichever animal was drawn as A.
      const used = play.itemList.map((q) => q.rightResult[0]!.split('_')[1]!);
      // Holds because calGameData shuffles the bank once and takes rows in order, which also means
      // the bank needs at least as many rows as the level has rounds.
      expect(new Set(used).size).toBe(used.length);
      used.forEach((r) => rooms.add(r));
    }
    // Over the seeds each of the eight rows turns up, so the draw does not keep to the front of
    // the bank.
    expect(rooms.size).toBe(8);
  });

  it('turns A1,B5,C9 into the indices of the round\'s animals', () => {
    const row = AnimalHotelDataSourceDataModel.fromJson({ typeOneList: ['A在B的上方'], typeTwoList: ['C在B的下方'], rightAnswerList: ['A1,B5,C9'] });
    const idx = (x: string) => AnimalHotelRule.getAnimalList().indexOf(x);
    for (let seed = 0; seed < 30; seed++) {
      const q = AnimalHotelRule.calQuestionItem(row, pinYin, AnimalHotelRule.getAnimalList(), 0, seededRandom(seed));
      // The two sentences come in either order, so each is found by its direction word; the
      // pattern gives null for the other one.
      const above = q.questionTextList.map((t) => /^(.+)在(.+)的上方$/.exec(t)).find((m) => m)!;
      const below = q.questionTextList.map((t) => /^(.+)在(.+)的下方$/.exec(t)).find((m) => m)!;
      const [a, b, c] = [above[1]!, above[2]!, below[1]!];
      // B stands in both templates and must be the same animal in both, or the two sentences would
      // not describe one arrangement.
      expect(below[2]).toBe(b);
      expect(new Set([a, b, c]).size).toBe(3);
      // With 大象 as A, 牛 as B and 鱼 as C, for example, the result is "3_1,0_5,4_9": animal indices
      // from the list, room numbers unchanged.
      expect(q.rightResult).toEqual([`${idx(a)}_1,${idx(b)}_5,${idx(c)}_9`]);
    }
  });

  it('refuses to name a sentence whose character has no syllable, even from an unread bank row', () => {
    // Calling the constructor directly skips the check fromJson makes, so the error has to come
    // from spelling the sentence. The character without a syllable is 面.
    const row = new AnimalHotelDataSourceDataModel(['A在B的上面'], ['C在B的下方'], ['A1,B4,C7']);
    expect(() => AnimalHotelRule.calQuestionItem(row, pinYin, AnimalHotelRule.getAnimalList(), 0, seededRandom(1))).toThrow(GameConfigError);
  });

  it('plays a one-template row as the same pair in either order', () => {
    const row = AnimalHotelDataSourceDataModel.fromJson({ typeOneList: ['A在B的上方'], typeTwoList: ['C在B的下方'], rightAnswerList: ['A1,B4,C7'] });
    const firsts = new Set<string>();
    for (let seed = 0; seed < 50; seed++) {
      const q = AnimalHotelRule.calQuestionItem(row, pinYin, AnimalHotelRule.getAnimalList(), 0, seededRandom(seed));
      // Only the first template contains 上, and no animal's name does, so this character tells
      // which kind was put first.
      firsts.add(q.questionTextList[0]!.includes('上') ? 'one' : 'two');
    }
    expect(firsts).toEqual(new Set(['one', 'two']));
  });
});

describe('AnimalHotel placing and judging', () => {
  it('drops by the room rule', () => {
    // All five animals start at home. The drops below change this one array, so each expectation
    // depends on the drops before it and their order matters.
    const p = [-1, -1, -1, -1, -1];
    // Room 5 is reported as index 4, since placements count rooms from 0.
    expect(AnimalHotelRule.dropAnimal(p, 0, roomCentre(5))).toBe(4);
    expect(AnimalHotelRule.dropAnimal(p, 1, roomCentre(5))).toBe(-1); // from home onto a taken room: home
    expect(AnimalHotelRule.dropAnimal(p, 1, roomCentre(2))).toBe(1);
    expect(AnimalHotelRule.dropAnimal(p, 1, roomCentre(5))).toBe(1); // from a room onto a taken one: stays
    expect(AnimalHotelRule.dropAnimal(p, 0, roomCentre(9))).toBe(8); // moves and frees room 5
    expect(AnimalHotelRule.dropAnimal(p, 1, { x: 10, y: 10 })).toBe(-1); // outside: home
    // Animal 0 ends in room 9, and room 2 is free again after animal 1 went home.
    expect(p).toEqual([8, -1, -1, -1, -1]);
  });

  it('takes left and top edges into a room, right and bottom edges not', () => {
    const p = [-1, -1, -1, -1, -1];
    // The top left corner of room 1 counts as inside it. As neighbouring rooms share an edge,
    // taking in only the left and top ones gives a point on a shared edge to a single room.
    expect(AnimalHotelRule.dropAnimal(p, 0, { x: 104, y: 600 })).toBe(0);
    expect(AnimalHotelRule.dropAnimal(p, 1, { x: 281, y: 600 })).toBe(1); // 104 + 177 = 281 belongs to room 2
    expect(AnimalHotelRule.dropAnimal(p, 2, { x: 647, y: 700 })).toBe(-1); // right edge of room 3
  });

  // The fourth animal case fulfils the first entry in full but seats four, so it is wrong and
  // still shows entry 0. In the near miss, the first entry fails at its first pair while the
  // second holds two of three, so the longer run picks entry 1. With nothing placed no run is
  // longer than 0, and the first entry stays.
  it.each([
    ['the first entry', [0, -1, 2, -1, 4], true, 0],
    ['the second entry', [3, -1, 5, -1, 8], true, 1],
    ['a fourth animal seated', [0, 1, 2, -1, 4], false, 0],
    ['nothing placed', [-1, -1, -1, -1, -1], false, 0],
    ['a near miss of the second entry', [3, -1, 5, -1, 0], false, 1],
  ])('judges %s', (_what, placement, right, shown) => {
    // pairs: animal 0 in room 1, 2 in room 3, 4 in room 5 | 0 in 4, 2 in 6, 4 in 9
    expect(AnimalHotelRule.judgeRound(placement, ['0_1,2_3,4_5', '0_4,2_6,4_9'])).toEqual({ right, shownEntry: shown });
  });

  it('counts a look once, and a wrong judgement after a look as 1', () => {
    const q = item(0, 0, 0, 0);
    expect(AnimalHotelRule.recordLook(q, true)).toBe(-2);
    expect(AnimalHotelRule.recordLook(q, true)).toBe(0);
    // The look has already cost 2, so a wrong judgement takes only 1 more and the round loses 3 in
    // all, the same as a wrong round without a look.
    expect(AnimalHotelRule.recordJudgement(q, false, true, 9000)).toBe(-1);
    expect(q.toJson()).toMatchObject({ rightCount: 0, wrongCount: 1, rememberWrongCount: 2, answerTime: 9000 });
    const plain = item(0, 0, 0, 0);
    // Array elements are evaluated from left to right, so wrongCount is read after recordJudgement
    // has set it.
    expect([AnimalHotelRule.recordJudgement(plain, false, true, 1), plain.wrongCount]).toEqual([-3, 3]);
    const tried = item(0, 0, 0, 0);
    // In try-play both calls return 0 and leave the gauge alone, yet the look and the answer time
    // are still written to the item.
    expect([AnimalHotelRule.recordLook(tried, false), AnimalHotelRule.recordJudgement(tried, true, false, 5)]).toEqual([0, 0]);
    expect(tried.toJson()).toMatchObject({ rightCount: 0, rememberWrongCount: 2, answerTime: 5 });
  });
});

describe('AnimalHotel result', () => {
  // The score is (right + 12 − wrong)² over the seconds, here with factor 1. The first row gives
  // (0 + 12 − 12)² = 0, the second 27² / 100 = 7.29, rounded to 7. The third has no measured time
  // and scores 0 instead of dividing by zero.
  it.each([
    [0, 12, 5000, 1, 0],
    [15, 0, 100000, 1, 7],
    [15, 0, 0, 1, 0],
  ])('scores %i right, %i wrong in %i ms as %i', (right, wrong, ms, f, score) => {
    expect(AnimalHotelRule.calGameScore(right, wrong, ms, f)).toBe(score);
  });

  it('adds looks to wrong only where the round has no wrong count', () => {
    // The first round has no wrong count, so its look adds 2; the second has one, so it adds 1 and
    // its look is left out.
    const play = new AnimalHotelLevelModel([item(3, 0, 2, 10000), item(0, 1, 2, 10000), item(0, 3, 0, 10000)]);
    const detail = testDetail('AnimalHotel', archiveText({ currentLevel: 2 }));
    const archive = AnimalHotelRule.readArchive(detail, config);
    const result = AnimalHotelRule.calGameResultAndStatisticsData(detail, play, AnimalHotelRule.levelRow(config, archive), config, archive);
    // right 3, wrong 2 + 1 + 3 = 6: (3 + 12 − 6)² / 30 = 2.7 → 3
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: -1, // right 3 ≤ demotionCount 3 of level 2
      resultDataParam: { resultData: { trainingDuration: 30000, trainingScore: 3 } },
    });
    // The level change is written into the archive passed in, which drops from level 2 to 1.
    expect(archive.toJson()).toEqual({ currentLevel: 1 });
  });

  it('promotes when right is both at promotion and at demotion', () => {
    // The thresholds overlap on purpose: 3 right reaches promotion at 3 and also lies under
    // demotion at 6. Two levels are needed so that a promotion has somewhere to go.
    const odd = AnimalHotelTrainPersonalModel.fromJson({
      ...structuredClone(fixture),
      levelDataList: [1, 2].map((l) => ({ ...fixture.levelDataList[0]!, level: l, promotionCount: 3, demotionCount: 6 })),
    });
    const detail = testDetail('AnimalHotel', '');
    const archive = AnimalHotelRule.readArchive(detail, odd);
    const result = AnimalHotelRule.calGameResultAndStatisticsData(detail, new AnimalHotelLevelModel([item(3, 0, 0, 1000)]), odd.levelDataList[0]!, odd, archive);
    expect([archive.currentLevel, result.promotionType]).toEqual([2, 1]);
  });

  it('places a first play and clamps a stored level', () => {
    // A null archive marks a first play, whose level comes from the score's band and not from the
    // promotion and demotion counts.
    const first = testDetail('AnimalHotel', null);
    const archive = AnimalHotelRule.readArchive(first, config);
    // 5 rounds right without looks in 100 s: 27² / 100 = 7.29 → 7, the band of level 2 (5 ≤ s < 10)
    const play = new AnimalHotelLevelModel(Array.from({ length: 5 }, () => item(3, 0, 0, 20000)));
    const result = AnimalHotelRule.calGameResultAndStatisticsData(first, play, config.levelDataList[0]!, config, archive);
    expect([archive.currentLevel, result.promotionType]).toEqual([2, 1]);
    // A stored level of 40 comes back as 6, the last row of the table, so levelRow cannot read
    // past its end.
    expect(AnimalHotelRule.readArchive(testDetail('AnimalHotel', archiveText({ currentLevel: 40 })), config).currentLevel).toBe(6);
  });
});
