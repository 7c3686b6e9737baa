import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/InAndOut.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { InAndOutArchivePersonalModel } from '../Model/InAndOutArchivePersonalModel';
import { InAndOutQuestionItemModel } from '../Model/InAndOutLevelModel';
import { InAndOutTrainLevelDataModel, InAndOutTrainPersonalModel } from '../Model/InAndOutTrainPersonalModel';
import { InAndOutRule } from './InAndOutRule';

const config = InAndOutTrainPersonalModel.fromJson(JSON.stringify(fixture));
const rows = config.levelDataList;
const row = (roundCount: number) => new InAndOutTrainLevelDataModel(1, 1500, 8000, roundCount, 10, 10, 1);
const at = (count: number) => new InAndOutQuestionItemModel(1, 3, 1500, 8000, 10, 2, count);
const sum = (round: { number: number; type: number }[]) => round.reduce((s, g) => s + g.number * g.type, 0);

describe('InAndOut configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'routeTime', 'answerTime', 'roundCount', 'roundScore', 'sumScore', 'nextGameStartLevel']);
  });

  it('refuses a row without rounds', () => {
    const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
    copy.levelDataList[3]!.roundCount = 0;
    expect(() => InAndOutTrainPersonalModel.fromJson(copy)).toThrow(/"roundCount" is 0/);
  });
});

describe('InAndOut rounds', () => {
  it('keeps the count within 0..12 after ordinary rounds and the answer within 1..7, over many seeds', () => {
    for (let seed = 0; seed < 300; seed++) {
      const rnd = seededRandom(seed);
      const q = InAndOutRule.calOriginalQuestion(row(1 + (seed % 9)), rnd);
      expect(q.originNumber).toBeGreaterThanOrEqual(1);
      expect(q.originNumber).toBeLessThanOrEqual(7);
      let count = q.houseNumber;
      while (!q.complete) {
        const final = q.nextIsFinal;
        const round = InAndOutRule.pushRound(q, rnd);
        count += sum(round);
        expect(q.houseNumber).toBe(count);
        expect(round.length === 1 || (round.length === 2 && round[0]!.type !== round[1]!.type)).toBe(true);
        round.forEach((g) => {
          expect(g.number).toBeGreaterThanOrEqual(1);
          expect(g.number).toBeLessThanOrEqual(5);
        });
        expect(round[0]!.timeInterval).toBe(0);
        expect([0, 1, 2]).toContain(round.at(-1)!.timeInterval);
        if (final) {
          expect(count).toBeGreaterThanOrEqual(1);
          expect(count).toBeLessThanOrEqual(7);
        } else {
          expect(count).toBeGreaterThanOrEqual(0);
          expect(count).toBeLessThanOrEqual(12);
        }
      }
      expect(q.roundQuestionList).toHaveLength(q.roundCount);
      expect(InAndOutRule.isRightAnswer(q, count)).toBe(true);
      expect(InAndOutRule.progress(q)).toBe(1);
    }
  });

  it('with roundCount 1 draws one final round', () => {
    const q = InAndOutRule.calOriginalQuestion(row(1), seededRandom(5));
    expect(q.nextIsFinal).toBe(true);
    InAndOutRule.pushRound(q, seededRandom(6));
    expect(q.complete).toBe(true);
  });

  it.each([
    ['an ordinary round from 0 is one group walking in', 0, false, (r: { number: number; type: number }[]) => r.length === 1 && r[0]!.type === 1],
    ['an ordinary round from 12 is never a lone group walking in', 12, false, (r: { number: number; type: number }[]) => !(r.length === 1 && r[0]!.type === 1)],
    ['a final round from 12 is five walking out', 12, true, (r: { number: number; type: number }[]) => r.length === 1 && r[0]!.type === -1 && r[0]!.number === 5],
    ['a final round from 0 is one group walking in', 0, true, (r: { number: number; type: number }[]) => r.length === 1 && r[0]!.type === 1],
    ['a final round from 1 is never a lone group walking out', 1, true, (r: { number: number; type: number }[]) => !(r.length === 1 && r[0]!.type === -1)],
  ])('%s', (_name, count, final, holds) => {
    for (let seed = 0; seed < 200; seed++) {
      const q = at(count);
      if (final) InAndOutRule.calFinalRoundQuestion(q, seededRandom(seed));
      else InAndOutRule.calNextRoundQuestion(q, seededRandom(seed));
      expect(holds(q.roundQuestionList[0]!)).toBe(true);
    }
  });

  it('draws the three kinds about 10 %, 10 % and 80 % of the time from a middle count', () => {
    const tally = { out: 0, in: 0, both: 0 };
    for (let seed = 0; seed < 2000; seed++) {
      const q = at(6);
      InAndOutRule.calNextRoundQuestion(q, seededRandom(seed));
      const r = q.roundQuestionList[0]!;
      tally[r.length === 2 ? 'both' : r[0]!.type === 1 ? 'in' : 'out']++;
    }
    expect(tally.both).toBeGreaterThan(1500);
    expect(tally.in).toBeGreaterThan(120);
    expect(tally.out).toBeGreaterThan(120);
  });

  it('times the rounds: 0.3 s before the first, 1.6 to 2.2 s before later ones', () => {
    expect(InAndOutRule.roundDelaySeconds(0, seededRandom(1))).toBe(0.3);
    const seen = new Set<number>();
    for (let seed = 0; seed < 300; seed++) seen.add(InAndOutRule.roundDelaySeconds(2, seededRandom(seed)));
    expect([...seen].sort()).toEqual([1.6, 1.7, 1.8, 1.9, 2, 2.1, 2.2]);
    const q = at(4);
    expect(InAndOutRule.roundSeconds(q, [{ number: 1, type: -1, timeInterval: 0 }, { number: 2, type: 1, timeInterval: 2 }] as never, 1.6)).toBeCloseTo(5.1);
  });
});

