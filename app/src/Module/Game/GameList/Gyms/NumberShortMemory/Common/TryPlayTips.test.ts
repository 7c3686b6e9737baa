import { describe, expect, it } from 'vitest';
import activeNumber from '../../../../../../../../server/content/games/ActiveNumber.json';
import calculateAndRecord from '../../../../../../../../server/content/games/CalculateAndRecord.json';
import inAndOut from '../../../../../../../../server/content/games/InAndOut.json';
import memorySchulte from '../../../../../../../../server/content/games/MemorySchulte.json';
import quantityMemory from '../../../../../../../../server/content/games/QuantityMemory.json';
import conveyerBelt from '../../../../../../../../server/content/games/ConveyerBelt.json';
import drawLadder from '../../../../../../../../server/content/games/DrawLadder.json';
import endpointWhere from '../../../../../../../../server/content/games/EndpointWhere.json';
import flexibleConnection from '../../../../../../../../server/content/games/FlexibleConnection.json';
import wordSchulte from '../../../../../../../../server/content/games/WordSchulte.json';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { ActiveNumberTrainPersonalModel } from '../ActiveNumber/Model/ActiveNumberTrainPersonalModel';
import { CalculateAndRecordTrainPersonalModel } from '../CalculateAndRecord/Model/CalculateAndRecordTrainPersonalModel';
import { InAndOutTrainPersonalModel } from '../InAndOut/Model/InAndOutTrainPersonalModel';
import { MemorySchulteTrainPersonalModel } from '../MemorySchulte/Model/MemorySchulteTrainPersonalModel';
import { QuantityMemoryTrainPersonalModel } from '../QuantityMemory/Model/QuantityMemoryTrainPersonalModel';
import { ConveyerBeltTrainPersonalModel } from '../../PredictivePlan/ConveyerBelt/Model/ConveyerBeltTrainPersonalModel';
import { DrawLadderTrainPersonalModel } from '../../PredictivePlan/DrawLadder/Model/DrawLadderTrainPersonalModel';
import { EndpointWhereTrainPersonalModel } from '../../PredictivePlan/EndpointWhere/Model/EndpointWhereTrainPersonalModel';
import { FlexibleConnectionTrainPersonalModel } from '../../PredictivePlan/FlexibleConnection/Model/FlexibleConnectionTrainPersonalModel';
import { WordSchulteTrainPersonalModel } from '../../PredictivePlan/WordSchulte/Model/WordSchulteTrainPersonalModel';
import type { Json } from '../../../../Rule/JsonRead';

type Reader = (json: Json) => unknown;

/** Each game: its fixture, its reader, the tip rows and texts its try-play shows, and whether "tips" may be empty. */
const games: [string, Json, Reader, number, number, boolean][] = [
  ['ActiveNumber', activeNumber, (j) => ActiveNumberTrainPersonalModel.fromJson(j), 1, 1, true],
  ['CalculateAndRecord', calculateAndRecord, (j) => CalculateAndRecordTrainPersonalModel.fromJson(j), 1, 3, true],
  ['InAndOut', inAndOut, (j) => InAndOutTrainPersonalModel.fromJson(j), 1, 3, true],
  ['MemorySchulte', memorySchulte, (j) => MemorySchulteTrainPersonalModel.fromJson(j), 1, 3, true],
  ['QuantityMemory', quantityMemory, (j) => QuantityMemoryTrainPersonalModel.fromJson(j), 1, 2, true],
  ['ConveyerBelt', conveyerBelt, (j) => ConveyerBeltTrainPersonalModel.fromJson(j), 1, 2, false],
  ['DrawLadder', drawLadder, (j) => DrawLadderTrainPersonalModel.fromJson(j), 1, 2, false],
  ['EndpointWhere', endpointWhere, (j) => EndpointWhereTrainPersonalModel.fromJson(j), 1, 2, false],
  ['FlexibleConnection', flexibleConnection, (j) => FlexibleConnectionTrainPersonalModel.fromJson(j), 1, 2, true],
  ['WordSchulte', wordSchulte, (j) => WordSchulteTrainPersonalModel.fromJson(j), 2, 2, false],
];

function withTips(json: Json, tips: string[][]): Json {
  const copy = JSON.parse(JSON.stringify(json)) as { tryPlayData: { tips: string[][] } };
  copy.tryPlayData.tips = tips;
  return copy as unknown as Json;
}

describe('try-play tips each game shows', () => {
  it.each(games)('%s: the fixture holds them', (_code, json, read, rows, texts) => {
    expect(() => read(json)).not.toThrow();
    const tips = (json as { tryPlayData: { tips: string[][] } }).tryPlayData.tips;
    expect(tips.length).toBeGreaterThanOrEqual(rows);
    tips.slice(0, rows).forEach((row) => expect(row.length).toBeGreaterThanOrEqual(texts));
  });

  it.each(games)('%s: a tip row short of a shown text is refused', (_code, json, read, rows, texts) => {
    const tips = Array.from({ length: rows }, () => Array.from({ length: texts }, (_, i) => `t${i}`));
    tips[rows - 1]!.pop();
    expect(() => read(withTips(json, tips))).toThrow(GameConfigError);
  });

  it.each(games)('%s: empty "tips" accepted only where the try-play then draws no round', (_code, json, read, _rows, _texts, emptyAllowed) => {
    if (emptyAllowed) expect(() => read(withTips(json, []))).not.toThrow();
    else expect(() => read(withTips(json, []))).toThrow(/tip row/);
  });
});
