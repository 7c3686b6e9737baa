/*
 * Exercises the comment board through its API as signed-in test clients and checks the replies,
 * reading or writing the database directly where a test needs a state or a row count. The helpers
 * page, comment and reply go through ok, which expects status 200; expected refusals use the
 * client's call directly, so that status and message can be compared. Each test gets a new
 * harness, so accounts, posts and likes don't carry over and the same account names can be used
 * again. Time is moved by changing the harness clock, which decides creation times, the post limit
 * and the repeat window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type Reply, type TestClient } from '../../testing/harness';
import { boardContent } from './boardContent';
import { MAX_POSTS_PER_MINUTE } from './board';

const C = 'api/client/comment/';
/** A game whose board has no seeded comments. */
const EMPTY_GAME = 'CodeMatch';
/**
 * Its board starts with two official comments, the ordinary seeded ones and the long board, so it
 * serves the tests of paging, order and seeded content.
 */
const SEEDED_GAME = 'Schulte';

interface Player {
  nickName: string;
  avatar?: string;
}
/**
 * A reply's id is a string while a comment's id is a number; a replyId sent as a number is
 * refused. oppositeUser is there only when the reply answers another reply, not the comment
 * itself.
 */
interface ReplyModel {
  id: string;
  whetherSelf: boolean;
  authorInfo: Player;
  content: string;
  oppositeUser?: Player;
  likeCount: number;
  whetherLike: boolean;
  createTime: number;
}
/**
 * whetherSelf and whetherLike depend on who asks, so the same comment differs between two clients.
 * replyCount matches the length of replyList, as the list carries every reply.
 */
interface CommentModel {
  id: number;
  authorInfo: Player;
  whetherSelf: boolean;
  content: string;
  replyList: ReplyModel[];
  replyCount: number;
  likeCount: number;
  whetherLike: boolean;
  whetherOfficial: boolean;
  createTime: number;
}

/**
 * Replaced before each test, so helpers must read it when they are called. A value taken from it
 * while the describe blocks are being set up would come too early.
 */
let h: Harness;
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

/**
 * Signs in and, if a nickname is given, sets it through the user API. Without one the account
 * stays unnamed, which the fallback name test relies on.
 */
async function player(account: string, nickName?: string): Promise<TestClient> {
  const c = await signedInClient(h.app, account);
  if (nickName) expect((await c.call('POST', 'api/client/user/account/modifyUserInfo', { nickName })).status).toBe(200);
  return c;
}

/**
 * A missing body means GET, so a POST route must be given one. The server's info is passed to
 * expect as the message, which makes an unexpected refusal readable in the test output.
 */
async function ok<T>(c: TestClient, path: string, body?: unknown): Promise<T> {
  const r = await c.call(body === undefined ? 'GET' : 'POST', C + path, body);
  expect(r.status, r.info).toBe(200);
  return r.result as T;
}

/**
 * type 1 is newest first, 2 is by likes plus replies, and 3 is the user's own activity. pageSize
 * comes after type here, so a test that wants bigger pages has to give the type as well.
 */
const page = (c: TestClient, gameCode: string, pageIndex = 1, type = 1, pageSize = 10) =>
  ok<{ dataList: CommentModel[]; count: number }>(c, 'getCommentList', { gameCode, pageIndex, pageSize, type });
const comment = (c: TestClient, text: string, gameCode = EMPTY_GAME) => ok<CommentModel>(c, 'addComment', { gameCode, comment: text });
/**
 * A null replyId answers the comment itself. The result is the whole comment as the writer sees
 * it, so tests take the new reply's id out of replyList.
 */
const reply = (c: TestClient, commentId: number, text: string, replyId: string | null = null) =>
  ok<CommentModel>(c, 'replyComment', { commentId, replyContent: text, replyId });
/**
 * Moves the clock without waiting. Tests call it between posts whose order they check, so that the
 * posts don't share one creation time.
 */
const later = (ms = 1000) => {
  h.clock.now += ms;
};

