/*
 * Runs the account deletion endpoint against a real app harness and checks what disappears, what
 * stays and which limits outlive the account. The first tests give users rows and stored objects,
 * delete one account through the HTTP call, then read the database and the object store directly.
 * The later tests sign accounts up, ask for codes to one phone number and delete the accounts, to
 * show that the number's limits hold across that cycle. The tests share one harness variable,
 * which a test must assign before it uses any helper, and a fake clock that they move by hand to
 * pass limit windows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, uploadObject, type Harness } from '../testing/harness';
import { jpegPicture, pngPicture, zipOf } from '../testing/pictures';
import { tablesKeyedByUser } from './deletion';
import { grantAward } from '../gifts/gifts';
import { recordTrainDuration, setGrowthValue } from '../training/trainTime';
import { sendPersonalLetter } from '../home/notices';
import { migrate } from '../db';
import type { ApiArea } from '../app';
import { seedSubjectDemo } from '../subject/seed';
import { loadSubjectContent } from '../subject/content';
import { questionnaireContent } from '../community/house/questionnaire';
import { uploadNamePrefix } from '../store/credentials';
import { addressKey } from '../clientAddress';
import { migrateAccounts } from './accounts';

// An area of a later issue that keys its rows by user without a foreign key.
const forgetful: ApiArea = {
  name: 'forgetful',
  // The user_id column has no references clause, so no cascade can reach these rows. They go only
  // if deletion finds the table by its column.
  migrate: (ctx) => migrate(ctx.db, 'forgetful', ['create table notes(id integer primary key, user_id integer not null, text text)']),
  routes() {},
};

/**
 * Assigned at the start of each test and closed after it, so the helpers below read it when called
 * and not when defined.
 */
let h: Harness;
afterEach(() => h.close());

const bucket = () => h.app.ctx.settings.ossBucket;
/**
 * Throws when no such account exists, since get then returns undefined. An id needed after a
 * deletion must therefore be read before it.
 */
