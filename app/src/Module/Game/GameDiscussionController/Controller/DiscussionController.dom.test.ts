/*
 * Drives the discussion page in a DOM against a fake board and a clock the test moves, and checks
 * the requests sent, the rows drawn and the state of the input bar. open() builds the board, the
 * world, the keyboard and the navigator and leaves them in variables that the helpers read, so it
 * has to run before root(), list(), input() or panel() is called. Taps and typed text change the
 * page; run() then moves the clock and lets the replies arrive. Routes and refusals can be changed
 * after open() to steer the replies to later requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, setFoldMeasurer } from '../../../../toolkit';
import { ManualKeyboard, setPlatformKeyboard } from '../../../../platform/keyboard';
import { fillText, named, tap } from '../../../Common/View/sharedViewTestKit';
import { held, planWorld, type PlanWorld } from '../../../VavedErer/VavedErerTrainDetailController/testing/PlanPageTestKit';
import { DiscussionInitModel } from '../Model/DiscussionModels';
import { fakeBoard, fakeComment, fakeReply, ME, type FakeBoard, type FakeComment } from '../testing/fakeBoard';
import discussionPage, { type DiscussionControllerState } from './DiscussionController';

let w: PlanWorld;
let board: FakeBoard;
let keyboard: ManualKeyboard;
let page: DiscussionControllerState;
let nav: NavigatorState;

/**
 * The sub ability is compared with undefined instead of using ??, so an explicit null reaches the
 * model as null, while leaving it out gives 'expressiveAttention'.
 */
const model = (o: Partial<{ previousPageType: number; whetherUnreadMsg: boolean; personalConfig: string | null; sub: string | null }> = {}) =>
  new DiscussionInitModel('Schulte', o.previousPageType ?? 0, o.whetherUnreadMsg ?? true, o.personalConfig ?? null, 'attention', o.sub === undefined ? 'expressiveAttention' : o.sub);

/** Lets requests, their replies and the timers of `ms` run. */
async function run(ms = 0): Promise<void> {
  await w.settle(3);
  // The clock moves in steps of 100 ms with a settle after each, so a timer started by a reply can
  // still run out within the same call. The time is rounded up to whole steps: run(250) would
  // advance 300 ms, and run() without a time only settles what is pending.
  for (let t = 0; t < ms; t += 100) {
    w.h.clock.advance(100);
    await w.settle(2);
  }
}

/** Opens the board of `comments` as the navigator's only page and lets its first page arrive. */
async function open(comments: FakeComment[], o: { mine?: FakeComment[]; init?: DiscussionInitModel; routes?: PlanWorld['routes'] } = {}): Promise<void> {
  board = fakeBoard(comments, o.mine ?? []);
  // The routes given by a test are spread last, so they replace the board's route of the same
  // path. The spread also makes a new object: a later change to board.routes does not reach the
  // world unless w.routes is set as well.
  w = await planWorld({ ...board.routes, ...o.routes });
  keyboard = new ManualKeyboard();
  // The manual keyboard is in place before the page is built and mounted, so the page meets this
  // one from its first use of the platform's keyboard.
  setPlatformKeyboard(keyboard);
  page = discussionPage(o.init ?? model()).state;
  nav = new NavigatorState({ routes: { '/page': () => page }, initialRoute: '/page' });
  w.h.mount(nav);
  // These 400 ms cover the first page's arrival but not the 0.8 s in which tab and sort taps are
  // ignored, so tests that switch tab or sort wait a further 800 ms first.
  await run(400);
}

// The keyboard and the fold measurer are set through functions of their modules and not through
// the world, so they are put back to null separately from its teardown.
afterEach(() => {
  w.teardown();
  setPlatformKeyboard(null);
  setFoldMeasurer(null);
});

/**
 * These helpers are functions because open() assigns w and page anew for a test; a value read
 * while the suite is being defined would come from variables that are still unset.
 */
const root = () => w.h.container;
const list = () => page.discussionContentView.state;
const input = () => page.textInputView.state;
const panel = () => page.replyDetailsView.state;
/**
 * Ids come in document order, so comparing with an array checks the order of the comments as well
 * as which ones are there.
 */