describe('the comment list', () => {
  it('pages through a seeded board: official comments first, then the newest, each comment once, with the total', async () => {
    const c = await player('kid00001');
    const first = await page(c, SEEDED_GAME);
    // The expected total comes from the content and not from a fixed number: the game's own seeded
    // comments plus the generated long board. Editing the content therefore doesn't break the
    // test.
    const seeded = boardContent().comments.filter((s) => s.gameCode === SEEDED_GAME).length + boardContent().longBoard!.count;
    expect(first.count).toBe(seeded);
    expect(first.dataList).toHaveLength(10);
    expect(first.dataList.slice(0, 2).map((m) => m.whetherOfficial)).toEqual([true, true]);
    expect(first.dataList.slice(2).every((m) => !m.whetherOfficial)).toBe(true);

    const all: CommentModel[] = [];
    // Ends at the first page with fewer than 50 comments. Should the total be a multiple of 50,
    // one further, empty page ends the loop.
    for (let i = 1; ; i++) {
      const p = await page(c, SEEDED_GAME, i, 1, 50);
      expect(p.count).toBe(seeded);
      all.push(...p.dataList);
      if (p.dataList.length < 50) break;
    }
    expect(new Set(all.map((m) => m.id)).size).toBe(seeded);
    const ordinary = all.filter((m) => !m.whetherOfficial);
    // Equal times are allowed, since comments may share a creation time; only an older comment
    // ahead of a newer one fails.
    expect(ordinary.every((m, i) => i === 0 || ordinary[i - 1]!.createTime >= m.createTime)).toBe(true);
    // Past the end: an empty page that still tells the total.
    expect(await page(c, SEEDED_GAME, 100)).toEqual({ dataList: [], count: seeded });
  });

  it('sorts the second order by likes and replies, official comments still first', async () => {
    const c = await player('kid00001');
    const list = (await page(c, SEEDED_GAME, 1, 2, 50)).dataList;
    expect(list.slice(0, 2).every((m) => m.whetherOfficial)).toBe(true);
    // The two official comments are left out because they lead whatever their heat. A comment with
    // 4 likes and 3 replies counts 7 and comes before one with 6 likes and no reply.
    const heat = list.slice(2).map((m) => m.likeCount + m.replyCount);
    expect(heat).toEqual([...heat].sort((a, b) => b - a));
    // Without a real difference between first and last, a list of equal heats would pass the sort
    // check above and prove nothing.
    expect(heat[0]).toBeGreaterThan(heat.at(-1)!);
  });

  it('keeps every reply of a comment and counts them', async () => {
    const c = await player('kid00001');
    const list = (await page(c, SEEDED_GAME, 1, 2, 50)).dataList;
    // Makes sure the seeded data holds a comment with more than three replies, so that the loop
    // below also covers a longer list and would notice one cut short.
    expect(list.some((m) => m.replyCount > 3)).toBe(true);
    for (const m of list) expect(m.replyCount).toBe(m.replyList.length);
    const answered = list.flatMap((m) => m.replyList).find((r) => r.oppositeUser);
    expect(answered?.oppositeUser?.nickName).toBeTruthy();
  });

  it('gives an empty board with a count of 0', async () => {
    const c = await player('kid00001');
    expect(await page(c, EMPTY_GAME)).toEqual({ dataList: [], count: 0 });
  });

  // Each case spoils one field of an otherwise valid request. 51 is one above the page size of 50
  // that other tests use successfully, and the text '1' shows that numbers in strings are not
  // converted.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown game', { gameCode: 'NoSuchGame', pageIndex: 1, pageSize: 10, type: 1 }],
    ['a PK game, which has no board', { gameCode: 'AnimalFriend', pageIndex: 1, pageSize: 10, type: 1 }],
    ['page 0', { gameCode: EMPTY_GAME, pageIndex: 0, pageSize: 10, type: 1 }],
    ['pages of 51', { gameCode: EMPTY_GAME, pageIndex: 1, pageSize: 51, type: 1 }],
    ['a page index that is a text', { gameCode: EMPTY_GAME, pageIndex: '1', pageSize: 10, type: 1 }],
    ['list type 4', { gameCode: EMPTY_GAME, pageIndex: 1, pageSize: 10, type: 4 }],
  ])('refuses %s', async (_label, body) => {
    const c = await player('kid00001');
    expect((await c.call('POST', `${C}getCommentList`, body)).status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    const c = await player('kid00001');
    c.token = '';
    expect((await c.call('POST', `${C}getCommentList`, { gameCode: EMPTY_GAME, pageIndex: 1, pageSize: 10, type: 1 })).status).toBe(401);
  });
});

