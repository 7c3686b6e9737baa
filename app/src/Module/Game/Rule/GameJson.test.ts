/*
 * Checks the game configurations declared as JSON models: what they accept, how they write
 * themselves back, and the exact wording when they refuse. Cases start from a stored fixture,
 * spoil one or two values in a copy, and expect a `GameConfigError` text that begins with the game
 * code. Most of them use RotateNumber; a second table covers limits particular to other games, and
 * the last case builds a small model directly from `gameModel`.
 */
import { describe, expect, it } from 'vitest';
import { intField, jsonModel, listField, text } from '../../../VQFramework/Util/http/JsonModel';
import { GraphicRecurrentTrainPersonalModel } from '../GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Model/GraphicRecurrentTrainPersonalModel';
import { RotateNumberTrainPersonalModel } from '../GameList/Gyms/GraphicalUnderstand/RotateNumber/Model/RotateNumberTrainPersonalModel';
import { SetTrainPersonalModel } from '../GameList/Gyms/LogicalReasoning/Set/Model/SetTrainPersonalModel';
import { QuantityMemoryTrainPersonalModel } from '../GameList/Gyms/NumberShortMemory/QuantityMemory/Model/QuantityMemoryTrainPersonalModel';
import { RotateLabyrinthTrainPersonalModel } from '../GameList/Gyms/NumberDetection/RotateLabyrinth/Model/RotateLabyrinthTrainPersonalModel';
import { GridMazeTrainPersonalModel } from '../GameList/Gyms/StrategicMethod/GridMaze/Model/GridMazeTrainPersonalModel';
import { GameConfigError } from './GameConfigError';
import { gameModel } from './GameJson';
import { fixtureJson, fixtureText } from './testing/GameTestKit';

type Json = Record<string, unknown>;

/** The RotateNumber fixture with `change` applied to a copy. */
function config(change: (json: Json) => void): Json {
  // The change is made on a deep copy, since the callbacks edit nested rows and would otherwise
  // alter the fixture object itself.
  const json = structuredClone(fixtureJson('RotateNumber'));
  change(json);
  return json;
}
/**
 * Returns the list inside `json`, not a copy, so assigning to a row or an element changes the
 * configuration under test.
 */
const rows = (json: Json) => json['levelDataList'] as Json[];
const tryPlay = (json: Json) => json['tryPlayData'] as Json;

