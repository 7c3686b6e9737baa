/*
 * Pins the exact refusal texts for bad fields, first on the field readers alone and then through
 * the routes. The route tests build a harness and a signed-in user, send one bad value and compare
 * the envelope's status and info. The later part covers JSON texts that the app stores: a place
 * supplies a good value and a way to send it, and a table alters that value with characters that
 * do or do not show. The same rule is checked last for a subject's game archive, whose setup
 * differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness, type Reply } from '../testing/harness';
import { CODE as SUBJECT, games as subjectGames, gradeStep, kid, training } from '../subject/testkit';
import { grantAward } from '../gifts/gifts';
import { EMPTY_ARCHIVE_TEXT, GRADING_SCORES, GYMS as G, gradeGame, play, receptiveGames } from '../gyms/testkit';
import { QUESTIONNAIRE_TYPE, questionnaireContent } from '../community/house/questionnaire';
import { optionalBool, optionalInt, optionalText, requireBool, requireInt, requireList, requireNumber, requireText, type JsonObject } from './fields';

// Two rules run through the table. A required field that is undefined, or null in the text case,
// is reported as missing, not as of the wrong type; and values are not converted, so '3' is no
// whole number and 'true' no flag. The optional readers accept an absent field but still refuse a
// wrong type.
describe('the field readers', () => {
  /** The value is read, not refused. */
  const READ = 'read';
  // what is read, the field's value, the refusal (or READ), the reader
  it.each<[string, unknown, string, (o: JsonObject) => unknown]>([
    ['a text', 'abc', READ, (o) => requireText(o, 'x')],
    ['a text', undefined, '缺少字段 x', (o) => requireText(o, 'x')],
    ['a text', null, '缺少字段 x', (o) => requireText(o, 'x')],
    ['a text', 12, '字段 x 必须是文本', (o) => requireText(o, 'x')],
    ['an optional text', undefined, READ, (o) => optionalText(o, 'x')],
    ['an optional text', [], '字段 x 必须是文本', (o) => optionalText(o, 'x')],
    ['a whole number', 3, READ, (o) => requireInt(o, 'x')],
    ['a whole number', undefined, '缺少字段 x', (o) => requireInt(o, 'x')],
    ['a whole number', '3', '字段 x 必须是整数', (o) => requireInt(o, 'x')],
    ['a whole number', 'NaN', '字段 x 必须是整数', (o) => requireInt(o, 'x')],
    ['a whole number', 1.5, '字段 x 必须是整数', (o) => requireInt(o, 'x')],
    ['an optional whole number', null, READ, (o) => optionalInt(o, 'x')],
    ['an optional whole number', true, '字段 x 必须是整数', (o) => optionalInt(o, 'x')],
    ['a number', 2.5, READ, (o) => requireNumber(o, 'x', 0, 10)],
    ['a number', undefined, '缺少字段 x', (o) => requireNumber(o, 'x', 0, 10)],
    ['a number', '2.5', '字段 x 必须是数字', (o) => requireNumber(o, 'x', 0, 10)],
    ['a flag', false, READ, (o) => requireBool(o, 'x')],
    ['a flag', undefined, '缺少字段 x', (o) => requireBool(o, 'x')],
    ['a flag', 'true', '字段 x 必须是布尔值', (o) => requireBool(o, 'x')],
    ['an optional flag', 0, '字段 x 必须是布尔值', (o) => optionalBool(o, 'x')],
    ['a list', [1], READ, (o) => requireList(o, 'x', 0, 5)],
    ['a list', undefined, '缺少字段 x', (o) => requireList(o, 'x', 0, 5)],
    ['a list', { 0: 1 }, '字段 x 必须是列表', (o) => requireList(o, 'x', 0, 5)],
  ])('%s given %j: %s', (_what, value, refusal, read) => {
    // An undefined value becomes an object without the key, which is how a missing field looks in
    // parsed JSON.
    const run = () => read(value === undefined ? {} : { x: value });
    // Compares the info of the thrown error, the text that ends up in the reply, not just the fact
    // that something was thrown.
    if (refusal === READ) expect(run).not.toThrow();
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

  // The credentials travel as encrypted JSON while loginType is a plain field of the body. The
  // cases therefore reach both levels: a number as aCC_OuN_t is found after decryption, a text as
  // loginType in the body itself.
  const signIn = (creds: unknown, loginType: unknown = 2) =>
    c.call('POST', 'api/client/user/account/login', { encryptedData: c.rsa(JSON.stringify(creds)), assistData: '', loginType }, false);
  // Sign-up has its own body field and its own spelling of the inner keys. The refusals repeat
  // those keys letter for letter, so they cannot be shared with sign-in.
  const signUp = (creds: unknown) => c.call('POST', 'api/client/user/account/register', { encryptStr: c.rsa(JSON.stringify(creds)) }, false);
  // The code and pictures stay fixed, leaving the detail as the one value a refusal can be about.
  const feedback = (detail: unknown) => c.call('POST', 'api/client/system/submitFeedback', { code: 'suggest', detail, pictures: '' });
  const profile = (change: object) => c.call('POST', 'api/client/user/account/modifyUserInfo', change);
  const read = (articleId: unknown) => c.call('POST', 'api/client/classroom/readArticle', { articleCategoryId: 1, articleId, articleCategoryType: 'HouseClassroom' });

  // The sends are functions because the table is built before beforeEach has assigned the client.
  // The order of checks shows in the texts: blanks alone count as no feedback at all, and 201
  // characters are one past the limit of 200.
  it.each<[string, () => Promise<{ status: number; info: string }>, string]>([
    ['a sign-in whose account is a number', () => signIn({ aCC_OuN_t: 12345678, pA_SS_Wo_Rd: 'abc12345' }), '字段 aCC_OuN_t 必须是文本'],
    ['a sign-in without its password', () => signIn({ aCC_OuN_t: 'kid4001' }), '缺少字段 pA_SS_Wo_Rd'],
    ['a sign-in whose type is a text', () => signIn({ aCC_OuN_t: 'kid4001', pA_SS_Wo_Rd: 'abc12345' }, '2'), '字段 loginType 必须是整数'],
    ['a sign-up whose password is a list', () => signUp({ Ac_Co_un_T: 'kid4002', pAs_s_W_oRd: ['abc12345'] }), '字段 pAs_s_W_oRd 必须是文本'],
    ['a sign-up without its account', () => signUp({ pAs_s_W_oRd: 'abc12345' }), '缺少字段 Ac_Co_un_T'],
    ['a feedback whose text is a number', () => feedback(5), '字段 detail 必须是文本'],
    ['a feedback with a zero-width space', () => feedback('很好\u200b'), '反馈内容不能包含看不见的字符'],
    ['a feedback with a line separator', () => feedback('很好\u2028再见'), '反馈内容不能包含看不见的字符'],
    ['a feedback with the next-line control', () => feedback('很好\u0085再见'), '反馈内容不能包含看不见的字符'],
    ['a feedback with a private-use character', () => feedback('很好\ue000'), '反馈内容不能包含不支持的字符'],
    ['a feedback too long', () => feedback('好'.repeat(201)), '反馈内容须为1~200个字符'],
    ['a feedback of nothing', () => feedback(''), '请输入反馈内容'],
    ['a feedback of blanks and line breaks', () => feedback(' \n\u3000\n'), '请输入反馈内容'],
    ['a city with a zero-width space', () => profile({ city: '浙江,杭\u200b州' }), '字段 city 不能包含看不见的字符'],
    ['a province with a control character', () => profile({ city: '浙\u0007江,杭州' }), '字段 city 不能包含看不见的字符'],
    ['a city of the wrong form', () => profile({ city: '浙江,杭州,西湖' }), '字段 city 须为“省份,城市”，各1~20个字符'],
    ['an article read by a text id', () => read('101'), '字段 articleId 必须是整数'],
    ['an article read without its id', () => read(null), '缺少字段 articleId'],
    ['an article that does not exist', () => read(5), '文章不存在'],
  ])('%s', async (_what, send, info) => {
    expect(await send()).toMatchObject({ status: 400, info });
  });

  // Line breaks and tabs are control characters too, so the check for characters that do not show
  // has to let them through.
  it('takes a feedback with line breaks and tabs', async () => {
    expect(await feedback('第一行\n第二行\r\n\t第三行')).toMatchObject({ status: 200 });
  });

  it('checks the type of a settle figure the save does not use', async () => {
    const [ids] = await receptiveGames(c);
    // The game is graded first because the last save of this test must succeed, and its refusals
    // must come from the added field alone.
    await gradeGame(c, ids!);
    const save = (extra: object) => c.call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(55)], trainingIndex: 1, personalConfig: EMPTY_ARCHIVE_TEXT, ...extra });
    // JSON has no NaN, so it is sent as a text. This refusal and the next must leave nothing
    // behind: the final save uses the same ids and trainingIndex 1 and is still accepted.
    expect(await save({ reachStarThisTime: 'NaN' })).toMatchObject({ status: 400, info: '字段 reachStarThisTime 必须是整数' });
    expect(await save({ highestStarQuantity: true })).toMatchObject({ status: 400, info: '字段 highestStarQuantity 必须是整数' });
    expect(await save({ reachStarThisTime: 2, highestStarQuantity: 3 })).toMatchObject({ status: 200 });
  });
});