describe('InAndOut levels and result', () => {
  it('a first play runs 1, 3, 5; a play ending at 5 saves row 5\'s next start level', () => {
    const detail = gameDetailFixture('InAndOut', 'absent');
    const run = InAndOutRule.startRun(config, detail);
    expect(run.score).toBe(0);
    const levels = [run.start().level, run.pass(15).level, run.pass(45).level];
    expect(levels).toEqual([1, 3, 5]);
    const q = InAndOutRule.questionForLevel(config, 5, seededRandom(3));
    const archive = new InAndOutArchivePersonalModel();
    const result = InAndOutRule.calGameResultAndStatisticsData(detail, q, 30000, run.score, config, archive);
    expect(archive.currentLevel).toBe(rows[4]!.nextGameStartLevel);
    expect(result.resultDataParam.resultData.trainingScore).toBe(45);
  });

  it('a start at 4 shows level 3\'s score; the first right answer shows level 4\'s', () => {
    const run = InAndOutRule.startRun(config, gameDetailFixture('InAndOut', 4));
    expect(run.score).toBe(rows[2]!.sumScore);
    run.start();
    run.pass(rows[3]!.sumScore);
    expect(run.score).toBe(rows[3]!.sumScore);
  });

  it('a level past the table replays the last row and saves its next start level', () => {
    const q = InAndOutRule.questionForLevel(config, rows.length + 5, seededRandom(8));
    expect(q.level).toBe(rows.length);
    const archive = new InAndOutArchivePersonalModel(3);
    InAndOutRule.calGameResultAndStatisticsData(gameDetailFixture('InAndOut', 3), q, 1, 1, config, archive);
    expect(archive.currentLevel).toBe(rows.at(-1)!.nextGameStartLevel);
  });

  it('writes the question\'s keys in order', () => {
    const q = InAndOutRule.calOriginalQuestion(rows[0]!, seededRandom(1));
    expect(Object.keys(q.toJson())).toEqual(['level', 'originNumber', 'routeTime', 'answerTime', 'sumScore', 'roundCount', 'roundQuestionList', 'houseNumber']);
  });
});