describe('writing comments', () => {
  it('adds a comment after the official ones, decided as the writer’s own by the server', async () => {
    const a = await player('kid00001', '小明');
    const b = await player('kid00002');
    const made = await comment(a, '  第一次玩，\n好难！  ', SEEDED_GAME);
    // The blanks around the text and the line break come back unchanged: a text of blanks alone is
    // refused, but an accepted one is not trimmed.
    expect(made).toMatchObject({ authorInfo: { nickName: '小明' }, whetherSelf: true, content: '  第一次玩，\n好难！  ', replyList: [], replyCount: 0, likeCount: 0, whetherLike: false, whetherOfficial: false, createTime: h.clock.now });
    const seenByB = (await page(b, SEEDED_GAME)).dataList;
    // The new comment stands third, behind the two official ones and ahead of the seeded ordinary
    // comments, because it is the newest.
    expect(seenByB.map((m) => m.whetherOfficial).slice(0, 3)).toEqual([true, true, false]);
    expect(seenByB[2]).toMatchObject({ id: made.id, whetherSelf: false });
    // A user without a nickname still shows a name.
    const unnamed = await comment(b, '我也来');
    expect(unnamed.authorInfo.nickName).toMatch(/^小伙伴\d+$/);
    expect(unnamed.authorInfo).not.toHaveProperty('avatar');
  });

  it('writes the model keys in their order, and a reply to the comment without an opposite user', async () => {
    const a = await player('kid00001');
    const made = await comment(a, '好玩');
    // Comparing the key lists checks their order too, which toMatchObject would not. For the reply
    // it also shows that oppositeUser is left out altogether and not sent as null.
    expect(Object.keys(made)).toEqual(['id', 'authorInfo', 'whetherSelf', 'content', 'replyList', 'replyCount', 'likeCount', 'whetherLike', 'whetherOfficial', 'createTime']);
    const answered = await reply(a, made.id, '自己顶一下');
    expect(Object.keys(answered.replyList[0]!)).toEqual(['id', 'whetherSelf', 'authorInfo', 'content', 'likeCount', 'whetherLike', 'createTime']);
  });

  it.each<[string, unknown, string]>([
    ['an empty text', '', '内容不能为空'],
    ['blanks only', ' \n\u3000 ', '内容不能为空'],
    ['501 characters', '字'.repeat(501), '内容不能超过500个字'],
    ['a control character', '你好\u0007', '内容不能含控制字符'],
    ['zero-width characters only', '\u200b\u200c\u200d\ufeff\u2060', '内容不能为空'],
    ['zero-width characters among blanks', ' \u200b \n\u200b', '内容不能为空'],
    ['a right-to-left override', '好玩\u202egnp.exe', '内容不能含不可见的格式字符'],
    ['a zero-width space inside words', '好\u200b玩', '内容不能含不可见的格式字符'],
    ['Hangul fillers only', '\u3164\uffa0\u115f', '内容不能为空'],
    ['braille blanks among blanks', ' \u2800 \u2800', '内容不能为空'],
    ['a filler inside words', '好\u3164玩', '内容不能含不可见的格式字符'],
    ['the next-line control U+0085', '你好\u0085再见', '内容不能含控制字符'],
    ['the line separator U+2028', '你好\u2028再见', '内容不能含控制字符'],
    ['the emoji selector after a letter', '加\ufe0f油', '内容不能含不可见的格式字符'],
    ['a zero-width joiner after an emoji', '加油😀\u200d', '内容不能含不可见的格式字符'],
    ['a control character after an emoji and its selector', '加油❤️\u0007', '内容不能含控制字符'],
    ['a private-use character', '加油\ue000', '内容不能含不支持的字符'],
    ['a number', 12, '字段 comment 必须是文本'],
    ['no text', null, '缺少字段 comment'],
  ])('refuses %s with the message in result and stores nothing', async (_label, text, message) => {
    const a = await player('kid00001');
    const r = await a.call('POST', `${C}addComment`, { gameCode: EMPTY_GAME, comment: text });
    expect(r).toMatchObject({ status: 400, info: message, result: { message } });
    // Reads the board after the refusal, so a text that was refused but still stored would be
    // noticed.
    expect((await page(a, EMPTY_GAME)).count).toBe(0);
  });

  it('takes 500 characters and emoji as they are', async () => {
    const a = await player('kid00001');
    // 498 characters and two emoji make exactly 500, although the string's length is 502 because
    // each of these emoji takes two UTF-16 units. The limit must therefore not be measured with
    // length.
    const text = `${'字'.repeat(498)}👍😀`;
    expect((await comment(a, text)).content).toBe(text);
  });

  // Selectors and joiners are refused after a letter or at a loose end, yet they are part of these
  // emoji. The test keeps the format character rule from breaking hearts, keycaps, flags and
  // families, in nicknames as well as in posts.
  it('stores emoji as a keyboard sends them, selectors and joiners inside, and gives them back intact', async () => {
    const a = await player('kid00001', '✌️');
    const b = await player('kid00002', '👨‍👩‍👧');
    const made = await comment(a, '加油❤️');
    expect(made).toMatchObject({ content: '加油❤️', authorInfo: { nickName: '✌️' } });
    const answered = await reply(b, made.id, '今天☀️ 1️⃣ 🏳️‍🌈');
    expect(answered.replyList[0]).toMatchObject({ content: '今天☀️ 1️⃣ 🏳️‍🌈', authorInfo: { nickName: '👨‍👩‍👧' } });
    const [read] = (await page(b, EMPTY_GAME)).dataList;
    expect(read).toMatchObject({ content: '加油❤️', authorInfo: { nickName: '✌️' } });
    expect(read!.replyList[0]).toMatchObject({ content: '今天☀️ 1️⃣ 🏳️‍🌈', authorInfo: { nickName: '👨‍👩‍👧' } });
    // The signed-in user reads back the nickname as it was sent.
    expect((await a.call('GET', 'api/client/user/account/getUserInfo')).result).toMatchObject({ nickName: '✌️' });
  });

  it(`takes ${MAX_POSTS_PER_MINUTE} posts a minute from one user, then refuses until the minute has passed`, async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const first = await comment(a, '第1条');
    // Comments and replies share one limit: the comment above is the first post and the replies
    // fill up the rest. Each text differs, so none is taken for a repeat.
    for (let i = 2; i <= MAX_POSTS_PER_MINUTE; i++) await reply(a, first.id, `第${i}条`);
    expect(await a.call('POST', `${C}addComment`, { gameCode: EMPTY_GAME, comment: '再来一条' })).toMatchObject({ status: 400, info: '发言太频繁了，休息一下再来吧' });
    // The limit is counted per user, so b can still post while a is held back.
    expect((await b.call('POST', `${C}addComment`, { gameCode: EMPTY_GAME, comment: '我可以' })).status).toBe(200);
    // The posts were all made at the same clock time, so one millisecond more than a minute puts
    // every one of them outside the limit.
    later(60_001);
    expect((await a.call('POST', `${C}addComment`, { gameCode: EMPTY_GAME, comment: '再来一条' })).status).toBe(200);
  });
});

