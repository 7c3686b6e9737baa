/*
 * Checks the list's comment item and the rows of the reply panel in a rendered page, with faked
 * requests and a clock the test controls. A test builds a model from a fake comment, mounts its
 * view in an overlay, taps elements found by their data-name and lets the world settle before it
 * compares the DOM, the requests sent or the model. Like requests are held open until the test
 * releases an answer, so the state between tap and answer can be checked as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PRESSED_FLASH_MS, ScrollListState, setFoldMeasurer, View } from '../../../../toolkit';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { held, planWorld, type PlanWorld } from '../../../VavedErer/VavedErerTrainDetailController/testing/PlanPageTestKit';
import { DiscussionModel } from '../Model/DiscussionModels';
import { fakeComment, fakeReply, type FakeComment } from '../testing/fakeBoard';
import { DiscussionItemView } from './DiscussionItemView';
import { DiscussionReplyDetailItemHeaderView, DiscussionReplyDetailItemView } from './DiscussionReplyDetailItemView';

let w: PlanWorld;
/**
 * One held route serves both like endpoints and lives across the tests. Each test that sends a
 * like releases it before it ends, so none is left waiting for the next one.
 */
const like = held();

// A new world for each test keeps sent requests and toasts apart. Deleting a reply is answered at
// once, unlike the likes.
beforeEach(async () => {
  w = await planWorld({ 'comment/likeComment': like.route, 'comment/likeReply': like.route, 'comment/deleteReply': () => ({ result: null }) });
});

afterEach(() => {
  // The fold measurer is set outside the world, so teardown of the world is not enough: without
  // the reset, the folding test's measurer would stay in force for later tests.
  w.teardown();
  setFoldMeasurer(null);
});

/**
 * A function and not a constant, because w is replaced before each test.
 */
const root = () => w.h.container;

/**
 * The overlay is needed because the delete sheet inserts itself into one. The view is returned so
 * that a test can set callbacks on its state or re-bind it.
 */
async function mountItem(c: FakeComment): Promise<DiscussionItemView> {
  const view = new DiscussionItemView(DiscussionModel.fromJson(c));
  w.h.mount(pageInOverlay(view).overlay);
  await w.settle();
  return view;
}

/** The reply box is on screen (it stays in the tree, hidden, while the comment has no replies). */
const boxShown = (scope: ParentNode = root()) => {
  // The display style is read from the box's parent, the wrapper that hides it, since the box
  // itself remains in the tree. A box that is not found counts as not shown.
  const box = named(scope, 'discussion_reply_box')[0];
  return !!box && (box.parentElement as HTMLElement).style.display !== 'none';
};
/**
 * Reads the nickname's fill colour from the data-fill attribute of the wrapper around the outlined
 * text.
 */
const fill = (el: Element) => (el.closest('[data-fill]') as HTMLElement).dataset.fill;

