import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { registerChild, type Child } from './support/gymsChild';
import { staysRead, untilEnabled, untilSteady } from './support/waits';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('community', { packages: true });

const C = 'api/client/comment/';

interface Comment {
  id: number;
  content: string;
  whetherSelf: boolean;
  whetherOfficial: boolean;
  likeCount: number;
  replyCount: number;
  replyList: Array<{ id: string; whetherSelf: boolean; content: string; oppositeUser?: { nickName: string } }>;
}

/** A child with the expressive-attention games open (its first exam skipped). */
async function child(): Promise<Child> {
  const c = await registerChild(world.server.url);
  await c.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
  return c;
}

const board = (c: Child, type = 1, pageIndex = 1, pageSize = 50) => c.ok<{ dataList: Comment[]; count: number }>('POST', `${C}getCommentList`, { gameCode: 'Schulte', pageIndex, pageSize, type });

/** One comment as the server has it now, wherever it stands in the list. */
async function commentById(c: Child, id: number): Promise<Comment> {
  for (let pageIndex = 1; pageIndex <= 10; pageIndex++) {
    const found = (await board(c, 1, pageIndex, 50)).dataList.find((x) => x.id === id);
    if (found) return found;
  }
  throw new Error(`comment ${id} is not on the board`);
}

async function openPage(token: string, query: string): Promise<{ page: Page; context: BrowserContext; requests: string[]; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    const m = /api\/client\/(.*)$/.exec(new URL(r.url()).pathname);
    if (m) requests.push(m[1]!);
  });
  await page.goto(`${world.server.url}${query}`);
  await page.waitForFunction(() => window.__community?.ready === true || window.__community?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__community.error)).toBe('');
  return {
    page,
    context,
    requests,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);
const schulteCard = '[data-name="train_game_item"][data-game="Schulte"]';
/** The words an element shows: outlined texts hold them three times, once in their fill layer. */
const shown = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });
const item = (page: Page, id: number) => page.locator(`[data-name="discussion_item"][data-comment="${id}"]`);
/** Lets the busy time after a fetch pass, so the next tab or sort tap is taken. */
const idle = (page: Page) => page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_content"]')?.dataset.busy === '0', undefined, { timeout: 10_000 });

async function openBoard(page: Page): Promise<void> {
  await page.locator(`${schulteCard} [data-name="trainReport_game_icon"]`).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.locator(`${schulteCard} [data-name="trainReport_game_icon"]`).first().tap();
  await page.locator('[data-page="/GameDiscussionController"]').waitFor({ state: 'attached', timeout: 15_000 });
  await named(page, 'discussion_item').first().waitFor({ state: 'visible', timeout: 15_000 });
  await idle(page);
}

/** Types `text` into the input bar through an input method: pinyin first, then the characters it makes. */
async function typeWithInputMethod(page: Page, context: BrowserContext, pinyin: string, text: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await named(page, 'discussion_input').tap();
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_input_layer"]')?.dataset.keyboard === '1');
  for (let i = 1; i <= pinyin.length; i++) await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
  await cdp.send('Input.insertText', { text });
}

/** Two frames: what the app changed before now is on the page (it repaints at the next frame). */
const painted = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

async function send(page: Page, path: string, requests: string[]): Promise<void> {
  const before = requests.filter((r) => r === path).length;
  // The send button takes one press per half second: the press waits until it would act again; and the
  // last send's loading cover lies over the bar until its hiding is painted.
  await untilEnabled(page, '[data-name="discussion_submit_btn"]');
  await painted(page);
  await page.waitForFunction(() => (document.querySelector<HTMLElement>('[data-name="request_loading"]')?.style.display ?? 'none') === 'none');
  await named(page, 'discussion_submit_btn').first().tap();
  await expect.poll(() => requests.filter((r) => r === path).length, { timeout: 10_000 }).toBe(before + 1);
  await page.waitForFunction(() => (document.querySelector<HTMLElement>('[data-name="request_loading"]')?.style.display ?? 'none') === 'none');
}