describe('the same post sent again', () => {
  // Counts all rows, seeded ones included, so results are compared with a count taken beforehand.
  // The table name goes into the SQL as it is, so pass only fixed names.
  const count = (table: string) => (h.app.ctx.db.prepare(`select count(*) as n from ${table}`).get() as { n: number }).n;
  // A function and not a constant, because the harness and its settings exist only once a test is
  // running. The setting is in seconds, the clock in milliseconds.
  const window = () => h.app.ctx.settings.postRepeatWindowSeconds * 1000;

  it('answers an identical comment within the window with the first, stored and counted once', async () => {
    const a = await player('kid00001');
    const before = count('board_comments');
    const first = await comment(a, '好玩');
    // The last millisecond at which a repeat is still recognised; the next test moves on by
    // exactly the window and gets a new comment.
    later(window() - 1);
    expect(await comment(a, '好玩')).toEqual(first);
    expect(count('board_comments')).toBe(before + 1);
    // It did not use up the minute's posts either.
    for (let i = 2; i <= MAX_POSTS_PER_MINUTE; i++) await comment(a, `第${i}条`);
    // The first comment and the MAX_POSTS_PER_MINUTE - 1 new ones make up the difference; the
    // repeat added no row.
    expect(count('board_comments')).toBe(before + MAX_POSTS_PER_MINUTE);
  });

  // The comma expressions run their left side first and return the right one, so the clock has
  // moved or the other post is stored before the same text is sent again. Each case changes one
  // condition of a repeat: time, board, post in between or user.
  it.each<[string, (a: TestClient, first: CommentModel) => Promise<CommentModel>]>([
    ['after the window', async (a) => (later(window()), comment(a, '好玩'))],
    ['on another board', async (a) => comment(a, '好玩', SEEDED_GAME)],
    ['with another post between', async (a) => (await comment(a, '真的'), comment(a, '好玩'))],
    ['from another user', async () => comment(await player('kid00002'), '好玩')],
  ])('stores it again %s', async (_name, again) => {
    const a = await player('kid00001');
    const first = await comment(a, '好玩');
    const second = await again(a, first);
    expect(second.id).not.toBe(first.id);
    expect(second.content).toBe('好玩');
  });

  it('answers an identical reply within the window once, and a reply to another player anew', async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const made = await comment(a, '谁能教教我');
    // b's reply is number one and a's thanks number two. The repeat keeps the count at 2, the same
    // words addressed to b make 3, and sending those again once the window has passed makes 4.
    const bReply = (await reply(b, made.id, '先看中间')).replyList[0]!;
    const once = await reply(a, made.id, '谢谢');
    later(1000);
    expect((await reply(a, made.id, '谢谢')).replyList).toEqual(once.replyList);
    expect(once.replyCount).toBe(2);
    // The same words to b's reply answer b: a new reply.
    expect((await reply(a, made.id, '谢谢', bReply.id)).replyCount).toBe(3);
    later(window());
    expect((await reply(a, made.id, '谢谢', bReply.id)).replyCount).toBe(4);
  });
});