describe('the comment item', () => {
  // The cases cover an empty box, a partly filled one and one with more replies than slots: twelve
  // replies give three rows, while the line still names all twelve. The expected texts have no
  // space before ">", because fillText leaves spaces out.
  it.each([
    { replies: 0, rows: 0, box: false, line: '' },
    { replies: 2, rows: 2, box: true, line: '全部2条回复>' },
    { replies: 12, rows: 3, box: true, line: '全部12条回复>' },
  ])('$replies replies: $rows rows', async ({ replies, rows, box, line }) => {
    await mountItem(fakeComment(1, { replyList: Array.from({ length: replies }, (_, i) => fakeReply(`r${i}`)) }));
    expect(named(root(), 'discussion_reply_row')).toHaveLength(rows);
    expect(boxShown()).toBe(box);
    if (box) expect(fillText(named(root(), 'discussion_all_replies')[0])).toBe(line);
  });

  it('a row re-bound to a comment without replies shows the replies that comment gets later', async () => {
    // The same view is used throughout. Its box goes from shown to hidden and back, which only
    // works if the row views survive while the comment has no replies.
    const view = await mountItem(fakeComment(1, { replyList: [fakeReply('a')] }));
    view.state.refreshData(DiscussionModel.fromJson(fakeComment(2)));
    await w.settle();
    expect(boxShown()).toBe(false);
    view.state.refreshData(DiscussionModel.fromJson(fakeComment(2, { replyList: [fakeReply('late')] })));
    await w.settle();
    expect([boxShown(), fillText(named(root(), 'discussion_reply_row')[0])]).toEqual([true, '回复者late：回复late']);
  });

  it('names an official comment\'s author in gold and offers "删除" only on one\'s own comments', async () => {
    await mountItem(fakeComment(1, { whetherOfficial: true }));
    expect(fill(named(root(), 'discussion_nickname')[0]!)).toBe('#ffb81f');
    expect(named(root(), 'discussion_delete')).toHaveLength(0);
    // Mounting nothing clears the first item, so the queries that follow find only the second one.
    w.h.mount();
    await mountItem(fakeComment(2, { whetherSelf: true }));
    expect(fill(named(root(), 'discussion_nickname')[0]!)).toBe('#ffffff');
    expect(named(root(), 'discussion_delete')).toHaveLength(1);
  });

  it('reply rows name officials in their colour, ordinary players in the usual one, after "@" too', async () => {
    await mountItem(
      fakeComment(1, {
        replyList: [fakeReply('a', { authorInfo: { nickName: '客服', avatar: 'LumivexOfficial_CustomerService_2.jpg' }, oppositeUser: { nickName: '小明', avatar: 'kid.jpg' } })],
      }),
    );
    // Only the two names carry this data-name; the "回复" between them does not. The author has no
    // colon here because it follows the name of the player answered.
    const names = named(root(), 'reply_row_name');
    expect(names.map((n) => [n.textContent, n.style.color])).toEqual([
      ['客服', '#e99f00'],
      ['@小明：', '#195091'],
    ]);
    expect(fillText(named(root(), 'discussion_reply_row')[0])).toBe('客服回复@小明：回复a');
  });

  it('a like shows only once the server agreed; a second tap meanwhile sends nothing; taking it back counts down', async () => {
    const view = await mountItem(fakeComment(1, { likeCount: 4 }));
    // Both taps come before any answer, so the second meets a vote still running and the list of
    // requests holds a single entry.
    tap(root(), 'discussion_like');
    tap(root(), 'discussion_like');
    await w.settle();
    expect(w.sent('comment/likeComment').map((r) => r.body)).toEqual([{ id: 1, whetherLike: true }]);
    // The request is out but unanswered: the plain heart and the 4 must still be there. Only the
    // release below turns them into the filled heart and 5.
    expect([named(root(), 'discussion_praise_0').length, named(root(), 'like_count')[0]!.textContent]).toEqual([1, '4']);
    like.release({ result: null });
    await w.settle();
    expect([named(root(), 'discussion_praise_1').length, named(root(), 'like_count')[0]!.textContent, view.state.isVoting]).toEqual([1, '5', false]);
    tap(root(), 'discussion_like');
    await w.settle();
    like.release({ result: null });
    await w.settle();
    // The first like is still in the list of sent requests, so the last entry is the one to look
    // at. It carries false because the model was liked by then, and the count goes from 5 back to
    // 4.
    expect(w.sent('comment/likeComment').at(-1)!.body).toEqual({ id: 1, whetherLike: false });
    expect([named(root(), 'discussion_praise_0').length, named(root(), 'like_count')[0]!.textContent]).toEqual([1, '4']);
  });

  it('a refused like shows the reason and leaves the heart and the count', async () => {
    const view = await mountItem(fakeComment(1, { likeCount: 4 }));
    tap(root(), 'discussion_like');
    await w.settle();
    // Status 400 takes the failure path, which shows a toast and must also clear isVoting, or the
    // heart would ignore later taps.
    like.release({ status: 400 });
    await w.settle();
    expect([w.toasts, view.state._dataModel.likeCount, view.state._dataModel.whetherLike, view.state.isVoting]).toEqual([['refused'], 4, false, false]);
  });

  it('releasing one\'s own reply row offers its deletion; its deletion takes the row and, the last, the box', async () => {
    const view = await mountItem(fakeComment(1, { replyList: [fakeReply('mine', { whetherSelf: true })] }));
    const answered: string[] = [];
    // Set only to prove that it is not called: a release on one's own reply must lead to the sheet
    // and not to an answer.
    view.state.callBackDidReplyPlayerClick = (r) => answered.push(r.id);
    tap(root(), 'discussion_reply_row');
    await w.settle();
    expect(answered).toEqual([]);
    tap(root(), 'discussion_delete_action');
    await w.settle();
    expect(w.sent('comment/deleteReply').map((r) => r.body)).toEqual([{ commentId: 1, replyId: 'mine' }]);
    // The only reply is gone, so the count drops from 1 to 0 and the box hides with it.
    expect([boxShown(), view.state._dataModel.replyCount]).toEqual([false, 0]);
  });

  it('releasing another player\'s row starts a reply to that player; a press shows it pressed', async () => {
    const view = await mountItem(fakeComment(1, { replyList: [fakeReply('theirs')] }));
    const answered: string[] = [];
    view.state.callBackDidReplyPlayerClick = (r) => answered.push(r.id);
    // Down and up are sent separately, because the pressed colour has to be seen between them and
    // the answer must not come before the lift.
    const row = named(root(), 'discussion_reply_row')[0]!;
    row.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
    await w.settle(1);
    expect(named(root(), 'discussion_reply_row')[0]!.style.background).toBe('#cfd9e8');
    expect(answered).toEqual([]);
    row.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
    await w.settle(1);
    expect(answered).toEqual(['theirs']);
    expect(named(root(), 'discussion_reply_row')[0]!.style.background).toBe('transparent');
    expect(named(root(), 'discussion_delete_sheet')).toHaveLength(0);
  });

  it('a quick tap on a row of the list shows it pressed a moment after the finger lifts', async () => {
    // On the board the comments stand in a scrolling list, where a quick tap touches down only as it lifts.
    const view = new DiscussionItemView(DiscussionModel.fromJson(fakeComment(1, { replyList: [fakeReply('theirs')] })));
    // A list with a single item is enough here: what matters is that the row's touches pass
    // through a scrolling parent.
    const list = new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => view.node, height: 600 });
    w.h.mount(pageInOverlay(new View(list)).overlay);
    await w.settle();
    const answered: string[] = [];
    view.state.callBackDidReplyPlayerClick = (r) => answered.push(r.id);
    const colour = () => named(root(), 'discussion_reply_row')[0]!.style.background;
    tap(root(), 'discussion_reply_row');
    w.h.clock.frame();
    // The answer has gone out while the row is still tinted, so the action does not wait for the
    // pressed look to end.
    expect([colour(), answered]).toEqual(['#cfd9e8', ['theirs']]);
    // The clock moves by exactly the length of the flash, and the next frame draws the row without
    // its tint.
    w.h.clock.elapse(PRESSED_FLASH_MS);
    w.h.clock.frame();
    expect(colour()).toBe('transparent');
  });

  it('a text that needs more than six lines folds, "展开" shows it all and "收起" folds it again', async () => {
    // This measurer reports every text as too long, so the short sample folds without any real
    // text layout.
    setFoldMeasurer(() => true);
    await mountItem(fakeComment(1, { content: '很长的一段话' }));
    await w.settle();
    expect(named(root(), 'discussion_text')[0]!.dataset.fold).toBe('folded');
    tap(root(), 'fold_expand');
    await w.settle();
    expect([named(root(), 'discussion_text')[0]!.dataset.fold, named(root(), 'fold_collapse')[0]!.textContent]).toEqual(['expanded', '收起']);
    tap(root(), 'fold_collapse');
    await w.settle();
    expect(named(root(), 'discussion_text')[0]!.dataset.fold).toBe('folded');
  });
});