const userId = (account: string) => (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;

/** Gives a user rows in every area and two uploaded objects. */
async function fill(c: TestClient, tag: string): Promise<{ avatar: string; zip: string }> {
  // The tag doubles as the account name, so the client passed in must be signed in under exactly
  // that name.
  const id = userId(tag);
  const avatar = `${uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, id)}Avatar${tag}_1.jpg`;
  // Keeps just the digits of the tag: 'gone0001' gives feedback_advice_0001.zip after the user's
  // prefix.
  const zip = `${uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, id)}feedback_advice_${tag.replace(/\D/g, '')}.zip`;
  expect(await uploadObject(h.app, `User/Header/${avatar}`, jpegPicture())).toBe(200);
  expect(await uploadObject(h.app, `System/FeedBackAdvice/${zip}`, zipOf({ 'a.jpg': jpegPicture() }))).toBe(200);
  // Fails the test on any status but 200, so a refused step shows up here and not later as an
  // unexplained empty table.
  const ok = async (path: string, body?: unknown, method: 'GET' | 'POST' = 'POST') => expect((await c.call(method, path, body)).status).toBe(200);
  await ok('api/client/user/account/modifyUserInfo', { avatar, nickName: '小明' });
  await ok('api/client/user/account/sendRegisterMobileVerificationCode', { mobile: '13812345678' });
  await ok('api/client/statistics/updateUserPromotion', { whetherInGyms: true });
  await ok('api/client/system/submitFeedback', { code: 'suggest', detail: '很好', pictures: zip });
  await ok('api/client/system/readNotice', { id: 1 });
  // The letter is sent first because its returned id is what the read mark refers to.
  await ok('api/client/system/readLetter', { id: sendPersonalLetter(h.app.ctx, id, { title: '你好', content: '给你的信' }) });
  const { title, dataList } = questionnaireContent().questionnaire;
  // Gives one answer, '1', for each entry of the questionnaire's own list, so the number of
  // answers follows the content if questions are added or dropped.
  await ok('api/client/system/joinActivity', { type: 'questionActivity', detail: JSON.stringify({ title, dataList: dataList.map(() => '1') }) });
  await ok('api/client/gyms/resetGymsTrainArchive', { encryptStr: c.rsa('attention') });
  // a brain-gym archive and its saved grading plays
  const [archive] = (await c.call('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: null })).result as Array<{ id: number }>;
  // The ids chain: the archive's id fetches its game list, and the first game in that list
  // supplies the id under which the plays are submitted.
  const games = (await c.call('POST', 'api/client/gyms/getGameTrainArchiveList', { dataList: [{ trainArchiveId: archive!.id, subAbilityCode: 'receptiveAttention' }] })).result as Array<{ gameArchiveList: Array<{ gameTrainingArchive: { id: number } }> }>;
  const plays = Array.from({ length: 7 }, () => ({ trainingDuration: 60_000, trainingScore: 50 }));
  await ok('api/client/gyms/submitGameTrainResult', { gameArchiveId: games[0]!.gameArchiveList[0]!.gameTrainingArchive.id, trainArchiveId: archive!.id, resultDataList: plays });
  await ok('api/client/gyms/updateTodayTrainDuration', { trainingDuration: 60_000, whetherFinishTrain: false });
  grantAward(h.app.ctx, id, 'gyms');
  recordTrainDuration(h.app.ctx, id, 'gyms', 60_000, false);
  setGrowthValue(h.app.ctx, id, 5);
  // The notes table exists only when the harness was made with the forgetful area. Calling fill on
  // a plain harness would throw here.
  h.app.ctx.db.prepare('insert into notes(user_id, text) values (?, ?)').run(id, 'a note');
  h.app.ctx.db.prepare('insert into upload_usage(user_id, at, bytes) values (?, ?, ?)').run(id, h.app.ctx.now(), 100);
  // the subject programme under way, and an urge
  seedSubjectDemo(h.app.ctx, loadSubjectContent(), id);
  await ok('api/client/subject/urgeSubject', { subjectCode: 'Focus' });
  await fillCommunity(c, id);
  await fillPk(c);
  return { avatar, zip };
}

/** A PK archive and a run's score. */
async function fillPk(c: TestClient): Promise<void> {
  expect((await c.call('GET', 'api/client/pk/getArchive')).status).toBe(200);
  const round = (await c.call('GET', 'api/client/pk/getPKRoundInfo')).result as { ruleId: string; gameConfig: { gameCode: string; gameDuration: number } };
  // The clock counts milliseconds and the duration is in seconds, so a 60-second game moves it by
  // 60,000. The score is then handed in after the full length of the round. Because of this step,
  // a second user filled after the first starts at a later time.
  h.clock.now += round.gameConfig.gameDuration * 1000;
  // The uneven capitals and underscores are part of the request text. Tidying the keys would
  // change what is sent.
  const text = JSON.stringify({ rUL_Eid: round.ruleId, Ga_MeCODe: round.gameConfig.gameCode, S_cOre: 0 });
  expect((await c.call('POST', 'api/client/pk/submitGameResult', { encryptStr: h.app.ctx.cipher.encrypt(text) })).status).toBe(200);
}

/** A comment with a like, a reply with a like and a reminder, a classroom answer and a read article. */
async function fillCommunity(c: TestClient, id: number): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const r = await c.call('POST', path, body);
    // The second argument puts the server's own message into the failure report.
    expect(r.status, r.info).toBe(200);
    return r.result as { id: number; replyList: Array<{ id: string }> };
  };
  const comment = await post('api/client/comment/addComment', { gameCode: 'AllSides', comment: '好玩' });
  await post('api/client/comment/likeComment', { id: comment.id, whetherLike: true });
  const replied = await post('api/client/comment/replyComment', { commentId: comment.id, replyContent: '再来', replyId: null });
  await post('api/client/comment/likeReply', { commentId: comment.id, replyId: replied.replyList[0]!.id, whetherLike: true });
  // The API speaks of a reply by its public id, while board_reminders refers to the numeric row
  // id, so the one has to be looked up from the other.
  const replyRow = h.app.ctx.db.prepare('select id from board_replies where public_id = ?').get(replied.replyList[0]!.id) as { id: number };
  h.app.ctx.db.prepare('insert into board_reminders(user_id, reply_id, game_code) values (?, ?, ?)').run(id, replyRow.id, 'AllSides');
  const questions = (await c.call('GET', 'api/client/classroom/getDailyQuestionList/HouseClassroom')).result as Array<{ id: number; questionOptions: string }>;
  const first = questions[0]!;
  // The options arrive as JSON text. A question with three of them is answered 'true', any other
  // 'a', so the answer has the form that kind of question takes.
  await post('api/client/classroom/answerDailyQuestion', { id: first.id, answer: JSON.parse(first.questionOptions).length === 3 ? 'true' : 'a', whetherRight: false });
  await post('api/client/classroom/readArticle', { articleCategoryId: 1, articleId: 101, articleCategoryType: 'HouseClassroom' });
}

/**
 * Counts a user's rows per table, with the tables taken from the live schema, so a new table keyed
 * by user is covered without an edit here. A table without rows stays in the result as 0, which
 * the emptiness check in the first test relies on. The table name is put into the SQL text because
 * an identifier can't be bound as a parameter; the id is bound.
 */
function rowsOf(id: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const t of tablesKeyedByUser(h.app.ctx.db)) {
    counts[t] = (h.app.ctx.db.prepare(`select count(*) as n from "${t}" where user_id = ?`).get(id) as { n: number }).n;
  }
  return counts;
}