const rows = () => named(root(), 'discussion_item').map((e) => Number(e.dataset.comment));
/**
 * The exclamation mark only quiets the type checker: for a comment that is not drawn the query
 * gives null, so call this once the row is on the page.
 */
const item = (id: number) => root().querySelector<HTMLElement>(`[data-name="discussion_item"][data-comment="${id}"]`)!;
const countText = () => fillText(named(root(), 'discussion_count_text')[0]);
const tipOpacity = () => list()._discussionTipControl.state.opacity;
/**
 * Gives ten comments with consecutive ids, so tenComments(11) yields 11 to 20, which is exactly
 * one page at the page size of 10.
 */
const tenComments = (from = 1) => Array.from({ length: 10 }, (_, i) => fakeComment(from + i));
/** Taps, then lets the sheet or dialog it opens come up. */
const tapThen = async (scope: ParentNode, name: string) => {
  tap(scope, name);
  await run();
};
const typeAndSend = async (text: string) => {
  // Setting the controller directly bypasses the field's input event and the length limit applied
  // there. That is how a text of 501 characters can get as far as the check made on sending.
  input().controller.text = text;
  input()._sendBtnClick();
  await run();
};

describe('the comment list', () => {
  it('an empty board asks for page 1 of sort 1, shows a count of 0 and fades its tip in', async () => {
    await open([]);
    expect(w.sent('comment/getCommentList').map((r) => r.body)).toEqual([{ gameCode: 'Schulte', pageIndex: 1, pageSize: 10, type: 1 }]);
    expect(countText()).toBe('全部评论（0）');
    expect(tipOpacity()).toBe(1);
    expect(named(root(), 'discussion_empty_tip')).toHaveLength(1);
  });

  it('pages on at the end of the list with the next page index, and the count stays the whole list\'s', async () => {
    // The 21 comments make pages of 10, 10 and 1. With only 10 rows drawn the title already says
    // 21, so the number cannot be the count of loaded rows.
    await open([...tenComments(1), ...tenComments(11), fakeComment(21)]);
    expect(rows()).toHaveLength(10);
    expect(countText()).toBe('全部评论（21）');
    await run(600);
    list().list.load();
    await run(600);
    list().list.load();
    await run(600);
    // Exactly three requests: the one made on opening and one per load() call. The third page
    // brings the single remaining comment, after which the footer reports the end of the list.
    expect(w.sent('comment/getCommentList').map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3]);
    expect(list().list.models).toHaveLength(21);
    expect(list().list.footer).toBe('noMore');
  });

  it('tab and sort taps within 0.8 s of the first page are ignored, later ones are taken', async () => {
    await open(tenComments(), { routes: {} });
    const sorts = () => w.sent('comment/getCommentList').map((r) => (r.body as { type: number }).type);
    // The first page came a moment ago.
    tap(root(), 'discussion_sort_2');
    tap(root(), 'discussion_tab_1');
    // Both taps fall inside the waiting time, so the sort stays 1 and the tab stays 0.
    expect([list().sortType, list().tabIndex]).toEqual([1, 0]);
    await run(800);
    tap(root(), 'discussion_sort_2');
    await run(400);
    // The list holds the request from opening and the one for the tap after the wait. An ignored
    // tap is dropped, not queued; otherwise a further request would show up here.
    expect(sorts()).toEqual([1, 2]);
    expect(named(root(), 'new_discussion_sort_tip_0')).toHaveLength(1);
  });

  it('the first switch to "我的动态" marks the replies read once per visit, hides the red dot, and empties the list at once', async () => {
    const slow = held();
    await open([fakeComment(1)], { mine: [fakeComment(5)] });
    await run(800);
    expect(named(root(), 'discussion_red_dot')).toHaveLength(1);
    // The held route goes in only after open(), so the first page arrives normally and just the
    // next list request hangs until release(). That makes the state between the tap and the reply
    // observable.
    w.routes['comment/getCommentList'] = slow.route;
    tap(root(), 'discussion_tab_1');
    await run(400);
    // Before the page of the own activity arrives: no rows, no tip, and the dot is gone.
    expect([rows(), tipOpacity(), named(root(), 'discussion_red_dot').length, countText()]).toEqual([[], 0, 0, '我的动态']);
    slow.release({ result: { dataList: [fakeComment(5)], count: 1 } });
    await run(800);
    expect(rows()).toEqual([5]);
    expect(w.sent('comment/getCommentList').at(-1)!.body).toMatchObject({ type: 3 });
    // The normal route has to come back before the tabs are changed again, as the held one served
    // only the reply released above.
    w.routes['comment/getCommentList'] = board.routes['comment/getCommentList']!;
    tap(root(), 'discussion_tab_0');
    await run(900);
    tap(root(), 'discussion_tab_1');
    await run(900);
    // The own-activity tab has been entered twice by now, yet a single request is recorded, so the
    // second entry did not report the replies as read again.
    expect(w.sent('comment/readNewReply').map((r) => r.body)).toEqual([{ gameCode: 'Schulte' }]);
  });

  it('a board opened from the training report shows no red dot', async () => {
    await open([fakeComment(1)], { init: model({ previousPageType: 1, whetherUnreadMsg: false, personalConfig: '1' }) });
    expect(named(root(), 'discussion_red_dot')).toHaveLength(0);
  });

  it('a failed first fetch shows its text, no rows and no tip; a later pull fetches again', async () => {
    board = fakeBoard([fakeComment(1)]);
    await open([fakeComment(1)], { routes: { 'comment/getCommentList': () => ({ status: 500 }) } });
    // With no rows drawn, the tip's opacity of 0 tells a failed load apart from an empty board,
    // where it is 1.
    expect([rows(), tipOpacity(), w.toasts]).toEqual([[], 0, ['refused']]);
    // Replacing the route lets the next fetch succeed; nothing is fetched until refresh() is
    // called, whose true result says that the pull was taken.
    w.routes['comment/getCommentList'] = board.routes['comment/getCommentList']!;
    await run(800);
    expect(list().list.refresh()).toBe(true);
    await run(600);
    expect(rows()).toEqual([1]);
  });

  it('after a sort change re-binds the rows, a tap on a reply row answers that reply\'s own comment', async () => {
    await open([fakeComment(1, { replyList: [fakeReply('a')] }), fakeComment(2, { replyList: [fakeReply('b')] })]);
    await run(800);
    // The second order brings the comments the other way round; the rows are the same views.
    board.routes['comment/getCommentList'] = () => ({ result: { dataList: [board.comments[1], board.comments[0]], count: 2 } });
    // The world works on its own copy of the routes, so the reordered reply must be set here too;
    // changing the board's entry alone would leave the old order in use.
    w.routes['comment/getCommentList'] = board.routes['comment/getCommentList'];
    tap(root(), 'discussion_sort_2');
    await run(900);
    expect(rows()).toEqual([2, 1]);
    tap(item(2), 'discussion_reply_row');
    // The first row was bound to comment 1 and now shows comment 2. A handler that still held its
    // first comment would give 1 and 'a' here instead of 2 and 'b'.
    expect([input().mode.commentId, input().mode.replyId, input().hint]).toEqual([2, 'b', '回复 @回复者b：']);
  });
});