describe('the reply panel rows', () => {
  // The avatar is an official one, yet white is expected: the header gives the nickname a fixed
  // fill, while the panel's reply rows choose theirs by avatar.
  it('the header of one\'s own comment offers "删除", counts its replies, and names even an official author in white', async () => {
    const c = DiscussionModel.fromJson(fakeComment(3, { whetherSelf: true, replyCount: 3, authorInfo: { nickName: '客服', avatar: 'LumivexOfficial_CustomerService_1.jpg' } }));
    w.h.mount(pageInOverlay(new DiscussionReplyDetailItemHeaderView(c)).overlay);
    await w.settle();
    expect(named(root(), 'discussion_delete')).toHaveLength(1);
    expect(fillText(named(root(), 'reply_detail_count')[0])).toBe('全部回复（3）');
    expect(fill(named(root(), 'discussion_nickname')[0]!)).toBe('#ffffff');
  });

  it('a reply row of an official author is named in gold; its like counts up once the server agreed', async () => {
    const c = DiscussionModel.fromJson(fakeComment(3, { replyList: [fakeReply('x', { authorInfo: { nickName: '客服', avatar: 'LumivexOfficial_CustomerService_1.jpg' } })] }));
    // The row gets the very reply object held by the comment, which is why the last check can read
    // the new count from c.
    const row = new DiscussionReplyDetailItemView(3, c.replyList![0]!);
    w.h.mount(pageInOverlay(row).overlay);
    await w.settle();
    expect(fill(named(root(), 'discussion_nickname')[0]!)).toBe('#ffb81f');
    tap(root(), 'discussion_like');
    await w.settle();
    expect(w.sent('comment/likeReply').map((r) => r.body)).toEqual([{ commentId: 3, replyId: 'x', whetherLike: true }]);
    // The fake reply starts at 0 likes and must stay there until the answer is released; then both
    // the text and the model show 1.
    expect(named(root(), 'like_count')[0]!.textContent).toBe('0');
    like.release({ result: null });
    await w.settle();
    expect([named(root(), 'discussion_praise_1').length, named(root(), 'like_count')[0]!.textContent, c.replyList![0]!.likeCount]).toEqual([1, '1', 1]);
  });
});