describe('the discussion board in Chromium', () => {
  it('from the train-detail page: the long Schulte board pages to its end; a comment typed with an input method, a reply, a like, deletions, and back', async () => {
    const me = await child();
    const total = (await board(me)).count;
    expect(total).toBeGreaterThanOrEqual(322);
    const { page, context, requests, close } = await openPage(me.token, '?open=detail&sub=expressiveAttention');
    try {
      await openBoard(page);
      expect(await shown(page, '[data-name="discussion_count_text"]')).toBe(`全部评论（${total}）`);

      // Scrolling to the end asks for page after page until the last; rows are built near the window only.
      const list = '[data-name="refresh_list"]';
      // However slowly the pages come, the scrolling goes on until the last one has arrived.
      await page.waitForFunction(
        (sel) => {
          if (document.querySelector('[data-name="refresh_footer_no_more"]')) return true;
          const el = document.querySelector(sel)!;
          el.scrollTo({ top: el.scrollHeight });
          return false;
        },
        list,
        { polling: 100, timeout: 90_000 },
      );
      const pages = requests.filter((r) => r === 'comment/getCommentList').length;
      expect(pages).toBe(Math.ceil(total / 10) + (total % 10 === 0 ? 1 : 0));
      const lastRow = await page.locator(`${list} [data-row]`).evaluateAll((els) => Math.max(...els.map((e) => Number((e as HTMLElement).dataset.row))));
      expect(lastRow).toBe(total - 1);
      // The rows out of sight stay alive but are not laid out.
      const laidOut = await page.locator(`${list} [data-row]`).evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.display !== 'none').length);
      expect(laidOut).toBeLessThan(60);
      await page.locator(list).evaluate((el) => el.scrollTo({ top: 0 }));

      // A comment typed through an input method goes in after the official comments.
      await typeWithInputMethod(page, context, 'haowan', '好玩，我得了三颗星');
      expect(await named(page, 'discussion_input').inputValue()).toBe('好玩，我得了三颗星');
      await send(page, 'comment/addComment', requests);
      const mine = (await board(me, 3)).dataList[0]!;
      expect([mine.content, mine.whetherSelf]).toEqual(['好玩，我得了三颗星', true]);
      await item(page, mine.id).waitFor({ state: 'visible' });
      const order = await named(page, 'discussion_item').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.comment)));
      const officials = (await board(me)).dataList.filter((c) => c.whetherOfficial).map((c) => c.id);
      expect(order.slice(0, officials.length + 1)).toEqual([...officials, mine.id]);
      expect(await shown(page, '[data-name="discussion_count_text"]')).toBe(`全部评论（${total + 1}）`);
      expect(await named(page, 'discussion_input').inputValue()).toBe('');

      // Six lines show whole; seven fold under "展开", which shows them all.
      for (const lines of [6, 7]) {
        // A sent comment empties the field once the reply has come; typing before that would be wiped.
        await expect.poll(() => named(page, 'discussion_input').inputValue(), { timeout: 10_000 }).toBe('');
        await named(page, 'discussion_input').fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
        await send(page, 'comment/addComment', requests);
      }
      const [seven, six] = (await board(me, 3)).dataList;
      await item(page, seven!.id).waitFor({ state: 'visible' });
      await expect.poll(() => item(page, six!.id).locator('[data-name="discussion_text"]').getAttribute('data-fold')).toBe('plain');
      await expect.poll(() => item(page, seven!.id).locator('[data-name="discussion_text"]').getAttribute('data-fold')).toBe('folded');
      await item(page, seven!.id).locator('[data-name="fold_expand"]').tap();
      await expect.poll(() => item(page, seven!.id).locator('[data-name="discussion_text"]').getAttribute('data-fold')).toBe('expanded');

      // A reply to the own comment, from the list.
      await item(page, mine.id).locator('[data-name="discussion_reply"]').tap();
      await named(page, 'discussion_input').fill('谢谢大家');
      await send(page, 'comment/replyComment', requests);
      await item(page, mine.id).locator('[data-name="discussion_reply_row"]').first().waitFor({ state: 'visible' });

      // The own comment goes.
      await page.locator(list).evaluate((el) => el.scrollTo({ top: 0 }));
      await item(page, six!.id).locator('[data-name="discussion_delete"]').tap();
      await named(page, 'discussion_delete_action').tap();
      await item(page, six!.id).waitFor({ state: 'detached' });
      expect((await board(me, 3)).dataList.some((c) => c.id === six!.id)).toBe(false);

      // The other order brings the most liked and answered first.
      await idle(page);
      await named(page, 'discussion_sort_2').tap();
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_content"]')?.dataset.sort === '2');
      await idle(page);
      // Another player's comment: like and unlike, then a reply to one of its players in the panel.
      const theirs = (await board(me, 2, 1, 10)).dataList.find((c) => !c.whetherOfficial && !c.whetherSelf && c.replyList.some((r) => !r.whetherSelf))!;
      const row = item(page, theirs.id);
      await row.scrollIntoViewIfNeeded();
      await row.locator('[data-name="discussion_like"]').first().tap();
      await expect.poll(async () => (await commentById(me, theirs.id)).likeCount).toBe(theirs.likeCount + 1);
      await expect.poll(() => row.locator('[data-name="like_count"]').first().textContent()).toBe(String(theirs.likeCount + 1));
      await row.locator('[data-name="discussion_like"]').first().tap();
      await expect.poll(() => row.locator('[data-name="like_count"]').first().textContent()).toBe(String(theirs.likeCount));

      await row.locator('[data-name="discussion_all_replies"]').tap();
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_page"]')?.dataset.panel === 'open');
      const other = theirs.replyList.find((r) => !r.whetherSelf)!;
      await page.locator(`[data-name="reply_detail_row"][data-reply="${other.id}"] [data-name="discussion_reply"]`).tap();
      await named(page, 'discussion_input').fill('我也这样觉得');
      await send(page, 'comment/replyComment', requests);
      const answered = await commentById(me, theirs.id);
      const myReply = answered.replyList.at(-1)!;
      expect([myReply.content, myReply.whetherSelf, !!myReply.oppositeUser]).toEqual(['我也这样觉得', true, true]);
      await page.locator(`[data-name="reply_detail_row"][data-reply="${myReply.id}"]`).waitFor({ state: 'visible' });

      // The own reply goes again, from the panel; then the panel closes.
      await page.locator(`[data-name="reply_detail_row"][data-reply="${myReply.id}"] [data-name="discussion_delete"]`).tap();
      await named(page, 'discussion_delete_action').tap();
      await page.locator(`[data-name="reply_detail_row"][data-reply="${myReply.id}"]`).waitFor({ state: 'detached' });
      expect((await commentById(me, theirs.id)).replyList.some((r) => r.id === myReply.id)).toBe(false);
      await named(page, 'my_discussion_back').first().tap();
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_page"]')?.dataset.panel === 'closed');

      await idle(page);
      await named(page, 'discussion_tab_1').tap();
      await expect.poll(() => shown(page, '[data-name="discussion_count_text"]')).toBe('我的动态');
      await idle(page);
      await named(page, 'brower_back').first().tap();
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
    } finally {
      await close();
    }
  }, 180_000);

  it("another player's reply marks the game on the train-detail page and on the board; the first look at the own activity clears it once", async () => {
    const me = await child();
    const added = await me.ok<Comment>('POST', `${C}addComment`, { gameCode: 'Schulte', comment: '有人一起练吗' });
    const friend = await child();
    await friend.ok('POST', `${C}replyComment`, { commentId: added.id, replyContent: '我来！', replyId: null });
    expect(await me.ok('GET', `${C}getNewReminderGameCodeList`)).toEqual(['Schulte']);

    const { page, requests, close } = await openPage(me.token, '?open=detail&sub=expressiveAttention');
    try {
      await page.locator(`${schulteCard} [data-name="common_red_circle"]`).waitFor({ state: 'visible', timeout: 15_000 });
      await openBoard(page);
      await named(page, 'discussion_red_dot').waitFor({ state: 'visible' });
      await named(page, 'discussion_tab_1').tap();
      await named(page, 'discussion_red_dot').waitFor({ state: 'detached' });
      await idle(page);
      await named(page, 'discussion_tab_0').tap();
      await idle(page);
      await named(page, 'discussion_tab_1').tap();
      await idle(page);
      expect(requests.filter((r) => r === 'comment/readNewReply')).toHaveLength(1);
      expect(await me.ok('GET', `${C}getNewReminderGameCodeList`)).toEqual([]);
      await named(page, 'brower_back').first().tap();
      await page.locator(`${schulteCard}`).waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => requests.filter((r) => r === 'comment/getNewReminderGameCodeList').length).toBe(2);
      expect(await page.locator(`${schulteCard} [data-name="common_red_circle"]`).count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('the shared classroom in Chromium', () => {
  it('an article opens from the list (read mark) and from an explanation (none); a daily question is answered; the next user sees it unanswered', async () => {
    const me = await child();
    const { page, requests, close } = await openPage(me.token, '?open=classroom');
    try {
      await named(page, 'classroom_harness').waitFor({ state: 'visible', timeout: 15_000 });
      const firstArticle = page.locator('[data-name^="article_"]').first();
      await firstArticle.waitFor({ state: 'visible', timeout: 15_000 });
      await firstArticle.tap();
      // The picture arrives from storage and lies where the loading view was.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-name="article_detail"] img');
        return !!img && img.complete && img.naturalWidth > 0;
      }, undefined, { timeout: 15_000 });
      await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="article_detail"] [data-name="request_loading"]')?.style.display === 'none');
      await expect.poll(() => requests.filter((r) => r === 'classroom/readArticle').length).toBe(1);
      await page.locator('[data-name="article_detail"] [data-name="brower_back"]').first().tap();
      await named(page, 'article_detail').waitFor({ state: 'detached' });

      const questions = await me.ok<Array<{ id: number; answer: string; questionOptions: string }>>('GET', 'api/client/classroom/getDailyQuestionList/HouseClassroom');
      const q = questions[0]!;
      const options = (JSON.parse(q.questionOptions) as Array<{ optionIndex: string }>).slice(1).map((o) => o.optionIndex);
      const wrong = options.find((o) => o !== q.answer)!;
      await named(page, `answer_${q.id}_${wrong}`).tap();
      await expect.poll(() => named(page, `question_${q.id}`).getAttribute('data-answered')).toBe(wrong);
      await expect.poll(async () => (await me.ok<Array<{ id: number; playerAnswer: string | null }>>('GET', 'api/client/classroom/getDailyQuestionList/HouseClassroom')).find((x) => x.id === q.id)!.playerAnswer).toBe(wrong);

      // The explanation leads to the question's article, which is not marked read.
      await named(page, `explain_${q.id}`).tap();
      await named(page, 'question_explain').waitFor({ state: 'visible' });
      await untilSteady(page.locator('[data-name="question_explain"] [data-name="article_kuang_1"]').first());
      await page.locator('[data-name="question_explain"] [data-name="article_kuang_1"]').first().tap();
      await named(page, 'article_detail').waitFor({ state: 'visible' });
      await named(page, 'question_explain').waitFor({ state: 'detached' });
      await staysRead(async () => requests.filter((r) => r === 'classroom/readArticle').length, (n) => n === 1, 1000, 'the articles marked read');

      // Signed out and in as someone else: the day's questions are asked for again and show unanswered.
      const next = await child();
      await page.evaluate((t) => window.__community.switchUser(t), next.token);
      await expect.poll(() => requests.filter((r) => r.startsWith('classroom/getDailyQuestionList/')).length).toBe(2);
      await named(page, `question_${q.id}`).waitFor({ state: 'visible' });
      await expect.poll(() => named(page, `question_${q.id}`).getAttribute('data-answered')).toBe('');
      await painted(page);
      expect(requests.filter((r) => r.startsWith('classroom/getDailyQuestionList/'))).toHaveLength(2);
    } finally {
      await close();
    }
  });
});