it('removes every row keyed by the user and the objects the user uploaded, and leaves other users alone', async () => {
  h = makeHarness({ areas: [forgetful] });
  const gone = await signedInClient(h.app, 'gone0001');
  const stays = await signedInClient(h.app, 'stay0002');
  const goneObjects = await fill(gone, 'gone0001');
  const stayObjects = await fill(stays, 'stay0002');
  const goneId = userId('gone0001');
  const stayId = userId('stay0002');
  const before = rowsOf(goneId);
  // Every area's table holds something of the user, so the check below is not vacuous.
  expect(Object.entries(before).filter(([, n]) => n === 0)).toEqual([]);
  // Guards the check above, which would also pass on an empty or shortened table list. These names
  // must be present; further tables are allowed. A table missing from fill fails the check above,
  // and a table that is no longer found fails this one.
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['sessions', 'sms_codes', 'user_promotions', 'feedback', 'notice_reads', 'letter_reads', 'personal_letters', 'activity_joins', 'gift_awards', 'train_daily_durations', 'growth_values', 'gyms_train_resets', 'gyms_train_archives', 'gyms_plays', 'notes', 'board_comments', 'board_replies', 'board_comment_likes', 'board_reply_likes', 'board_reminders', 'classroom_answers', 'classroom_article_reads']));

  expect((await gone.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);

  expect(Object.values(rowsOf(goneId)).every((n) => n === 0)).toBe(true);
  // The users table is keyed by id and not user_id, so it is checked apart from the others.
  expect(h.app.ctx.db.prepare('select count(*) as n from users where id = ?').get(goneId)).toEqual({ n: 0 });
  expect(h.app.ctx.store.stat(bucket(), `User/Header/${goneObjects.avatar}`)).toBeNull();
  expect(h.app.ctx.store.stat(bucket(), `System/FeedBackAdvice/${goneObjects.zip}`)).toBeNull();
  // The old session must stop working too, not merely lose its profile.
  expect((await gone.call('GET', 'api/client/user/account/getUserInfo')).status).toBe(401);

  // The counts of the deleted user serve as the expected ones because both users went through the
  // same fill. A step that gave one of them more rows than the other would break this comparison.
  expect(rowsOf(stayId)).toEqual(before);
  expect(h.app.ctx.store.stat(bucket(), `User/Header/${stayObjects.avatar}`)).not.toBeNull();
  expect(h.app.ctx.store.stat(bucket(), `System/FeedBackAdvice/${stayObjects.zip}`)).not.toBeNull();
  expect((await stays.call('GET', 'api/client/user/account/getUserInfo')).status).toBe(200);

  // The account name is free again.
  expect((await gone.register('gone0001', 'abc12345')).status).toBe(200);
});