describe('the JSON texts the app stores and reads back', () => {
  let h: Harness;
  afterEach(() => h.close());

  /** A place the app stores a JSON text: a good value of it, and what each field carrying a text answers. */
  interface Place {
    good: JsonObject;
    /**
     * Gives a list because one text may be carried by more than one field, and each reply has to
     * be matched with the name of its own field.
     */
    send(text: string): Promise<Array<[field: string, reply: Reply]>>;
  }
  // Keyed by the first column of the table below. The entries are functions, since they need the
  // harness that a test creates just before it calls one, and a test sets up only the place it
  // uses.
  const PLACES: Record<string, () => Promise<Place>> = {
    async 'game archive'() {
      const c = await signedInClient(h.app, 'kid4010');
      const [ids] = await receptiveGames(c);
      // Makes one play for each entry of GRADING_SCORES, so that the graded submission is complete
      // and a good text is answered with 200.
      const plays = GRADING_SCORES.map((s) => play(s));
      return {
        good: JSON.parse(EMPTY_ARCHIVE_TEXT) as JsonObject,
        // Sends the same text twice, in the order the archive goes through: stored before grading,
        // then handed in with the grading result. A refused first store does not end the sequence,
        // so the second field is tested on its own.
        async send(frontEnd) {
          const stored = await c.call('POST', `${G}updateGameTrainArchivePersonalData`, { ...ids, frontEndTrainingArchive: frontEnd });
          // Moves the archive on to grading, which the submission below relies on. It carries no
          // text under test, so its reply is left out of the list.
          await c.call('POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
          const graded = await c.call('POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: plays, personalConfig: frontEnd });
          return [
            ['frontEndTrainingArchive', stored],
            ['personalConfig', graded],
          ];
        },
      };
    },
    async 'scale result'() {
      const k = await kid(h, 'kid4012');
      const { frontConfig } = await gradeStep(k);
      // The good value is the configuration from the grading step, parsed so that a case can add a
      // key to it and write it out again.
      return {
        good: JSON.parse(frontConfig) as JsonObject,
        send: async (frontConfig) => [['frontConfig', await k.post('updateSubjectArchive', { process: 'Grade', frontConfig, subjectCode: SUBJECT })]],
      };
    },
    async 'questionnaire answers'() {
      const c = await signedInClient(h.app, 'kid4013');
      const { title, dataList } = questionnaireContent().questionnaire;
      // Answers '1' to the questions and leaves the last one empty: with four questions the list
      // would be '1', '1', '1', ''. Built from the current content, it keeps the right length when
      // questions are added.
      return {
        good: { title, dataList: dataList.map((_q, i) => (i === dataList.length - 1 ? '' : '1')) },
        send: async (detail) => [['detail', await c.call('POST', 'api/client/system/joinActivity', { type: QUESTIONNAIRE_TYPE, detail })]],
      };
    },
    'accepted delivery data': () => delivery('Status_Accept'),
    'delivery data of a gift given up': () => delivery('Status_GiveUp'),
  };
  // Shared by the two delivery entries, which differ only in the status sent. A gift given up
  // still stores what the form held, so its text is held to the same rule.
  async function delivery(status: string): Promise<Place> {
    const { client: c, id } = await kid(h, 'kid4014');
    // The award is granted directly on the server's context, giving the confirmation a real award
    // id that belongs to this user.
    const award = grantAward(h.app.ctx, id, 'gyms');
    return {
      good: { name: '小明', phone: '13912345678', address: '某市某路1号' },
      send: async (expressInfo) => [['expressInfo', await c.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo, status })]],
    };
  }

  // Wraps a game's own text as the data of an archive. When that text is JSON, it ends up encoded
  // twice: a control character in its note is still a backslash escape after the outer parse and
  // appears only when the inner text is parsed as well.
  const text = (data: string) => JSON.stringify({ starLevelScoreData: null, data });
  // Adds a key to the good value, or replaces one it already has. The value defaults to an empty
  // text for cases where the key itself holds the character under test.
  const withKey = (g: JsonObject, key: string, value: unknown = '') => JSON.stringify({ ...g, [key]: value });
  // Where, what the text holds, whether it is refused for a character that does not show, and the text as the app would send it.
  it.each<[string, string, boolean, (good: JsonObject) => string]>([
    ['game archive', 'a game text with Chinese and an emoji', false, () => text(JSON.stringify({ name: '小明😀', tip: '说 "好"' }))],
    ['game archive', 'a text laid out on lines', false, () => JSON.stringify({ starLevelScoreData: null, data: '{}' }, null, '\t')],
    ['game archive', 'a game text laid out on lines', false, () => text(JSON.stringify({ a: [1, 2] }, null, 2))],
    ['game archive', 'a line break written inside a text', false, () => text('{"note":"a\\nb"}')],
    ['game archive', 'a control character written as an escape', true, () => '{"starLevelScoreData":null,"data":"\\u0001"}'],
    ['game archive', "a control character in the game's own text", true, () => text(JSON.stringify({ note: '\u0001' }))],
    ['game archive', 'a raw line separator', true, () => text('好\u2028看')],
    ['game archive', 'a zero-width space', true, () => text(JSON.stringify({ name: '小\u200b明' }))],
    ['game archive', 'a byte-order mark in a key', true, () => text(JSON.stringify({ ['\ufeffname']: 1 }))],
    ['game archive', 'a lone surrogate written as an escape', true, () => '{"starLevelScoreData":null,"data":"\\ud800"}'],
    ['game archive', 'the next-line control', true, () => text(JSON.stringify({ note: 'a\u0085b' }))],
    ['scale result', 'a result text with Chinese and an emoji', false, (g) => withKey(g, 'scoreResultText', '有些拖延😀')],
    ['scale result', 'a result laid out on lines', false, (g) => JSON.stringify(g, null, 2)],
    ['scale result', 'a zero-width space in the result text', true, (g) => withKey(g, 'scoreResultText', '有些\u200b拖延')],
    ['scale result', 'a raw line separator in the result text', true, (g) => withKey(g, 'scoreResultText', '有些\u2028拖延')],
    ['scale result', 'a byte-order mark in a key', true, (g) => withKey(g, '\ufeffscore', '1')],
    ['questionnaire answers', 'answers laid out on lines', false, (g) => JSON.stringify(g, null, '\t')],
    ['questionnaire answers', 'a zero-width space in a key', true, (g) => withKey(g, 'note\u200b')],
    ['questionnaire answers', 'a control character written as an escape in another text', true, (g) => withKey(g, 'note', 'a\u0001b')],
    ['questionnaire answers', 'a nested JSON text with a line separator', true, (g) => withKey(g, 'note', JSON.stringify({ a: '好\u2028看' }))],
    ['accepted delivery data', 'a multi-line address', false, (g) => withKey(g, 'address', '某市\n某路1号')],
    ['accepted delivery data', 'a byte-order mark in a key', true, (g) => withKey(g, '\ufeffname', '小明')],
    ['accepted delivery data', 'a lone surrogate written as an escape in another text', true, (g) => JSON.stringify(g).replace(/}$/, ',"note":"\\ud800"}')],
    ['delivery data of a gift given up', 'what the form had filled in', false, (g) => JSON.stringify(g)],
    ['delivery data of a gift given up', 'a zero-width space in the name', true, (g) => withKey(g, 'name', '小\u200b明')],
    ['delivery data of a gift given up', 'the next-line control in the address', true, (g) => withKey(g, 'address', '某市\u0085某路')],
  ])('%s: %s (refused: %s)', async (where, _what, refused, make) => {
    // Must come before the place is set up, because the place's function reads this shared
    // variable when it runs.
    h = makeHarness();
    const place = await PLACES[where]!();
    for (const [field, reply] of await place.send(make(place.good))) {
      // The refusal names the body field that carried the text, such as expressInfo, and not the
      // key inside it where the character was found.
      if (refused) expect(reply).toMatchObject({ status: 400, info: `字段 ${field} 不能包含看不见的字符` });
      else expect(reply.status, `${field}: ${reply.info}`).toBe(200);
    }
  });
});