describe('replies', () => {
  it('answers the comment or a player in it, and hands back the whole comment', async () => {
    const a = await player('kid00001', '小红');
    const b = await player('kid00002', '小蓝');
    const c = await player('kid00003', '小绿');
    const made = await comment(a, '谁能教教我');
    later();
    const first = await reply(b, made.id, '先看中间');
    later();
    // c answers b's reply and not the comment, so this entry carries an opposite user while b's
    // has none. whetherSelf is as c sees it, since c made the call.
    const second = await reply(c, made.id, '谢谢你', first.replyList[0]!.id);
    expect(second.replyCount).toBe(2);
    expect(second.replyList.map((r) => [r.authorInfo.nickName, r.oppositeUser?.nickName, r.whetherSelf])).toEqual([
      ['小蓝', undefined, false],
      ['小绿', '小蓝', true],
    ]);
    // Seen by the comment's author: the replies are not theirs.
    const seen = (await page(a, EMPTY_GAME)).dataList[0]!;
    expect(seen.replyList.map((r) => r.whetherSelf)).toEqual([false, false]);
  });

  // The bodies are functions because the table is built before any comment exists; the test passes
  // in the ids it has just made. The refused call is sent by b, so ownReply is b's and otherReply
  // belongs to a's second comment.
  it.each<[string, (ids: { comment: number; ownReply: string; otherReply: string }) => Record<string, unknown>, string]>([
    ['an unknown comment', (x) => ({ commentId: x.comment + 1000, replyContent: '嗨', replyId: null }), '评论不存在或已删除'],
    ['an unknown reply id', (x) => ({ commentId: x.comment, replyContent: '嗨', replyId: 'abc' }), '回复不存在或已删除'],
    ['a reply id of another comment', (x) => ({ commentId: x.comment, replyContent: '嗨', replyId: x.otherReply }), '回复不存在或已删除'],
    ['a reply id that is a number', (x) => ({ commentId: x.comment, replyContent: '嗨', replyId: 5 }), '字段 replyId 无效'],
    ['the user’s own reply', (x) => ({ commentId: x.comment, replyContent: '嗨', replyId: x.ownReply }), '不能回复自己的回复'],
    ['301 characters', (x) => ({ commentId: x.comment, replyContent: '字'.repeat(301), replyId: null }), '内容不能超过300个字'],
    ['blanks only', (x) => ({ commentId: x.comment, replyContent: '   ', replyId: null }), '内容不能为空'],
    ['zero-width characters only', (x) => ({ commentId: x.comment, replyContent: '\u200b\u200b', replyId: null }), '内容不能为空'],
    ['a right-to-left override', (x) => ({ commentId: x.comment, replyContent: '\u202e嗨', replyId: null }), '内容不能含不可见的格式字符'],
  ])('refuses a reply to %s', async (_label, body, info) => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const made = await comment(a, '评论一');
    const ownReply = (await reply(b, made.id, '我的回复')).replyList[0]!.id;
    const other = await comment(a, '评论二');
    const otherReply = (await reply(a, other.id, '另一条')).replyList[0]!.id;
    const r = await b.call('POST', `${C}replyComment`, body({ comment: made.id, ownReply, otherReply }));
    expect(r).toMatchObject({ status: 400, info });
    // Each comment still has just the one reply made in the setup, so the refused one was stored
    // under neither.
    expect((await page(a, EMPTY_GAME)).dataList.map((m) => m.replyCount)).toEqual([1, 1]);
  });

  it('names a deleted player “已注销用户” in the replies that answered them', async () => {
    const a = await player('kid00001');
    const gone = await player('gone0001', '走了');
    const made = await comment(a, '评论');
    const theirs = (await reply(gone, made.id, '你好')).replyList[0]!.id;
    await reply(a, made.id, '你也好', theirs);
    expect((await gone.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    const seen = (await page(a, EMPTY_GAME)).dataList[0]!;
    expect(seen.replyList.map((r) => [r.content, r.oppositeUser?.nickName])).toEqual([['你也好', '已注销用户']]);
    expect(seen.replyCount).toBe(1);
  });
});

describe('likes', () => {
  it.each([
    ['comment', 'likeComment'],
    ['reply', 'likeReply'],
  ])('likes a %s once per user and takes the like back', async (what, path) => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const made = await comment(a, '点个赞吧');
    const replyId = (await reply(a, made.id, '顶')).replyList[0]!.id;
    // The two routes name their target differently: a comment by id, a reply by its comment's id
    // together with its own.
    const body = (whetherLike: boolean) => (what === 'comment' ? { id: made.id, whetherLike } : { commentId: made.id, replyId, whetherLike });
    // Reads the list again as the given client. The count is common to everyone, while whetherLike
    // tells only whether this client likes it.
    const state = async (c: TestClient) => {
      const m = (await page(c, EMPTY_GAME)).dataList[0]!;
      const t = what === 'comment' ? m : m.replyList[0]!;
      return [t.likeCount, t.whetherLike];
    };
    await ok(b, path, body(true));
    expect(await state(b)).toEqual([1, true]);
    expect(await state(a)).toEqual([1, false]);
    // A second like is refused and not silently ignored, and so is taking back a like that isn't
    // there. The counts run 1 after b, 2 after a, and 1 again once b takes the like back, with a's
    // like untouched.
    expect(await b.call('POST', C + path, body(true))).toMatchObject({ status: 400, info: '已经点过赞了' });
    await ok(a, path, body(true));
    expect(await state(b)).toEqual([2, true]);
    await ok(b, path, body(false));
    expect(await state(b)).toEqual([1, false]);
    expect(await b.call('POST', C + path, body(false))).toMatchObject({ status: 400, info: '还没有点过赞' });
    expect(await state(a)).toEqual([1, true]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without whetherLike', { id: 1 }],
    ['with whetherLike as a text', { id: 1, whetherLike: 'true' }],
    ['of an unknown comment', { id: 999_999, whetherLike: true }],
  ])('refuses a like %s', async (_label, body) => {
    const a = await player('kid00001');
    expect((await a.call('POST', `${C}likeComment`, body)).status).toBe(400);
  });

  // Seeded comments start with likes that belong to no user. The user's like must be added to that
  // number and not replace it.
  it('adds users’ likes to a seeded comment’s likes', async () => {
    const a = await player('kid00001');
    const official = (await page(a, SEEDED_GAME)).dataList[0]!;
    await ok(a, 'likeComment', { id: official.id, whetherLike: true });
    expect((await page(a, SEEDED_GAME)).dataList[0]).toMatchObject({ id: official.id, likeCount: official.likeCount + 1, whetherLike: true });
  });
});

describe('deleting', () => {
  it('lets only the author delete a comment, which takes its replies, likes and reminders along', async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const made = await comment(a, '要删掉的');
    await reply(b, made.id, '回复');
    await ok(b, 'likeComment', { id: made.id, whetherLike: true });
    // Shows that a reminder existed before the deletion; otherwise the empty list afterwards would
    // prove nothing.
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual([EMPTY_GAME]);
    expect(await b.call('POST', `${C}deleteComment`, { id: made.id })).toMatchObject({ status: 400, info: '只能删除自己的评论' });
    await ok(a, 'deleteComment', { id: made.id });
    expect(await page(a, EMPTY_GAME)).toEqual({ dataList: [], count: 0 });
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual([]);
    // Looks into the tables because leftover rows would not show in the API once the comment is
    // gone. Only replies have seeded rows, so that table is compared with their number and the
    // other two with 0.
    for (const t of ['board_replies', 'board_comment_likes', 'board_reminders']) {
      expect(h.app.ctx.db.prepare(`select count(*) as n from ${t}`).get(), t).toEqual({ n: t === 'board_replies' ? seededReplies() : 0 });
    }
    expect(await a.call('POST', `${C}deleteComment`, { id: made.id })).toMatchObject({ status: 400, info: '评论不存在或已删除' });
  });

  it('never lets a user delete an official or seeded comment', async () => {
    const a = await player('kid00001');
    // The second official comment is skipped: position 0 is an official comment and position 2 the
    // first ordinary seeded one, so both kinds are tried.
    const [official, , seeded] = (await page(a, SEEDED_GAME)).dataList;
    for (const m of [official!, seeded!]) expect(await a.call('POST', `${C}deleteComment`, { id: m.id })).toMatchObject({ status: 400, info: '只能删除自己的评论' });
  });

  it('lets only a reply’s author delete it', async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const made = await comment(a, '评论');
    const replyId = (await reply(b, made.id, 'b 的回复')).replyList[0]!.id;
    // Writing the comment gives a no right over the replies under it; b, who wrote the reply, can
    // delete it.
    expect(await a.call('POST', `${C}deleteReply`, { commentId: made.id, replyId })).toMatchObject({ status: 400, info: '只能删除自己的回复' });
    await ok(b, 'deleteReply', { commentId: made.id, replyId });
    expect((await page(a, EMPTY_GAME)).dataList[0]).toMatchObject({ replyList: [], replyCount: 0 });
    // The reminder that b's reply caused for a goes away together with the reply.
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual([]);
  });
});

