/*
 * Pins down the board's data and rules without drawing any view: the exact text of request bodies,
 * the strict reading of server data, and the pure functions that place comments, count likes and
 * replies, choose colours and steer the input bar. The input tests build on one another, since
 * their starting modes are made by running inputStep. The limits on text length are compared with
 * the server's own constants, so the two sides cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { MAX_COMMENT_CHARS as SERVER_MAX_COMMENT, MAX_REPLY_CHARS as SERVER_MAX_REPLY } from '../../../../../../server/src/community/comment/postRules';
import { maxPostChars, postTextProblem } from './DiscussionRule';
import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { VQHttpError } from '../../../../VQFramework/Util/http/VQHttpError';
import { failureMessage, readCommentPage } from '../Request/DiscussionRequestManager';
import {
  AddDiscussionParam,
  DeleteCommentReplyParam,
  DeleteDiscussionParam,
  DiscussionListParam,
  DiscussionModel,
  DiscussionReadReplyParam,
  DiscussionReplyModel,
  LikeCommentParam,
  LikeCommentReplyParam,
  ReplyCommentParam,
} from './DiscussionModels';
import {
  afterSend,
  applyLike,
  commentNicknameFill,
  countDown,
  inputStep,
  insertAfterOfficials,
  onKeyboardHidden,
  panelNicknameFill,
  PUBLISH_MODE,
  removeReply,
  replyRowNameColor,
  shownReplies,
  type InputMode,
} from './DiscussionRule';

/**
 * Builds a valid reply through the strict reader. The overrides are spread last, so they win over
 * the defaults, and a wrong type among them throws just as server data would.
 */
const reply = (id: string, o: Partial<Record<string, unknown>> = {}) =>
  DiscussionReplyModel.fromJson({ id, whetherSelf: false, authorInfo: { nickName: `p${id}` }, content: 'r', likeCount: 0, whetherLike: false, createTime: 1, ...o });
/**
 * Sets just the two fields a comment cannot do without, so whatever a test leaves out is truly
 * absent.
 */
const comment = (id: number, o: Partial<Record<string, unknown>> = {}) => DiscussionModel.fromJson({ id, whetherOfficial: false, ...o });

describe('the request bodies', () => {
  // Every key is written, in order; a reply to the comment itself sends "replyId" as JSON null.
  it.each([
    { name: 'a page of the list', param: new DiscussionListParam('Schulte', 2, 10, 3), body: '{"gameCode":"Schulte","pageIndex":2,"pageSize":10,"type":3}' },
    { name: 'a new comment', param: new AddDiscussionParam('Schulte', '你好'), body: '{"gameCode":"Schulte","comment":"你好"}' },
    { name: 'a reply to the comment', param: new ReplyCommentParam(7, '同意', null), body: '{"commentId":7,"replyContent":"同意","replyId":null}' },
    { name: 'a reply to a player', param: new ReplyCommentParam(7, '好', 'a1b2'), body: '{"commentId":7,"replyContent":"好","replyId":"a1b2"}' },
    { name: 'a like taken back', param: new LikeCommentParam(7, false), body: '{"id":7,"whetherLike":false}' },
    { name: 'a reply liked', param: new LikeCommentReplyParam(7, 'a1b2', true), body: '{"commentId":7,"replyId":"a1b2","whetherLike":true}' },
    { name: 'a comment deleted', param: new DeleteDiscussionParam(7), body: '{"id":7}' },
    { name: 'a reply deleted', param: new DeleteCommentReplyParam(7, 'a1b2'), body: '{"commentId":7,"replyId":"a1b2"}' },
    { name: 'the replies read', param: new DiscussionReadReplyParam('Schulte'), body: '{"gameCode":"Schulte"}' },
  ])('$name', ({ param, body }) => {
    // Compared as text, because comparing parsed objects would let a changed key order pass.
    expect(BaseModel.encode(param)).toBe(body);
  });
});