it('never removes a picture the server publishes, though a profile names it', async () => {
  h = makeHarness();
  const c = await signedInClient(h.app, 'kid00003');
  // Neither name carries a user's upload prefix, which is what tells them apart from uploaded
  // avatars.
  const names = ['LumivexOfficial_CustomerService_2.jpg', 'kid_avatar_02.jpg'];
  for (const name of names) h.app.ctx.store.put(bucket(), `User/Header/${name}`, Buffer.from(jpegPicture()));
  // Profiles from before such avatars were refused.
  h.app.ctx.db.prepare('update users set avatar = ? where id = ?').run(names[0], userId('kid00003'));
  const other = await signedInClient(h.app, 'kid00004');
  h.app.ctx.db.prepare('update users set avatar = ? where id = ?').run(names[1], userId('kid00004'));
  // Both profiles point at a published picture when their accounts go, so the deletions do meet
  // these names.
  for (const client of [c, other]) expect((await client.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
  for (const name of names) expect(h.app.ctx.store.stat(bucket(), `User/Header/${name}`), name).not.toBeNull();
});

it('keeps an avatar that another user shows too', async () => {
  h = makeHarness();
  const a = await signedInClient(h.app, 'kid00001');
  const b = await signedInClient(h.app, 'kid00002');
  // The name lies under the first user's own prefix, so by prefix alone it would be removed with
  // that account. The second user's profile row is the one thing that keeps it.
  const shared = `${uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, userId('kid00001'))}shared_1.jpg`;
  expect(await uploadObject(h.app, `User/Header/${shared}`, jpegPicture())).toBe(200);
  expect((await a.call('POST', 'api/client/user/account/modifyUserInfo', { avatar: shared })).status).toBe(200);
  // Another user can no longer take it, but rows of before that rule may still name it.
  h.app.ctx.db.prepare('update users set avatar = ? where id = ?').run(shared, userId('kid00002'));
  expect((await b.call('GET', 'api/client/user/account/getUserInfo')).result).toMatchObject({ avatar: shared });
  await a.call('GET', 'api/client/user/account/recycleUserAccount');
  expect(h.app.ctx.store.stat(bucket(), `User/Header/${shared}`)).not.toBeNull();
});

it('removes earlier avatars and unsent feedback zips under the user’s upload tag, and nothing of another tag', async () => {
  h = makeHarness();
  const gone = await signedInClient(h.app, 'gone0005');
  await signedInClient(h.app, 'stay0006');
  const tag = uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, userId('gone0005'));
  const otherTag = uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, userId('stay0006'));
  // No profile or feedback row names these objects. The tag in their names is the only link to the
  // user, so this covers the search by prefix rather than by row.
  const goneKeys = [`User/Header/${tag}old_1.jpg`, `User/Header/${tag}old_2.png`, `System/FeedBackAdvice/${tag}unsent_1.zip`];
  const stayKeys = [`User/Header/${otherTag}mine_1.jpg`, `System/FeedBackAdvice/${otherTag}mine_1.zip`];
  for (const key of [...goneKeys, ...stayKeys]) {
    // The content is chosen to match the extension of the key: zip, png, or jpeg for the rest.
    expect(await uploadObject(h.app, key, key.endsWith('.zip') ? zipOf({ 'a.jpg': jpegPicture() }) : key.endsWith('.png') ? pngPicture() : jpegPicture())).toBe(200);
  }
  expect((await gone.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
  for (const key of goneKeys) expect(h.app.ctx.store.stat(bucket(), key), key).toBeNull();
  for (const key of stayKeys) expect(h.app.ctx.store.stat(bucket(), key), key).not.toBeNull();
});

it('leaves nothing of the user in the limits, while the numbers it asked codes for keep theirs, naming no one', async () => {
  h = makeHarness();
  const gone = await signedInClient(h.app, 'gone0007');
  const stays = await signedInClient(h.app, 'stay0008');
  const goneId = userId('gone0007');
  // A minute apart, as the sends of one user are limited by the minute.
  const send = (c: TestClient, mobile: string) => ((h.clock.now += 61_000), c.call('POST', 'api/client/user/account/sendRegisterMobileVerificationCode', { mobile }));
  expect((await send(gone, '13800000001')).status).toBe(200);
  // A wrong code is tried on purpose, to leave an sms-wrong row besides the sms-send ones.
  expect((await gone.call('POST', 'api/client/user/account/verifyRegisterMobileVerificationCode', { mobile: '13800000001', code: 'nope' })).status).toBe(400);
  expect((await send(gone, '13800000003')).status).toBe(200);
  // Both users ask for the same number, so the expected list shows one send stripped of its user
  // and the other still complete.
  expect((await send(stays, '13800000003')).status).toBe(200);
  const stranger = new TestClient(h.app);
  await stranger.fetchKey();
  // A failed sign-in is recorded under the account name and not a user id, so counting rows by
  // user_id would miss it.
  expect((await stranger.login('gone0007', 'wrong999')).status).not.toBe(200);
  const db = h.app.ctx.db;
  // Ordering by rowid gives the order of writing, which lets the whole list be compared at once.
  // It is a function because the rows are read again later.
  const limits = () =>
    db.prepare("select scope, key, user_id as userId from rate_limit_hits where scope <> 'sign-up' order by rowid").all() as Array<{ scope: string; key: string; userId: number | null }>;
  expect(db.prepare('select count(*) as n from sign_in_failures where account = ?').get('gone0007')).toEqual({ n: 1 });

  expect((await gone.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);

  const stayId = userId('stay0008');
  // The addresses' shares of a number outlive the accounts made there, as sign-ups by address do.
  const goneAt = `address:${addressKey(gone.address)}`;
  const stayAt = `address:${addressKey(stays.address)}`;
  // A send by the remaining user shows the full set of four rows: the number, the user, the user
  // with the number, and the address with the number. Of a send by the deleted user, the two keyed
  // by user are gone and the other two stay with a null user. That makes 2 for the first send, 1
  // for the wrong code, 2 for the second send and 4 for the other user's, nine in all.
  expect(limits()).toEqual([
    { scope: 'sms-send', key: 'mobile:13800000001', userId: null },
    { scope: 'sms-send', key: `${goneAt} mobile:13800000001`, userId: null },
    { scope: 'sms-wrong', key: `${goneAt} mobile:13800000001`, userId: null },
    { scope: 'sms-send', key: 'mobile:13800000003', userId: null },
    { scope: 'sms-send', key: `${goneAt} mobile:13800000003`, userId: null },
    { scope: 'sms-send', key: 'mobile:13800000003', userId: null },
    { scope: 'sms-send', key: `user:${stayId}`, userId: stayId },
    { scope: 'sms-send', key: `user:${stayId} mobile:13800000003`, userId: stayId },
    { scope: 'sms-send', key: `${stayAt} mobile:13800000003`, userId: null },
  ]);
  // Looks at the key as well as the column, since a user id can stand in either.
  expect(limits().some((r) => r.key === `user:${goneId}` || r.userId === goneId)).toBe(false);
  expect(db.prepare('select count(*) as n from sign_in_failures where account = ?').get('gone0007')).toEqual({ n: 0 });
});

describe("a deleted account's numbers keep their limits", () => {
  const MINUTE = 60_000;
  const SEND = 'api/client/user/account/sendRegisterMobileVerificationCode';
  const VERIFY = 'api/client/user/account/verifyRegisterMobileVerificationCode';
  const STRANGER = '13811112222';
  // Every account of one device, behind one address, as someone cycling accounts would make them.
  const ADDRESS = '198.51.100.77';
  // Runs on across the tests of this block and is not reset, so names go cycle001, cycle002 and so
  // on. Right after freshAccount it still gives the number of the newest account, which a later
  // test uses to rebuild that name.
  let made = 0;

  async function freshAccount(): Promise<TestClient> {
    const c = new TestClient(h.app, ADDRESS);
    await c.fetchKey();
    const r = await c.register(`cycle${String(++made).padStart(3, '0')}`, 'abc12345');
    expect(r.status).toBe(200);
    return c;
  }
  const remove = async (c: TestClient) => expect((await c.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
  // Counts the messages that reached the number, so a refusal that sent a code all the same would
  // be noticed.
  const delivered = () => h.app.ctx.devInbox.messages(STRANGER).length;

  it('sign-up, ask, delete, again: four accounts in a minute send the number one code', async () => {
    h = makeHarness();
    const replies = [];
    // The asks fall at 0, 10, 20 and 30 seconds, all within a minute of the first. Each comes from
    // a new account, so a limit that went away with its user would let all four through.
    for (let i = 0; i < 4; i++) {
      const c = await freshAccount();
      replies.push(await c.call('POST', SEND, { mobile: STRANGER }));
      await remove(c);
      h.clock.now += 10_000;
    }
    expect(replies.map((r) => r.status)).toEqual([200, 400, 400, 400]);
    expect(replies[1]!.info).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
    expect(delivered()).toBe(1);
  });

  it("codes up to the address's share of the hour, delete, sign up again from the same address: refused until the hour has passed", async () => {
    h = makeHarness({ env: { SMS_SENDS_PER_HOUR: '5' } });
    const start = h.clock.now;
    // Half of the number's five an hour.
    for (let i = 0; i < 2; i++) {
      const c = await freshAccount();
      expect((await c.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
      await remove(c);
      // Two minutes clear the limit by the minute, leaving the hourly share as the reason for the
      // refusal below.
      h.clock.now += 2 * MINUTE;
    }
    const again = await freshAccount();
    const refused = await again.call('POST', SEND, { mobile: STRANGER });
    expect(refused.status).toBe(400);
    // The sends were at minutes 0 and 2 and it is now minute 4. The first lapses at minute 60,
    // hence 56 minutes to wait.
    expect(refused.info).toBe('验证码发送过于频繁，请56分钟后再试');
    // Tests both sides of the window's edge: one millisecond short is still refused, the full hour
    // is not. At minute 60 the send of minute 2 still counts, so there is room for one more. The
    // refused asks must not count as sends, or this one would fail too.
    h.clock.now = start + 60 * MINUTE - 1;
    expect((await again.call('POST', SEND, { mobile: STRANGER })).status).toBe(400);
    h.clock.now = start + 60 * MINUTE;
    expect((await again.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    expect(delivered()).toBe(3);
  });

  it("the address's wrong codes for the number still count after the guesser is deleted, until their day is over", async () => {
    h = makeHarness({ env: { SMS_WRONG_CODES_PER_DAY: '3' } });
    const start = h.clock.now;
    const guesser = await freshAccount();
    expect((await guesser.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    // The third wrong code still gets the ordinary failure message. The cap shows from the next
    // try on.
    for (let i = 0; i < 3; i++) expect((await guesser.call('POST', VERIFY, { mobile: STRANGER, code: 'x1' })).info).toBe('验证码校验失败');
    await remove(guesser);
    h.clock.now += 2 * MINUTE;
    const next = await freshAccount();
    expect((await next.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    // Takes the newest message each time it is called, so after another send it gives the new
    // code.
    const code = () => h.app.ctx.devInbox.messages(STRANGER).at(-1)!.code;
    // The code is the right one, sent to a new account, and is refused all the same: the earlier
    // guesses from this address weigh more than a correct answer.
    const capped = await next.call('POST', VERIFY, { mobile: STRANGER, code: code() });
    expect(capped.info).toMatch(/^验证码错误次数过多，请\d+小时后再试$/);
    // The clock did not move during the wrong guesses, so they all date from the start and lapse
    // together exactly a day later.
    h.clock.now = start + 24 * 60 * MINUTE;
    expect((await next.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    expect((await next.call('POST', VERIFY, { mobile: STRANGER, code: code() })).status).toBe(200);
    expect((await next.call('GET', 'api/client/user/account/getUserInfo')).result).toMatchObject({ phone: STRANGER });
  });

  it('rows a number had from before they named no one are unlinked at the start, so a deletion leaves them', async () => {
    h = makeHarness();
    const asker = await freshAccount();
    expect((await asker.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    // As the server wrote them before: every hit of a send named its user.
    const db = h.app.ctx.db;
    // Rows whose key begins with 'user:' are left as they are, since they belong to the user in
    // any case. The others get the user's id back, which would make a deletion take them along.
    db.prepare("update rate_limit_hits set user_id = ? where key not like 'user:%'").run(userId('cycle' + String(made).padStart(3, '0')));
    const steps = (db.prepare("select version from schema_versions where area = 'accounts'").get() as { version: number }).version;
    // Setting the version back by one makes migrateAccounts run its last step again, here the one
    // that unlinks the rows. If another step is added after it, this must go back further to reach
    // it.
    db.prepare("update schema_versions set version = ? where area = 'accounts'").run(steps - 1);
    migrateAccounts(h.app.ctx);
    await remove(asker);
    // Made without the shared ADDRESS and with the clock unmoved, so it is the number's own row
    // that has to refuse the ask.
    const elsewhere = new TestClient(h.app);
    await elsewhere.fetchKey();
    expect((await elsewhere.register('another01', 'abc12345')).status).toBe(200);
    expect((await elsewhere.call('POST', SEND, { mobile: STRANGER })).info).toMatch(/^验证码发送过于频繁/);
    expect(delivered()).toBe(1);
  });

  it("the number's rows go once their windows are over", async () => {
    h = makeHarness();
    const c = await freshAccount();
    expect((await c.call('POST', SEND, { mobile: STRANGER })).status).toBe(200);
    h.clock.now += 24 * 60 * MINUTE;
    // No further code is asked for, so clearing the old rows must not depend on another send.
    // Signing up and deleting an unrelated account has to be enough.
    const later = await freshAccount();
    await remove(later);
    // The pattern matches keys that begin with the number, and so leaves the rows by address and
    // by user out of the count.
    expect(h.app.ctx.db.prepare("select count(*) as n from rate_limit_hits where key like 'mobile:%'").get()).toEqual({ n: 0 });
  });
});