/**
 * Takes a row with a persona as seeded and leaves out those written by users. Counting in the
 * database keeps the expected number in step with the seed content.
 */
function seededReplies(): number {
  return (h.app.ctx.db.prepare('select count(*) as n from board_replies where persona is not null').get() as { n: number }).n;
}

describe('reminders of new replies', () => {
  it('tells the comment’s author and the answered player, not the writer, and forgets a game once it is read', async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const c = await player('kid00003');
    const made = await comment(a, '评论', 'AllSides');
    await reply(a, made.id, '自己回复自己');
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual([]);
    later();
    // a's reply to their own comment is in the list as well, so b's is picked by whetherSelf and
    // not by position.
    const bReply = (await reply(b, made.id, 'b 来了')).replyList.find((r) => r.whetherSelf)!.id;
    later();
    const other = await comment(b, '另一个游戏', EMPTY_GAME);
    await reply(c, other.id, 'c 来了');
    expect(await ok(b, 'getNewReminderGameCodeList')).toEqual([EMPTY_GAME]);
    later();
    // This reply causes two reminders: one for a, who wrote the comment, and one for b, whose
    // reply it answers. For b, AllSides now comes before the other game, which had its reply
    // earlier.
    await reply(c, made.id, '回复 b', bReply);
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual(['AllSides']);
    // The latest reply first.
    expect(await ok(b, 'getNewReminderGameCodeList')).toEqual(['AllSides', EMPTY_GAME]);
    expect(await ok(c, 'getNewReminderGameCodeList')).toEqual([]);

    // Reading is kept per user and per game: b's other game stays in the list, and a still has the
    // reminder for AllSides.
    await ok(b, 'readNewReply', { gameCode: 'AllSides' });
    expect(await ok(b, 'getNewReminderGameCodeList')).toEqual([EMPTY_GAME]);
    expect(await ok(a, 'getNewReminderGameCodeList')).toEqual(['AllSides']);
  });

  it('refuses a read mark of an unknown game', async () => {
    const a = await player('kid00001');
    expect((await a.call('POST', `${C}readNewReply`, { gameCode: '../x' })).status).toBe(400);
  });
});

