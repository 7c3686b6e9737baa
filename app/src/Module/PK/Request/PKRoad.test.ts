/*
 * Checks round lookup, score submission, the archive and the week rank end to end, from
 * PKRequestManager's callbacks to the server's stored rounds. Small promise wrappers turn those
 * callbacks into values the tests can await. The tests build on each other and must run in order:
 * the first begins a round and keeps it in `round`, a later one records a score in it, and the
 * refusal tests then compare against that score. The last submission reuses the kept round after a
 * new one has begun.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { startStandInRoad, type StandInRoad } from '../../Common/Util/testing/standInRoad';
import { isGameJoined, joinedListAdding } from '../Common/Rule/PKRule';
import { PKArchiveManager } from '../DataBase/PKArchiveManager';
import { PKUpdateArchiveDataParam, type PKGameByScoreModel, type PKGameSettleModel, type PKRoundInfoModel } from './model/PKModels';
import { PKRequestManager, ROUND_RELOAD_SLACK_MS } from './PKRequestManager';

// The PK arena's requests through the real request road against the stand-in server, whose round clock
// the development control sets.
const ORIGIN = 'http://localhost:8080';
let road: StandInRoad;
/**
 * Shared by the requests here and not cancelled: a cancelled request calls neither callback, which
 * would leave its promise pending.
 */
const token = new CancelToken();

beforeAll(async () => {
  road = await startStandInRoad('pkroad01');
  PKArchiveManager.getInstance().clearData();
});

afterAll(() => road.close());

/**
 * The development control: ends the round under way; the next one plays `gameCode`. It is taken as begun a
 * run length ago, so that a whole run of it can have been played by now.
 */
async function endRound(gameCode: string): Promise<void> {
  const res = await road.server.request(`${ORIGIN}/dev/pk/end-round`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ gameCode, gameDuration: 60 }) });
  expect(res.status).toBe(200);
  // Moves the newest round's start back by 60000 ms, the 60 seconds of `gameDuration` posted
  // above.
  road.server.ctx.db.prepare('update pk_rounds set starts_at = starts_at - 60000 where id = (select max(id) from pk_rounds)').run();
}

const roundInfo = () => new Promise<PKRoundInfoModel>((resolve, reject) => PKRequestManager.getPKRoundInfo(token, resolve, () => reject(new Error('round failed'))));
/**
 * A refusal resolves as `{ code }` instead of rejecting, so tests can compare it like any other
 * result.
 */
const submit = (ruleId: string, gameCode: string, score: number) =>
  new Promise<{ ok: PKGameSettleModel } | { code: string }>((resolve) => PKRequestManager.submitGameResult(ruleId, gameCode, score, token, (ok) => resolve({ ok }), (code) => resolve({ code })));

describe('the PK arena against the stand-in server', () => {
  let round: PKRoundInfoModel;

  it('the round under way: the game the control chose, its points and configuration, the time left with the reload slack', async () => {
    await endRound('AllSidesSE');
    round = await roundInfo();
    const g = round.gameConfig;
    expect(g.gameCode).toBe('AllSidesSE');
    expect(g.gameDuration).toBe(60);
    expect(g.rightScore).toBeGreaterThan(0);
    expect(JSON.parse(g.frontEndConfig)).toMatchObject({ personalConfig: 'AllSidesSE.json' });
    // The manager adds 65000 ms on receipt, so 10000 ms left would read 75000; a value above the
    // slack means that the server itself reported time left.
    expect(round.remainNextTimestamp).toBeGreaterThan(ROUND_RELOAD_SLACK_MS);
    // Nobody has submitted in this round yet, and -1 marks an unranked player.
    expect(round.roundRank.ownerData.rank).toBe(-1);
  });

  it('the archive starts with nothing joined; the record of a game comes back and the cache takes it', async () => {
    const archives = PKArchiveManager.getInstance();
    const archive = await archives.getArchiveAsync();
    expect(archive.joinGameId).toBe('');
    // No failure callback is passed, so a failed update leaves this promise pending until the test
    // times out.
    const reply = await new Promise<string>((resolve) =>
      PKRequestManager.updateArchivePersonalData(token, new PKUpdateArchiveDataParam(archive.id, joinedListAdding(archive.joinGameId, 'AllSidesSE')), (a) => {
        archives.updateArchive(a);
        resolve(a.joinGameId);
      }),
    );
    expect(reply).toBe('AllSidesSE');
    expect(isGameJoined(archives.archive!.joinGameId, 'AllSidesSE')).toBe(true);
    // Emptying the cache first keeps the next read from being answered by the archive just put
    // there.
    archives.clearData();
    expect((await archives.getArchiveAsync()).joinGameId).toBe('AllSidesSE');
  });

  it('a score the app sends is taken as it is: the exact encrypted text is accepted and the day rank lists the player', async () => {
    const got = await submit(round.ruleId, 'AllSidesSE', round.gameConfig.rightScore);
    expect(got).toEqual({ ok: expect.objectContaining({ score: round.gameConfig.rightScore, rankHeightScore: round.gameConfig.rightScore, rank: 1 }) });
    const after = await roundInfo();
    expect(after.roundRank.ownerData).toMatchObject({ score: round.gameConfig.rightScore, rank: 1 });
  });

  it.each([
    ['another game than the round\'s', 'SymbolMemory', 1],
    ['a score beyond what the run can reach', 'AllSidesSE', 1_000_000],
  ])('%s is refused and recorded nowhere', async (_what, code, score) => {
    // The first case changes only the game and the second only the score, so each refusal has a
    // single cause.
    const got = await submit(round.ruleId, code, score);
    expect(got).toHaveProperty('code');
    // Still the score recorded by the earlier accepted submission, read afresh from the server.
    expect((await roundInfo()).roundRank.ownerData.score).toBe(round.gameConfig.rightScore);
  });

  it('a run sent after its round ended fails with "10001"', async () => {
    // The new round plays the same game, so the old `ruleId` is what makes the submission late.
    await endRound('AllSidesSE');
    expect(await submit(round.ruleId, 'AllSidesSE', 0)).toEqual({ code: '10001' });
  });

  it('the newest week rank answers a rank or null, never a failure', async () => {
    const rank = await new Promise<PKGameByScoreModel | null>((resolve) => PKRequestManager.getWeeklyRankData(token, resolve));
    // Null is a valid answer, so the list is examined only when a rank came.
    if (rank) expect(Array.isArray(rank.rankList)).toBe(true);
    expect(road.toasts).toEqual([]);
  });
});
