import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';
import { optionalBool, optionalInt, optionalText, requireBool, requireInt, requireList, requireNumber, requireText, type JsonObject } from './fields';

describe('the field readers', () => {
  // reader, the field's value, the refusal (null: read)
  it.each<[string, (o: JsonObject) => unknown, unknown, string | null]>([
    ['a text', (o) => requireText(o, 'x'), 'abc', null],
    ['a text', (o) => requireText(o, 'x'), undefined, '缺少字段 x'],
    ['a text', (o) => requireText(o, 'x'), null, '缺少字段 x'],
    ['a text', (o) => requireText(o, 'x'), 12, '字段 x 必须是文本'],
    ['an optional text', (o) => optionalText(o, 'x'), undefined, null],
    ['an optional text', (o) => optionalText(o, 'x'), [], '字段 x 必须是文本'],
    ['a whole number', (o) => requireInt(o, 'x'), 3, null],
    ['a whole number', (o) => requireInt(o, 'x'), undefined, '缺少字段 x'],
    ['a whole number', (o) => requireInt(o, 'x'), '3', '字段 x 必须是整数'],
    ['a whole number', (o) => requireInt(o, 'x'), 'NaN', '字段 x 必须是整数'],
    ['a whole number', (o) => requireInt(o, 'x'), 1.5, '字段 x 必须是整数'],
    ['an optional whole number', (o) => optionalInt(o, 'x'), null, null],
    ['an optional whole number', (o) => optionalInt(o, 'x'), true, '字段 x 必须是整数'],
    ['a number', (o) => requireNumber(o, 'x', 0, 10), 2.5, null],
    ['a number', (o) => requireNumber(o, 'x', 0, 10), undefined, '缺少字段 x'],
    ['a number', (o) => requireNumber(o, 'x', 0, 10), '2.5', '字段 x 必须是数字'],
    ['a flag', (o) => requireBool(o, 'x'), false, null],
    ['a flag', (o) => requireBool(o, 'x'), undefined, '缺少字段 x'],
    ['a flag', (o) => requireBool(o, 'x'), 'true', '字段 x 必须是布尔值'],
    ['an optional flag', (o) => optionalBool(o, 'x'), 0, '字段 x 必须是布尔值'],
    ['a list', (o) => requireList(o, 'x', 0, 5), [1], null],
    ['a list', (o) => requireList(o, 'x', 0, 5), undefined, '缺少字段 x'],
    ['a list', (o) => requireList(o, 'x', 0, 5), { 0: 1 }, '字段 x 必须是列表'],
  ])('%s given %j: %s', (_what, read, value, refusal) => {
    const run = () => read(value === undefined ? {} : { x: value });
    if (refusal === null) expect(run).not.toThrow();
    else expect(run).toThrow(expect.objectContaining({ info: refusal }));
  });
});

describe('refusals say what is wrong with a field', () => {
  let h: Harness;
  let c: TestClient;
  beforeEach(async () => {
    h = makeHarness();
    c = await signedInClient(h.app, 'kid4001');
  });
  afterEach(() => h.close());

  const signIn = (creds: unknown, loginType: unknown = 2) =>
    c.call('POST', 'api/client/user/account/login', { encryptedData: c.rsa(JSON.stringify(creds)), assistData: '', loginType }, false);
  const signUp = (creds: unknown) => c.call('POST', 'api/client/user/account/register', { encryptStr: c.rsa(JSON.stringify(creds)) }, false);
  const feedback = (detail: unknown) => c.call('POST', 'api/client/system/submitFeedback', { code: 'suggest', detail, pictures: '' });
  const read = (articleId: unknown) => c.call('POST', 'api/client/classroom/readArticle', { articleCategoryId: 1, articleId, articleCategoryType: 'HouseClassroom' });

  it.each<[string, () => Promise<{ status: number; info: string }>, string]>([
    ['a sign-in whose account is a number', () => signIn({ aCC_OuN_t: 12345678, pA_SS_Wo_Rd: 'abc12345' }), '字段 aCC_OuN_t 必须是文本'],
    ['a sign-in without its password', () => signIn({ aCC_OuN_t: 'kid4001' }), '缺少字段 pA_SS_Wo_Rd'],
    ['a sign-in whose type is a text', () => signIn({ aCC_OuN_t: 'kid4001', pA_SS_Wo_Rd: 'abc12345' }, '2'), '字段 loginType 必须是整数'],
    ['a sign-up whose password is a list', () => signUp({ Ac_Co_un_T: 'kid4002', pAs_s_W_oRd: ['abc12345'] }), '字段 pAs_s_W_oRd 必须是文本'],
    ['a sign-up without its account', () => signUp({ pAs_s_W_oRd: 'abc12345' }), '缺少字段 Ac_Co_un_T'],
    ['a feedback whose text is a number', () => feedback(5), '字段 detail 必须是文本'],
    ['a feedback with a zero-width space', () => feedback('很好\u200b'), '字段 detail 不能包含看不见的字符'],
    ['a feedback with a line separator', () => feedback('很好\u2028再见'), '字段 detail 不能包含看不见的字符'],
    ['a feedback with the next-line control', () => feedback('很好\u0085再见'), '字段 detail 不能包含看不见的字符'],
    ['an article read by a text id', () => read('101'), '字段 articleId 必须是整数'],
    ['an article read without its id', () => read(null), '缺少字段 articleId'],
    ['an article that does not exist', () => read(5), '文章不存在'],
  ])('%s', async (_what, send, info) => {
    expect(await send()).toMatchObject({ status: 400, info });
  });

  it('takes a feedback with line breaks and tabs', async () => {
    expect(await feedback('第一行\n第二行\r\n\t第三行')).toMatchObject({ status: 200 });
  });

  it('checks the type of a settle figure the save does not use', async () => {
    const G = 'api/client/gyms/';
    const [a] = (await c.call('POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2017-06-20' })).result as Array<{ id: number }>;
    const list = (await c.call('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a!.id, subAbilityCode: 'receptiveAttention' }] })).result as Array<{
      gameArchiveList: Array<{ gameTrainingArchive: { id: number } }>;
    }>;
    const ids = { gameArchiveId: list[0]!.gameArchiveList[0]!.gameTrainingArchive.id, trainArchiveId: a!.id };
    const play = (trainingScore: number) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: 60_000, trainingScore, trainingScheduleStage: '1' });
    await c.call('POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
    const config = '{"starLevelScoreData":null,"data":"{}"}';
    expect((await c.call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [40, 50, 50, 50, 50, 50, 60].map(play), personalConfig: config })).status).toBe(200);
    const save = (extra: object) => c.call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(55)], trainingIndex: 1, personalConfig: config, ...extra });
    expect(await save({ reachStarThisTime: 'NaN' })).toMatchObject({ status: 400, info: '字段 reachStarThisTime 必须是整数' });
    expect(await save({ highestStarQuantity: true })).toMatchObject({ status: 400, info: '字段 highestStarQuantity 必须是整数' });
    expect(await save({ reachStarThisTime: 2, highestStarQuantity: 3 })).toMatchObject({ status: 200 });
  });
});