describe('reading the replies', () => {
  it('a comment without replies or counts reads with them absent; numbers are cut to whole numbers', () => {
    // Fractions are cut, not rounded: 3.9 becomes 3 and 12.5 becomes 12.
    const c = DiscussionModel.fromJson({ id: 3.9, whetherOfficial: true, createTime: 12.5 });
    expect([c.id, c.replyList, c.replyCount, c.likeCount, c.createTime]).toEqual([3, undefined, undefined, undefined, 12]);
    // An absent optional field is left out of the written text; it does not turn into null.
    expect(c.toJsonText()).toBe('{"id":3,"whetherOfficial":true,"createTime":12}');
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The cast on the numeric id only quiets the type checker; the value stays a
  // number at run time.
  it.each([
    { name: 'a comment without "whetherOfficial"', read: () => DiscussionModel.fromJson({ id: 1 }) },
    { name: 'a reply without "content"', read: () => DiscussionReplyModel.fromJson({ id: 'x', whetherSelf: false, authorInfo: {}, likeCount: 0, whetherLike: false, createTime: 1 }) },
    { name: 'a reply whose id is a number', read: () => reply(5 as unknown as string) },
    { name: 'a page without its count', read: () => readCommentPage({ dataList: [] }) },
    { name: 'a page whose list is no list', read: () => readCommentPage({ dataList: {}, count: 0 }) },
  ])('refused: $name', ({ read }) => {
    expect(read).toThrow(TypeError);
  });

  it('a short page still hands over the count of the whole list', () => {
    // The count is taken as sent, not worked out from the list: one comment arrives here and the
    // count stays 322.
    const page = readCommentPage({ dataList: [{ id: 1, whetherOfficial: false }], count: 322 });
    expect([page.count, page.list.map((c) => c.id)]).toEqual([322, [1]]);
  });

  // An add-comment refusal names its reason in the result; other failures hand on the envelope's text.
  it.each([
    { error: new VQHttpError(400, '请求失败', { message: '内容不能为空' }), text: '内容不能为空' },
    { error: new VQHttpError(400, '请求失败', null), text: '请求失败' },
    { error: new VQHttpError(400, '请求失败', { message: 7 }), text: '请求失败' },
    { error: new VQHttpError(401, '鉴权失败', null), text: '鉴权失败' },
  ])('failure text "$text"', ({ error, text }) => {
    // The result's message wins only when it is a text; a null result or the number 7 falls back
    // to the message of the error itself.
    expect(failureMessage(error)).toBe(text);
  });
});

describe('the board rules', () => {
  const official = (id: number) => comment(id, { whetherOfficial: true });
  // The place equals the number of official comments leading the list: two officials before an
  // ordinary comment give index 2, and an empty list gives 0.
  it.each([
    { name: 'after the officials', list: [official(1), official(2), comment(3)], at: 2 },
    { name: 'first without officials', list: [comment(3), comment(4)], at: 0 },
    { name: 'last when all are official', list: [official(1)], at: 1 },
    { name: 'alone in an empty list', list: [], at: 0 },
  ])('a new comment goes $name', ({ list, at }) => {
    const added = comment(99);
    // indexOf compares by identity, so the list must hold the very object passed in and not a
    // copy. The views depend on this, as they change a shared comment in place.
    expect(insertAfterOfficials(list, added).indexOf(added)).toBe(at);
  });

  // The last two rows are the edges: taking back a like at 0 stays at 0, and a missing count is
  // treated as 0, so a like makes it 1.
  it.each([
    { before: { whetherLike: false, likeCount: 4 }, liked: true, after: { whetherLike: true, likeCount: 5 } },
    { before: { whetherLike: true, likeCount: 5 }, liked: false, after: { whetherLike: false, likeCount: 4 } },
    { before: { whetherLike: true, likeCount: 0 }, liked: false, after: { whetherLike: false, likeCount: 0 } },
    { before: {}, liked: true, after: { whetherLike: true, likeCount: 1 } },
  ])('a like from $before.likeCount to $after.likeCount', ({ before, liked, after }) => {
    // applyLike changes its argument, so a copy keeps the table's row as written.
    const target = { ...before };
    applyLike(target, liked);
    expect(target).toEqual(after);
  });

  it('counts never go below 0: a deleted reply of a comment whose count was sent short', () => {
    expect([countDown(3), countDown(0), countDown(undefined)]).toEqual([2, 0, 0]);
    const c = comment(1, { replyCount: 0, replyList: [] });
    // No reply has this id and the count is already 0; neither the list nor the count may change.
    removeReply(c, 'gone');
    expect([c.replyCount, c.replyList]).toEqual([0, []]);
    // The replies are turned back into plain data because fromJson reads a map, not ready models.
    const d = comment(2, { replyCount: 2, replyList: [{ ...reply('a').toJson() }, { ...reply('b').toJson() }] });
    removeReply(d, 'a');
    expect([d.replyCount, d.replyList!.map((r) => r.id)]).toEqual([1, ['b']]);
  });

  it('the panel shows the first replyCount replies and never past the end of the list', () => {
    // The count claims 5 but two replies are there, so the end of the list is the limit.
    const c = comment(1, { replyCount: 5, replyList: [reply('a').toJson(), reply('b').toJson()] });
    expect(shownReplies(c).map((r) => r.id)).toEqual(['a', 'b']);
    // Now the count is the limit: the list still holds two replies, and one is shown.
    c.replyCount = 1;
    expect(shownReplies(c).map((r) => r.id)).toEqual(['a']);
  });

  // The official accounts are named in their colours; any other avatar, or none, is not.
  it.each([
    { avatar: 'LumivexOfficial_CustomerService_2.jpg', row: '#e99f00', panel: '#ffb81f' },
    { avatar: 'LumivexOfficial_CustomerService_4.jpg', row: '#195091', panel: '#ffffff' },
    { avatar: 'kid.jpg', row: '#195091', panel: '#ffffff' },
    { avatar: undefined, row: '#195091', panel: '#ffffff' },
  ])('the name colours of the avatar $avatar', ({ avatar, row, panel }) => {
    // The shared start of the file name is not enough: the avatar ending in 2 gets the gold
    // colours, while the one ending in 4 is treated like any ordinary avatar.
    expect([replyRowNameColor(avatar), panelNicknameFill(avatar)]).toEqual([row, panel]);
  });

  it('a comment marked official by the server has its author named in gold, whatever the avatar', () => {
    // The second comment has an official-looking avatar but no official flag, and stays white. For
    // a comment's author the flag decides; for reply names it is the avatar.
    expect([commentNicknameFill(comment(1, { whetherOfficial: true })), commentNicknameFill(comment(2, { authorInfo: { avatar: 'LumivexOfficial_CustomerService_1.jpg' } }))]).toEqual([
      '#ffb81f',
      '#ffffff',
    ]);
  });
});

describe('the input modes', () => {
  const c = comment(7);
  const r = reply('a1', { authorInfo: { nickName: '小明' } });
  // Without a nickname, the hint falls back to 小伙伴.
  const noName = reply('a2', { authorInfo: {} });
  // This mode and the two below come from inputStep itself, so the later tests start from modes
  // the code can really reach. A fault in inputStep can therefore show up in those tests too.
  const listReply = inputStep(PUBLISH_MODE, { op: 'replyPlayer', comment: c, reply: r }).mode;
  const panel = inputStep(PUBLISH_MODE, { op: 'setReplyDiscussionState', commentId: 7 }).mode;
  // Starts from the open panel's mode, not from publishing, because replying to a player there
  // follows the panel's opening.
  const panelPlayer = inputStep(panel, { op: 'replyPlayerInDetailPage', comment: c, reply: r }).mode;

  // Publishing keeps the text already typed, while the other steps clear it, so words meant for
  // one target are not sent to another. Opening or closing the panel does not raise the keyboard;
  // choosing something to write does.
  it.each([
    { name: 'publish', mode: PUBLISH_MODE, op: { op: 'publishDiscussion' as const }, want: { panelFlag: 0, commentId: undefined, replyId: undefined, whetherReply: false, hint: '发布评论' }, clear: false, keyboard: true },
    { name: 'reply to a comment from the list', mode: PUBLISH_MODE, op: { op: 'replyDiscussion' as const, commentId: 7 }, want: { panelFlag: 0, commentId: 7, replyId: undefined, whetherReply: true, hint: '评论' }, clear: true, keyboard: true },
    { name: 'reply to a player from the list', mode: PUBLISH_MODE, op: { op: 'replyPlayer' as const, comment: c, reply: r }, want: { panelFlag: 0, commentId: 7, replyId: 'a1', whetherReply: true, hint: '回复 @小明：' }, clear: true, keyboard: true },
    { name: 'the panel opens', mode: listReply, op: { op: 'setReplyDiscussionState' as const, commentId: 7 }, want: { panelFlag: 1, commentId: 7, replyId: undefined, whetherReply: true, hint: '评论' }, clear: true, keyboard: false },
    { name: 'a player in the panel', mode: panel, op: { op: 'replyPlayerInDetailPage' as const, comment: c, reply: noName }, want: { panelFlag: 1, commentId: 7, replyId: 'a2', whetherReply: true, hint: '回复 @小伙伴：' }, clear: true, keyboard: true },
    { name: 'the panel closes', mode: panelPlayer, op: { op: 'setPublishDiscussionState' as const }, want: PUBLISH_MODE, clear: true, keyboard: false },
  ])('$name', ({ mode, op, want, clear, keyboard }) => {
    // toEqual treats a key holding undefined like a missing key, so the undefined ids here do not
    // require inputStep to write them.
    expect(inputStep(mode as InputMode, op)).toEqual({ mode: want, clearText: clear, showKeyboard: keyboard });
  });

  // Closing the keyboard drops a reply begun in the list, takes a player reply in the panel back to the
  // panel's comment, and keeps a comment being written and a reply to the panel's comment.
  it.each([
    { name: 'writing a comment', mode: PUBLISH_MODE, then: null },
    { name: 'replying to a player from the list', mode: listReply, then: { op: 'setPublishDiscussionState' } },
    { name: 'replying to a comment from the list', mode: inputStep(PUBLISH_MODE, { op: 'replyDiscussion', commentId: 7 }).mode, then: { op: 'setPublishDiscussionState' } },
    { name: "replying to the panel's comment", mode: panel, then: null },
    { name: 'replying to a player in the panel', mode: panelPlayer, then: { op: 'setReplyDiscussionState', commentId: 7 } },
  ])('keyboard closed while $name', ({ mode, then }) => {
    // The answer is a further operation for inputStep, not a mode; null means that the mode stays
    // as it is.
    expect(onKeyboardHidden(mode)).toEqual(then);
  });

  // Sending from the list returns to publishing. Sending in the panel stays with the panel's
  // comment: the mode aimed at reply a1 of comment 7 goes back to comment 7 alone.
  it.each([
    { name: 'a comment', sent: PUBLISH_MODE, then: { op: 'setPublishDiscussionState' } },
    { name: 'a reply from the list', sent: listReply, then: { op: 'setPublishDiscussionState' } },
    { name: 'a reply in the panel', sent: panelPlayer, then: { op: 'setReplyDiscussionState', commentId: 7 } },
  ])('after sending $name', ({ sent, then }) => {
    // The argument is the mode the text was sent in, since that tells whether the panel was the
    // place of writing.
    expect(afterSend(sent)).toEqual(then);
  });
});

describe('the check before sending', () => {
  const CONTROL = '内容不能含控制字符';
  const INVISIBLE = '内容不能含不可见的格式字符';
  it.each<[string, number, string | null]>([
    ['好', 300, null],
    ['', 300, '内容不能为空'],
    [' \n\t　', 300, '内容不能为空'],
    [' 好 ', 300, null],
    ['长'.repeat(300), 300, null],
    ['长'.repeat(301), 300, '内容不能超过300个字'],
    ['长'.repeat(500), 500, null],
    ['长'.repeat(501), 500, '内容不能超过500个字'],
    ['😀'.repeat(300), 300, null],
    ['😀'.repeat(301), 300, '内容不能超过300个字'],
    ['❤️'.repeat(300), 300, null],
    ['❤️'.repeat(301), 300, '内容不能超过300个字'],
    ['好\u0007', 300, CONTROL],
    ['一行\n两行\r\n\t缩进', 300, null],
    ['好\ud800', 300, CONTROL],
    ['好\u007f', 500, CONTROL],
    ['好\u0085', 500, CONTROL],
    ['好\u2028玩', 500, CONTROL],
    ['\u200b\u200b', 300, '内容不能为空'],
    ['\u3164\uffa0\u115f\u1160', 300, '内容不能为空'],
    [' \u2800 ', 300, '内容不能为空'],
    ['好\u3164玩', 300, INVISIBLE],
    ['好玩\u202egnp.exe', 500, INVISIBLE],
    ['好\u200d\u0007', 300, INVISIBLE],
    ['민수 잘했어', 300, null],
    // Emoji as a keyboard sends them; the full table of them is the server's text checks' (accounts/rules.test.ts).
    ['加油❤️ 今天☀️ 👨‍👩‍👧', 300, null],
    ['好\ufe0f', 300, INVISIBLE],
    ['❤️\u0007', 300, CONTROL],
  ])('%j within %i', (text, max, problem) => {
    // null means that the text may be sent; otherwise the result is the message itself. Spaces
    // around a visible character are no problem.
    expect(postTextProblem(text, max)).toBe(problem);
  });

  it('the limits are the board\'s', () => {
    // false asks for the limit of a comment and true for that of a reply. A client limit above the
    // server's would let through text that the server then refuses.
    expect([maxPostChars(false), maxPostChars(true)]).toEqual([SERVER_MAX_COMMENT, SERVER_MAX_REPLY]);
  });
});