describe('the user’s own activity', () => {
  it('lists the comments the user wrote or answered, the latest activity first', async () => {
    const a = await player('kid00001');
    const b = await player('kid00002');
    const own = await comment(a, '我的评论', SEEDED_GAME);
    later();
    await comment(b, '别人的评论', SEEDED_GAME);
    later();
    // Leaves out official comments, a's own and b's, so what remains is an ordinary seeded comment
    // that a has not written to yet.
    const seeded = (await page(a, SEEDED_GAME)).dataList.find((m) => !m.whetherOfficial && !m.whetherSelf && m.content !== '别人的评论')!;
    await reply(a, seeded.id, '我回复了');
    const mine = await page(a, SEEDED_GAME, 1, 3);
    expect(mine.count).toBe(2);
    // The order follows a's last activity, not the comments' age: the older seeded comment leads
    // because a answered it last. The later reply to a's own comment turns the order round.
    expect(mine.dataList.map((m) => m.id)).toEqual([seeded.id, own.id]);
    later();
    await reply(a, own.id, '再说一句');
    expect((await page(a, SEEDED_GAME, 1, 3)).dataList.map((m) => m.id)).toEqual([own.id, seeded.id]);
    expect(await page(b, SEEDED_GAME, 1, 3)).toMatchObject({ count: 1 });
  });
});