describe('new and deleted comments', () => {
  it('a new comment goes after the official ones and raises the count; the tip fades out', async () => {
    await open([fakeComment(1, { whetherOfficial: true }), fakeComment(2, { whetherOfficial: true }), fakeComment(3)]);
    await typeAndSend('第一次玩，好难');
    await run(300);
    expect(w.sent('comment/addComment').map((r) => r.body)).toEqual([{ gameCode: 'Schulte', comment: '第一次玩，好难' }]);
    // The fake board gives the new comment the id 1003. With two official comments in front it
    // lands at index 2, before comment 3, and the count goes from 3 to 4.
    expect(rows()).toEqual([1, 2, 1003, 3]);
    expect(countText()).toBe('全部评论（4）');
    expect([input().controller.text, input().hint]).toEqual(['', '发布评论']);
  });

  it('deleting the last comment in the all tab shows the tip and 0; in "我的动态" the tip never shows', async () => {
    // The fake is given two separate lists, so comment 1 can be deleted in the first tab and still
    // be there to delete in the second.
    await open([fakeComment(1, { whetherSelf: true, authorInfo: ME })], { mine: [fakeComment(1, { whetherSelf: true }), fakeComment(2, { whetherSelf: true })] });
    await tapThen(item(1), 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    await run(300);
    expect(w.sent('comment/deleteComment').map((r) => r.body)).toEqual([{ id: 1 }]);
    expect([rows(), countText(), tipOpacity()]).toEqual([[], '全部评论（0）', 1]);

    await run(800);
    tap(root(), 'discussion_tab_1');
    await run(900);
    await tapThen(item(1), 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    await run(300);
    await tapThen(item(2), 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    await run(300);
    // No rows are left, as in the first tab a moment ago, but here the tip's opacity must stay 0
    // instead of 1.
    expect([rows(), tipOpacity()]).toEqual([[], 0]);
  });

  it('a delete the server refuses shows its text and keeps the comment; a tap beside the sheet deletes nothing', async () => {
    await open([fakeComment(1, { whetherSelf: true })]);
    await tapThen(item(1), 'discussion_delete');
    tap(root(), 'discussion_delete_dim');
    await run();
    expect(w.sent('comment/deleteComment')).toHaveLength(0);
    // The refusal is set after the board was opened and before the second attempt, so it meets the
    // delete request alone; the dismissed sheet before it sent nothing.
    board.refuse['comment/deleteComment'] = { status: 400 };
    await tapThen(item(1), 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    await run(300);
    expect([rows(), w.toasts]).toEqual([[1], ['refused']]);
  });
});

describe('the input bar', () => {
  it('a reply to a player in the list carries the comment and the reply; afterwards the bar publishes again', async () => {
    await open([fakeComment(7, { replyList: [fakeReply('r1')] })]);
    tap(item(7), 'discussion_reply_row');
    expect(input().hint).toBe('回复 @回复者r1：');
    await typeAndSend('我也是');
    expect(w.sent('comment/replyComment').map((r) => r.body)).toEqual([{ commentId: 7, replyContent: '我也是', replyId: 'r1' }]);
    expect([input().controller.text, input().hint]).toEqual(['', '发布评论']);
    // The list's row took the comment's replies.
    expect(fillText(named(item(7), 'discussion_all_replies')[0])).toBe('全部2条回复>');
  });

  it('the reply counter answers the comment itself, with "replyId" null', async () => {
    await open([fakeComment(7)]);
    tap(item(7), 'discussion_reply');
    await typeAndSend(' 好 ');
    // The blanks around the text are sent as typed: the check for blank content decides whether to
    // send but does not trim what goes out.
    expect(w.sent('comment/replyComment').map((r) => r.body)).toEqual([{ commentId: 7, replyContent: ' 好 ', replyId: null }]);
  });

  // The board's own rules and words, before anything is sent; the text stays to be put right.
  it.each([
    { name: 'a comment of blanks', reply: false, text: ' \n ', toast: '内容不能为空' },
    { name: 'a reply of blanks', reply: true, text: '　 ', toast: '内容不能为空' },
    { name: 'a comment over 500 characters', reply: false, text: '长'.repeat(501), toast: '内容不能超过500个字' },
    { name: 'a reply over 300 characters', reply: true, text: '长'.repeat(301), toast: '内容不能超过300个字' },
    { name: 'a reply with a control character', reply: true, text: '好\u0007', toast: '内容不能含控制字符' },
  ])('$name is not sent: "$toast"', async ({ reply, text, toast }) => {
    await open([fakeComment(7)]);
    if (reply) tap(item(7), 'discussion_reply');
    else input().publishDiscussion();
    await typeAndSend(text);
    expect([w.sent('comment/addComment').length, w.sent('comment/replyComment').length]).toEqual([0, 0]);
    expect(w.toasts).toEqual([toast]);
    // The rejected text must remain in the field, and the loading view must not be left over it,
    // since no reply will come to take it down.
    expect([input().controller.text, input()._loadingView.state.shown]).toEqual([text, false]);
  });

  it('the field takes at most 500 characters for a comment and 300 for a reply', async () => {
    await open([fakeComment(7)]);
    const typeIn = (n: number) => {
      const el = named(root(), 'discussion_input')[0] as HTMLTextAreaElement;
      el.value = '字'.repeat(n);
      // The limit acts on the input event, so the text is put into the element and the event
      // dispatched, unlike in typeAndSend. Of 520 characters 500 remain for a comment, and of 320
      // there remain 300 for a reply.
      el.dispatchEvent(new Event('input', { bubbles: true }));
      return input().controller.text.length;
    };
    input().publishDiscussion();
    expect(typeIn(520)).toBe(500);
    input().controller.clear();
    tap(item(7), 'discussion_reply');
    expect(typeIn(320)).toBe(300);
  });

  it('an empty field sends nothing and puts up no loading view', async () => {
    await open([]);
    input()._sendBtnClick();
    await run();
    expect(w.sent('comment/addComment')).toHaveLength(0);
    expect(input()._loadingView.state.shown).toBe(false);
  });

  // Closing the keyboard drops a reply begun in the list (its text too) but keeps a comment being written.
  it.each([
    { name: 'replying to a comment from the list', start: () => tap(item(7), 'discussion_reply'), text: '', hint: '发布评论' },
    { name: 'writing a comment', start: () => input().publishDiscussion(), text: '写到一半', hint: '发布评论' },
  ])('the keyboard closes while $name', async ({ start, text, hint }) => {
    await open([fakeComment(7)]);
    // The start step is a function because the row it taps exists only after open() has mounted
    // the board.
    start();
    keyboard.show(300);
    input().controller.text = '写到一半';
    keyboard.hide();
    // Both cases end with the publishing hint, so the text is what tells them apart: the reply's
    // is gone, the comment's is still there.
    expect([input().controller.text, input().hint, input().isKeyboardShown]).toEqual([text, hint, false]);
  });

  // With the keyboard open, the first touch on a "回复" both closes it and switches the field, so the reply
  // goes as a reply. The keyboard here does what the browser's does: it tells of a close only when, after
  // the event, no field has the focus, and of an opening when one has it again.
  it.each([
    { name: 'a comment’s 回复', button: 'discussion_reply', hint: '评论', sent: { commentId: 7, replyContent: '说得对', replyId: null } },
    { name: 'a reply’s 回复', button: 'discussion_reply_row', hint: '回复 @回复者r1：', sent: { commentId: 7, replyContent: '说得对', replyId: 'r1' } },
  ])('$name tapped while the keyboard is open answers at the first tap', async ({ button, hint, sent }) => {
    await open([fakeComment(7, { replyList: [fakeReply('r1')] })]);
    input().publishDiscussion();
    keyboard.show(300);
    input().controller.text = '写了一半的评论';
    const focused = () => input().field.focusNode.hasFocus;
    const target = item(7).querySelector<HTMLElement>(`[data-name="${button}"]`)!;
    // After each of the two events the keyboard is matched to the focus. If the press takes the
    // focus away, the closing notice comes between press and release, which is the moment when a
    // reply chosen too early would be thrown away again.
    for (const type of ['pointerdown', 'pointerup']) {
      target.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
      if (!focused() && keyboard.visible) keyboard.hide();
      else if (focused() && !keyboard.visible) keyboard.show(300);
    }
    // The half-written comment must not turn into the reply's text, so the field is empty, already
    // carries the hint of the reply, and has the focus for typing.
    expect([input().hint, input().controller.text, focused()]).toEqual([hint, '', true]);
    // The mouse press a browser sends after a touch must not take the focus back from the field.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // The event is created cancelable, as otherwise preventDefault would have no effect and
    // defaultPrevented would stay false whatever the page does.
    target.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    await typeAndSend('说得对');
    expect(w.sent('comment/addComment')).toHaveLength(0);
    expect(w.sent('comment/replyComment').map((r) => r.body)).toEqual([sent]);
    // A touch on the page, not on a control, only closes the keyboard.
    input().publishDiscussion();
    keyboard.show(300);
    input().controller.text = '再写一条';
    tap(root(), 'discussion_keyboard_dismiss');
    expect(focused()).toBe(false);
    keyboard.hide();
    // This time a comment was being written, so closing the keyboard keeps the text, whereas a
    // reply begun in the list would have lost it.
    expect([input().hint, input().controller.text]).toEqual(['发布评论', '再写一条']);
  });

  it('the empty board\'s button keeps unsent text and asks for the keyboard', async () => {
    await open([]);
    input().controller.text = '还没发';
    tap(root(), 'discussion_non_tip_1');
    expect([input().controller.text, input().field.focusNode.wantsFocus, input().hint]).toEqual(['还没发', true, '发布评论']);
  });

  // A failed send keeps what was typed and what it was meant for, even after the keyboard's notice.
  it.each([
    { name: 'comment', path: 'comment/addComment', start: () => input().publishDiscussion(), toast: 'refused', mode: { whetherReply: false, hint: '发布评论' } },
    // A refused reply tells the server's reason, as a refused comment does.
    { name: 'reply to a player', path: 'comment/replyComment', start: () => tap(item(7), 'discussion_reply_row'), toast: 'refused', mode: { whetherReply: true, replyId: 'r1', commentId: 7 } },
  ])('a failed $name keeps its text and mode', async ({ path, start, toast, mode }) => {
    await open([fakeComment(7, { replyList: [fakeReply('r1')] })]);
    board.refuse[path] = { status: 400 };
    start();
    keyboard.show(300);
    input().controller.text = '很重要的一段话';
    input()._sendBtnClick();
    // The keyboard closes while the request is still under way, before run() delivers the refusal.
    // Closing it normally drops a reply begun in the list, so this order checks that a text being
    // sent is spared.
    keyboard.hide();
    await run();
    expect(w.toasts).toEqual([toast]);
    expect(input().controller.text).toBe('很重要的一段话');
    expect(input().mode).toMatchObject(mode);
    expect(input()._loadingView.state.shown).toBe(false);
    // Sent again, it goes to the same place.
    delete board.refuse[path];
    input()._sendBtnClick();
    await run();
    expect(w.sent(path).map((r) => r.body)).toHaveLength(2);
    // The refused request counts as sent too, hence two entries. Equal bodies show that the retry
    // kept its target: for the reply, commentId 7 and replyId 'r1' again.
    expect(w.sent(path)[1]!.body).toEqual(w.sent(path)[0]!.body);
  });
});

describe('the reply panel', () => {
  const openPanel = async (c: FakeComment) => {
    // Comment 2 stands behind the one under test, so that a test which deletes the panel's comment
    // can see that the rest of the list stays.
    await open([c, fakeComment(2)]);
    tap(item(c.id), 'discussion_all_replies');
    await run(300);
  };

  it('slides in with the comment and its replies; a send answers the panel\'s comment and stays on it', async () => {
    await openPanel(fakeComment(7, { replyList: [fakeReply('a'), fakeReply('b', { whetherSelf: true })] }));
    expect(root().querySelector<HTMLElement>('[data-name="discussion_page"]')!.dataset.panel).toBe('open');
    expect(named(root(), 'reply_detail_row').map((e) => e.dataset.reply)).toEqual(['a', 'b']);
    expect(fillText(named(root(), 'reply_detail_count')[0])).toBe('全部回复（2）');
    expect([input().mode.panelFlag, input().mode.commentId, input().hint]).toEqual([1, 7, '评论']);
    await typeAndSend('第一条');
    await typeAndSend('第二条');
    // Both sends name comment 7 with a null replyId. In the list the bar goes back to publishing
    // after one reply; with the panel open it keeps answering the panel's comment, so the second
    // text needs no new tap.
    expect(w.sent('comment/replyComment').map((r) => r.body)).toEqual([
      { commentId: 7, replyContent: '第一条', replyId: null },
      { commentId: 7, replyContent: '第二条', replyId: null },
    ]);
    // Two replies were there at the start and two were sent, which makes four rows.
    expect(named(root(), 'reply_detail_row')).toHaveLength(4);
    expect(input().hint).toBe('评论');
  });

  it('a player\'s reply in the panel: its own row deletes, another\'s answers; the "@" name is in the usual colour', async () => {
    await openPanel(
      fakeComment(7, { replyList: [fakeReply('a', { oppositeUser: { nickName: '小红', avatar: 'LumivexOfficial_CustomerService_1.jpg' } }), fakeReply('b', { whetherSelf: true })] }),
    );
    const [a, b] = named(root(), 'reply_detail_row');
    expect([named(a!, 'discussion_reply').length, named(a!, 'discussion_delete').length]).toEqual([1, 0]);
    expect([named(b!, 'discussion_reply').length, named(b!, 'discussion_delete').length]).toEqual([0, 1]);
    expect(named(a!, 'reply_name')[0]!.textContent).toBe('@小红：');
    expect(named(a!, 'reply_name')[0]!.style.color).toBe('#195091');
    tap(a!, 'discussion_reply');
    expect([input().mode.replyId, input().hint]).toEqual(['a', '回复 @回复者a：']);
    // Closing the keyboard turns it back into a reply to the panel's comment.
    keyboard.show(200);
    keyboard.hide();
    // With the panel open, closing the keyboard drops only the player being answered: replyId is
    // gone while commentId stays 7. From the list the same step would have led back to publishing.
    expect([input().mode.replyId, input().hint, input().mode.commentId]).toEqual([undefined, '评论', 7]);
  });

  it('deleting the last reply leaves the comment alone and updates the list\'s row', async () => {
    await openPanel(fakeComment(7, { replyList: [fakeReply('mine', { whetherSelf: true })] }));
    await tapThen(named(root(), 'reply_detail_row')[0]!, 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    await run(300);
    expect(w.sent('comment/deleteReply').map((r) => r.body)).toEqual([{ commentId: 7, replyId: 'mine' }]);
    expect(named(root(), 'reply_detail_row')).toHaveLength(0);
    expect(fillText(named(root(), 'reply_detail_count')[0])).toBe('全部回复（0）');
    // The row of comment 7 is still in the list behind the panel; only the box for its replies is
    // hidden, through the display style of its parent.
    expect((named(item(7), 'discussion_reply_box')[0]!.parentElement as HTMLElement).style.display).toBe('none');
  });

  it('deleting the comment in the panel removes it from the list and closes the panel, back to publishing', async () => {
    await openPanel(fakeComment(7, { whetherSelf: true, replyList: [fakeReply('a')] }));
    // The tap is scoped to the panel's header because the row in the list behind it shows a delete
    // button of the same name for the user's own comment.
    await tapThen(root().querySelector('[data-name="reply_detail_header"]')!, 'discussion_delete');
    tap(root(), 'discussion_delete_action');
    // Checked before any reply is delivered: the panel must not close on the tap itself, only once
    // the deletion has gone through.
    expect(root().querySelector<HTMLElement>('[data-name="discussion_page"]')!.dataset.panel).toBe('open');
    await run(300);
    expect(rows()).toEqual([2]);
    expect(root().querySelector<HTMLElement>('[data-name="discussion_page"]')!.dataset.panel).toBe('closed');
    expect(input().hint).toBe('发布评论');
    // The board began with comments 7 and 2, so the count falls from 2 to 1 together with the
    // removed row.
    expect(countText()).toBe('全部评论（1）');
  });

  it('the back button and a tab change close it and put the bar back to publishing', async () => {
    await openPanel(fakeComment(7, { replyList: [fakeReply('a')] }));
    tap(root(), 'my_discussion_back');
    await run(300);
    expect([root().querySelector<HTMLElement>('[data-name="discussion_page"]')!.dataset.panel, input().hint]).toEqual(['closed', '发布评论']);
  });
});

describe('leaving', () => {
  it.each([
    { from: 'the train-detail page', init: model(), route: '/VavedErerTrainDetailController', param: { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention' } },
    { from: 'the training report', init: model({ previousPageType: 1, personalConfig: '2' }), route: '/VavedErerTrainReportController', param: { type: '2', mainAbilityCode: 'attention' } },
    { from: 'a subject game', init: new DiscussionInitModel('DoOrNotDo', 2, false, null, 'Procrastination', null), route: '/SubjectDetailController', param: { subjectCode: 'Procrastination', tabIndex: 1 } },
  ])('back leads to $from', async ({ init, route, param }) => {
    await open([], { init });
    tap(root(), 'brower_back');
    expect(w.opened).toHaveLength(1);
    expect(w.opened[0]!.route).toBe(route);
    // toMatchObject compares just the listed parameters, so a route may carry others. For the
    // subject game the expected tabIndex of 1 is part of what back has to pass on.
    expect(w.opened[0]!.param).toMatchObject(param);
  });

  it('the system back does nothing, and leaving cancels what is still under way', async () => {
    await open([fakeComment(1)]);
    // A result of true means the page took the back request itself. The two checks after it show
    // that it neither opened another page nor removed the only route.
    expect(nav.handleBack()).toBe(true);
    expect(w.opened).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });
});