describe("the JSON texts the app stores with a subject's game archive", () => {
  let h: Harness;
  afterEach(() => h.close());

  it('are refused for a character that does not show, and kept otherwise', async () => {
    h = makeHarness();
    const k = await kid(h, 'kid4011');
    // The subject has to be in training before its games can be listed; the archive id from this
    // step is needed for the listing and for the stores below.
    const archiveId = await training(k);
    const game = (await subjectGames(k, archiveId)).FlexibleSwitch!;
    const ids = { subjectArchiveId: archiveId, gameArchiveId: game.gameArchive.id };
    // Only the inner data varies; the wrapper around it stays valid JSON, and JSON.stringify
    // leaves U+2028 and U+200B as raw characters.
    const store = (data: string) => k.post('updateSubjectGameArchivePersonalData', { ...ids, frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: null, data }) });
    // U+2028 is no white space in JSON, so with it at the end the data no longer parses. The
    // refusal must therefore come from the characters of the data itself, without depending on an
    // inner parse.
    expect(await store('{"currentLevel":2}\u2028')).toMatchObject({ status: 400, info: '字段 frontEndTrainingArchive 不能包含看不见的字符' });
    expect(await store('{"currentLevel":2}\u200b')).toMatchObject({ status: 400, info: '字段 frontEndTrainingArchive 不能包含看不见的字符' });
    // The same content with line breaks as layout is accepted, after two refusals for the same
    // game, so those have not blocked the archive.
    expect(await store('{\n  "currentLevel": 2\n}')).toMatchObject({ status: 200 });
  });
});
