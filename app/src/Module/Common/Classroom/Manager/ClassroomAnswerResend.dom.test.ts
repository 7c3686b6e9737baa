import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFetchFunction } from '../../../../platform/http';
import { ServerReach, serverReach, setServerReach } from '../../../../platform/reach';
import { VQSQLiteManager } from '../../../../VQFramework/Util/io/VQSQLiteManager';
import { GameResultOutbox, gameResultOwner } from '../../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResults } from '../../../Game/DataBase/GameResultResend';
import { FAKE_PHONE, fakeGameServer, until, type FakeGameServer } from '../../../Game/View/testing/GameHostTestKit';
import { QORSettings } from '../../Util/QORSettings';
import { ClassroomQuestionDataModel } from '../Model/ClassroomModels';
import { CLASSROOM_PATHS } from '../Request/ClassroomRequestManager';
import { ClassroomDataManager } from './ClassroomDataManager';

// A daily question answered while the server is away: the answer shows at once, is kept on the device and
// reaches the server once by itself when it is back, also after the app was started again.
const ANSWER = CLASSROOM_PATHS.answerDailyQuestion;

let server: FakeGameServer;
const stored = () => GameResultOutbox.getInstance().pending(gameResultOwner());
const question = () =>
  ClassroomQuestionDataModel.fromJson({ id: 7, articleId: 3, question: '题目', questionOptions: '[]', answer: 'A', answerAnalysis: '解析', playerAnswer: null });

beforeEach(async () => {
  server = await fakeGameServer();
  // The return is heard when the test says so: a probe that is answered, sent on a nudge only.
  setServerReach(new ServerReach({ probe: async () => undefined, timer: () => () => undefined }));
});

afterEach(() => {
  setServerReach(undefined);
  QORSettings.getInstance().user = undefined;
});

/** Answers in an outage: the request finds no server, and the row waits. */
async function answerAway(chosen: string): Promise<ClassroomQuestionDataModel> {
  server.dropOnce = [ANSWER];
  const q = question();
  expect(ClassroomDataManager.answerDailyQuestion(q, chosen, undefined)).toBe(chosen === 'A');
  expect(q.playerAnswer).toBe(chosen);
  await until('the answer tried once', () => server.sent(ANSWER).length === 1);
  await until('the answer kept', async () => (await stored()).length === 1);
  expect(serverReach().isAway).toBe(true);
  return q;
}

describe('a classroom answer in an outage', () => {
  it('is kept and sent once at the return of the server, without a tap; then nothing is left to send', async () => {
    await answerAway('B');
    const [row] = await stored();
    expect(row).toMatchObject({ kind: 'classroom', path: ANSWER });
    expect(JSON.parse(row!.body)).toEqual({ id: 7, answer: 'B', whetherRight: false });
    serverReach().nudge();
    await until('the answer sent again and its row gone', async () => server.sent(ANSWER).length === 2 && (await stored()).length === 0);
    expect(server.sent(ANSWER)[1]!.body).toBe(server.sent(ANSWER)[0]!.body);
    await resendStoredGameResults();
    expect(server.sent(ANSWER)).toHaveLength(2);
  });

  it('survives the app starting again and goes with the launch resend', async () => {
    await answerAway('A');
    // A new start: the database is opened again from what was persisted, the outbox is new.
    await VQSQLiteManager.getInstance().open();
    GameResultOutbox.reset();
    setServerReach(undefined);
    await resendStoredGameResults();
    expect(server.sent(ANSWER)).toHaveLength(2);
    expect(JSON.parse(server.sent(ANSWER)[1]!.body)).toEqual({ id: 7, answer: 'A', whetherRight: true });
    expect(await stored()).toEqual([]);
  });

  it('the server taking it at once leaves nothing kept', async () => {
    ClassroomDataManager.answerDailyQuestion(question(), 'A', undefined);
    await until('the answer sent', () => server.sent(ANSWER).length === 1);
    await until('nothing kept', async () => (await stored()).length === 0);
  });

  it('refused by the server on its return (the day\'s answer is taken already, or the day is over): the row goes, and is not sent again', async () => {
    await answerAway('B');
    const refused: string[] = [];
    setFetchFunction(async (url) => {
      if (String(url).includes(ANSWER)) refused.push(String(url));
      return new Response(JSON.stringify({ status: 400, info: '今天已经回答过这道题了', result: null }), { status: 200 });
    });
    await resendStoredGameResults();
    expect(refused).toHaveLength(1);
    expect(await stored()).toEqual([]);
    await resendStoredGameResults();
    expect(refused).toHaveLength(1);
  });
});