describe('game configurations declared as JSON models', () => {
  it('reads the configuration from its text or its object and writes the real score factor as a real', () => {
    const fromText = RotateNumberTrainPersonalModel.fromJson(fixtureText('RotateNumber'));
    const fromObject = RotateNumberTrainPersonalModel.fromJson(fixtureJson('RotateNumber'));
    expect(fromText.toJsonText()).toBe(fromObject.toJsonText());
    expect(fromText.levelDataList[2]!.level).toBe(3);
    // The text keeps "10.0" for a real number, while the object from `toJson` holds plain 10,
    // because JavaScript numbers do not carry that difference. The pattern is anchored at the end,
    // so it also pins `calScoreVal` as the last key.
    expect(fromText.toJsonText()).toMatch(/"calScoreVal":10\.0}$/);
    expect(fromText.toJson()['calScoreVal']).toBe(10);
  });

  // The messages leave out the game code, which is added in the assertion. List positions in them
  // count from 0 but levels from 1: the row at index 1 must have level 2, so giving it 3 yields
  // "[1] has level 3, expected 2".
  it.each([
    ['a missing level table', (j: Json) => delete j['levelDataList'], '"levelDataList" is missing or not a list'],
    ['an empty level table', (j: Json) => (j['levelDataList'] = []), '"levelDataList" is empty'],
    ['a row that is not an object', (j: Json) => (rows(j)[1] = 5 as never), '"levelDataList"[1] is not an object'],
    ['a row without a key', (j: Json) => delete rows(j)[0]!['roundCount'], '"roundCount" is missing'],
    ['a number given as text', (j: Json) => (rows(j)[0]!['countDownOne'] = '30000'), '"countDownOne" is not a number'],
    ['a misnumbered table', (j: Json) => (rows(j)[1]!['level'] = 3), '"levelDataList"[1] has level 3, expected 2'],
    ['a null tip block', (j: Json) => (j['suggestTipData'] = null), '"suggestTipData" is missing'],
    ['a tip list holding a number', (j: Json) => ((j['suggestTipData'] as Json)['typeTwo'] = [1]), '"typeTwo"[0] is not a text'],
    ['a try-play block that is a list', (j: Json) => (j['tryPlayData'] = []), '"tryPlayData" is not an object'],
    ['a fail tip of another kind', (j: Json) => (tryPlay(j)['failTip'] = 3), '"failTip" is missing or not a text'],
    ['a try-play step that is not a list', (j: Json) => (tryPlay(j)['tips'] = ['a']), '"tips"[0] is not a list'],
    ['a try-play without the step it runs', (j: Json) => (tryPlay(j)['tips'] = []), '"tryPlayData" "tips" holds no entry'],
    ['a score factor given as text', (j: Json) => (j['calScoreVal'] = '1.5'), '"calScoreVal" is not a number'],
    ['a missing score factor', (j: Json) => delete j['calScoreVal'], '"calScoreVal" is missing'],
  ])('refuses %s, naming the game', (_what, change, message) => {
    // A function, because it is run once for the error type and once for the message; each run
    // spoils a fresh copy.
    const read = () => RotateNumberTrainPersonalModel.fromJson(config(change));
    expect(read).toThrow(GameConfigError);
    expect(read).toThrow(`RotateNumber: ${message}`);
  });

  it('names the first faulty key in key order', () => {
    // Two faults at once: the level table comes before `calScoreVal` in key order, so the row's
    // "level" is the one reported.
    const json = config((j) => {
      rows(j)[0]!['level'] = 'one';
      delete j['calScoreVal'];
    });
    expect(() => RotateNumberTrainPersonalModel.fromJson(json)).toThrow('"level" is not a number');
  });

  // The first text is cut off and cannot be parsed; the second parses well but holds a list, so it
  // fails at the next check with a different message.
  it.each([
    ['not JSON', '{"levelDataList":', 'RotateNumber: the game configuration is not valid JSON'],
    ['not an object', '[1]', 'RotateNumber: the game configuration is not an object'],
  ])('refuses a configuration text that is %s', (_what, text, message) => {
    expect(() => RotateNumberTrainPersonalModel.fromJson(text)).toThrow(message);
  });

  const firstRow = (j: Json) => rows(j)[0]!;
  // Integers are treated in two ways here. A `memoryCount` of 0.9 is cut to 0 before the range
  // check, so the message says 0, whereas a `gameTime` of 1.5 is refused outright as not being a
  // JSON integer. `stepScale` may have a fraction, but 0.5 falls below its lower limit of 1.
  it.each([
    ['QuantityMemory', QuantityMemoryTrainPersonalModel, (j: Json) => (firstRow(j)['memoryCount'] = 26), '"memoryCount" is 26, outside 1..25'],
    ['QuantityMemory', QuantityMemoryTrainPersonalModel, (j: Json) => (firstRow(j)['memoryCount'] = 0.9), '"memoryCount" is 0, outside 1..25'],
    ['SetMatching', SetTrainPersonalModel, (j: Json) => (firstRow(j)['difficulty'] = 13), '"difficulty" is 13, outside 3..12'],
    ['GridMaze', GridMazeTrainPersonalModel, (j: Json) => (firstRow(j)['stepScale'] = '1.5'), '"stepScale" is not a number'],
    ['GridMaze', GridMazeTrainPersonalModel, (j: Json) => (firstRow(j)['stepScale'] = 0.5), 'level 1: "stepScale" 0.5 is below 1'],
    ['GraphicRecurrent', GraphicRecurrentTrainPersonalModel, (j: Json) => (firstRow(j)['whetherRotate'] = 1), '"whetherRotate" is missing or not true or false'],
    ['RotateLabyrinth', RotateLabyrinthTrainPersonalModel, (j: Json) => (j['gameTime'] = 1.5), '"gameTime" is missing or not a JSON integer'],
  ] as [string, { fromJson(value: unknown): unknown }, (j: Json) => unknown, string][])('refuses a %s configuration outside its limits', (code, type, change, message) => {
    // `code` serves both as the fixture name and as the prefix expected in the error, so the two
    // have to agree in each row.
    const json = structuredClone(fixtureJson(code));
    change(json);
    expect(() => type.fromJson(json)).toThrow(new GameConfigError(code, message));
  });

  it('words ranges and optional keys as the rule kit does', () => {
    // `optional` covers a key that is null by calling its default, here an empty list. It does not
    // excuse a wrong type: the text 'a' for `names` is still refused.
    class Row extends jsonModel(gameModel('G'), intField('memoryCount').range(1, 25), listField('names', text()).optional(() => [])) {}
    expect(() => Row.fromJson({ memoryCount: 26 })).toThrow('G: "memoryCount" is 26, outside 1..25');
    expect(() => Row.fromJson({ memoryCount: 2, names: 'a' })).toThrow('G: "names" is not a list');
    expect(Row.fromJson({ memoryCount: 2, names: null }).names).toEqual([]);
  });
});
