/*
 * Holds the server's statistics key lists to the texts that the app's own model classes produce,
 * then checks what the submit route does with such a text. The key comparison needs no server. The
 * other tests bring a child to a game in training, submit a play over HTTP and look into the
 * database for what was kept. The texts in `WRITTEN` are built once at load and serve as expected
 * value, as request body and as the base of the malformed cases.
 */
import { describe, expect, it } from 'vitest';
import { signedInClient, type TestClient } from '../testing/harness';
import { useHarness } from '../subject/testkit';
import { GYMS as G, ok, type GymGameIds } from './testkit';
import { BoyAndGirlTrainDataStatisticsModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/BoyAndGirl/Model/BoyAndGirlTrainDataStatisticsModel';
import { DigitalAndWordTrainDataStatisticsModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWord/Model/DigitalAndWordTrainDataStatisticsModel';
import { DigitalAndWordTwoTrainDataStatisticsModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWordTwo/Model/DigitalAndWordTwoTrainDataStatisticsModel';
import { DigitalSmallToBigDataStatisticsModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalSmallToBig/Model/DigitalSmallToBigDataStatisticsModel';
import { RockPaperScissorsTrainDataStatisticsModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/RockPaperScissors/Model/RockPaperScissorsTrainDataStatisticsModel';
import { PLAY_STATISTICS_KEYS, playStatisticsOf } from './playStatistics';

const env = useHarness();

/** What each game's statistics model writes for a fresh play. */
const WRITTEN: Record<string, string> = {
  BoyAndGirl: new BoyAndGirlTrainDataStatisticsModel().toJsonText(),
  DigitalAndWord: new DigitalAndWordTrainDataStatisticsModel().toJsonText(),
  DigitalAndWordTwo: new DigitalAndWordTwoTrainDataStatisticsModel().toJsonText(),
  DigitalSmallToBig: new DigitalSmallToBigDataStatisticsModel().toJsonText(),
  RockPaperScissors: new RockPaperScissorsTrainDataStatisticsModel(61_000, 23, 2, 3, 13).toJsonText(),
};

/** A child past the first exam of receptive attention, with its game archive of `code` moved to training. */
async function trainingGame(code: string): Promise<{ c: TestClient; ids: GymGameIds }> {
  const c = await signedInClient(env.h.app, 'kid3001');
  env.h.app.ctx.db.prepare("update users set birthday = '2017-06-20' where account = 'kid3001'").run();
  // The birthday goes in as null here; the update above has already put one on the account.
  const a = (await ok(c, 'POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: null }))[0];
  const list = await ok(c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a.id, subAbilityCode: 'receptiveAttention' }] });
  const game = list[0].gameArchiveList.find((g: any) => g.trainingGameConfig.gameCode === code);
  // Writes the training state straight into the row, so no grading plays are needed first. By
  // `starsFor`, the score 23 used below reaches two of these lines, 10 and 20.
  env.h.app.ctx.db.prepare("update gyms_game_archives set progress = 'TRAINING', star_line = '10_20_30_40_50' where id = ?").run(game.gameTrainingArchive.id);
  return { c, ids: { gameArchiveId: game.gameTrainingArchive.id, trainArchiveId: a.id } };
}

const play = { chapterLevel: null, nextChapterLevel: null, trainingDuration: 60_000, trainingScore: 23, trainingScheduleStage: null };

describe('the statistics of receptive-attention plays', () => {
  it.each(Object.entries(WRITTEN))('%s: the stand-in reads the keys the game writes, in its order', (code, text) => {
    // Array equality includes order, so a key added, renamed or moved in an app model fails here
    // until `PLAY_STATISTICS_KEYS` follows.
    expect(PLAY_STATISTICS_KEYS[code]).toEqual(Object.keys(JSON.parse(text)));
  });

  it('stores a saved play\'s statistics with it, in the game\'s key order', async () => {
    const { c, ids } = await trainingGame('RockPaperScissors');
    const sent = JSON.parse(WRITTEN.RockPaperScissors!);
    // Reversing the entries keeps keys and values but changes their order, so the order check at
    // the end cannot pass by simply storing the text as sent.
    const shuffled = JSON.stringify(Object.fromEntries(Object.entries(sent).reverse()));
    await ok(c, 'POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play], trainingIndex: 1, statisticsData: shuffled });
    // A play without statistics is accepted too, and must add no entry to the list read back.
    await ok(c, 'POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play], trainingIndex: 1 });
    const user = env.h.app.ctx.db.prepare("select id from users where account = 'kid3001'").get() as { id: number };
    const stored = playStatisticsOf(env.h.app.ctx.db, user.id, 'RockPaperScissors');
    expect(stored).toEqual([sent]);
    // `toEqual` ignores the key order of objects, so the order needs its own comparison.
    expect(Object.keys(stored[0] as object)).toEqual(PLAY_STATISTICS_KEYS.RockPaperScissors);
  });

  // The cases fail at different checks in `readPlayStatistics`: parsing, the array test, the
  // missing `correctCount`, the extra key, and '23' being a string.
  it.each([
    ['a text that is not JSON', '{"duration":'],
    ['a list', '[1,2]'],
    ['a missing key', JSON.stringify({ duration: 1, score: 2, initialDifficulty: 1, arriveDifficulty: 1 })],
    ['a key of another game', JSON.stringify({ ...JSON.parse(WRITTEN.RockPaperScissors!), totalAppearCount: 1 })],
    ['a value that is not a number', JSON.stringify({ ...JSON.parse(WRITTEN.RockPaperScissors!), score: '23' })],
  ])('refuses the whole play for %s and stores nothing', async (_what, statisticsData) => {
    const { c, ids } = await trainingGame('RockPaperScissors');
    const r = await c.call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play], trainingIndex: 1, statisticsData });
    expect(r.status).toBe(400);
    expect(r.info).toMatch(/statisticsData/);
    // Counts plays, not statistics, because a refusal must not leave the play behind. There is no
    // user filter, so 0 also requires a database without the plays saved by the test above.
    const n = env.h.app.ctx.db.prepare('select count(*) as n from gyms_plays').get() as { n: number };
    expect(n.n).toBe(0);
  });
});