describe('official accounts', () => {
  it('belong to the server: a user showing an official picture name is shown without it', async () => {
    const a = await player('kid00001');
    const id = (h.app.ctx.db.prepare("select id from users where account = 'kid00001'").get() as { id: number }).id;
    // Writes the picture name straight into the table, so the test covers what the board shows for
    // such a stored value, whatever the profile API would accept.
    h.app.ctx.db.prepare('update users set avatar = ? where id = ?').run('LumivexOfficial_CustomerService_1.jpg', id);
    const made = await comment(a, '我是客服吗');
    expect(made.authorInfo).not.toHaveProperty('avatar');
    expect(made.whetherOfficial).toBe(false);
    const official = (await page(a, SEEDED_GAME)).dataList[0]!;
    expect(official.authorInfo.avatar).toMatch(/^LumivexOfficial_CustomerService_[123]\.jpg$/);
  });

  // The counterpart to the test above: leaving out the avatar must be limited to official picture
  // names.
  it('passes an ordinary user’s avatar on as stored', async () => {
    const a = await player('kid00001');
    const id = (h.app.ctx.db.prepare("select id from users where account = 'kid00001'").get() as { id: number }).id;
    h.app.ctx.db.prepare('update users set avatar = ? where id = ?').run('my_face.jpg', id);
    expect((await comment(a, '头像')).authorInfo.avatar).toBe('my_face.jpg');
  });
});

describe('seeding', () => {
  it('seeds the boards once per data folder', async () => {
    const count = (r: Reply) => (r.result as { count: number }).count;
    const a = await player('kid00001');
    const body = { gameCode: SEEDED_GAME, pageIndex: 1, pageSize: 1, type: 1 };
    const before = count(await a.call('POST', `${C}getCommentList`, body));
    // Starts a second app on the same data folder while the first is still open. Had it seeded
    // again, the total would be higher than before.
    const again = makeHarness({ dataDir: h.dataDir });
    try {
      const b = await signedInClient(again.app, 'kid00002');
      expect(count(await b.call('POST', `${C}getCommentList`, body))).toBe(before);
    } finally {
      again.app.close();
    }
  });

  it('gives the long board’s comments texts of their own', async () => {
    const a = await player('kid00001');
    const texts: string[] = [];
    // Seven pages of 50 cover up to 350 comments. Pages past the end are empty and add nothing,
    // but a longer board would need more pages to be checked in full.
    for (let i = 1; i <= 7; i++) texts.push(...(await page(a, SEEDED_GAME, i, 1, 50)).dataList.map((m) => m.content));
    expect(new Set(texts).size).toBe(texts.length);
    // Looks for a placeholder such as {n} left in a text, which would mean that a template was not
    // filled in.
    expect(texts.some((t) => /\{[a-z]\}/.test(t))).toBe(false);
  });
});
