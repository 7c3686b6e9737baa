// The parents' pages fit small and tall phones: a parent signed in through the API walks the parents' house
// (its rules, the coming-soon entry, the report tip), the house classroom with a day's card answered, its
// explanation and an article, the gifts with an activity's detail and the coupons tab, the questionnaire
// activity's dialog with its three tabs and the questionnaire with its one-line answer dialog, the weekly
// gift's delivery form with its confirm, close and give-up dialogs, and a game's discussion board with its
// other order, the own activity, the reply input, a comment's replies and the delete sheet; last, with a
// birthday and a plan, the training report the house's report entry opens.
// Every screen is checked for words and buttons cut by the edge, covered or lying over each other, and a
// screenshot of each goes to .reports/layout/ for a person to look at.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { registerChild, registerParent } from './support/gymsChild';
import { gearReady } from './support/gymRoad';
import { pagesWorld, PHONE_SHAPES, settled, walkAt, type AllowedFault } from './support/pageWalk';
import { untilAttrChanges, untilSteady } from './support/waits';
import { grantAward } from '../server/src/gifts/gifts';
import { signIn } from './support/world';

const ALLOWED: AllowedFault[] = [
  { fault: 'covered', a: /^(home_nav_btn_0|rule_btn_tap)$/, b: /^house_main_card_bg$/, why: 'the house lays its header card above the top bar; on a short screen the card picture’s empty top lies over the bar, and it lets taps through' },
];

/** The questionnaire scrolled: its questions pass under the decoration that lies over the content's top. */
/** The board's small buttons: delete, reply and like. */
const BOARD_TAPS = /^discussion_(delete|reply|like)$/;

const UNDER_DECORATION: AllowedFault[] = [{ fault: 'covered', a: /./, b: /^questionnaire_bg_1$/, why: 'the page lays its decoration over the top of the scrolling questions' }];

const world = pagesWorld();

const userIdOf = (account: string) => (world.server.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;

/** A touch on the element itself, whatever lies over it. */
async function press(page: Page, name: string): Promise<void> {
  const target = page.locator(`[data-name="${name}"]`).first();
  for (const type of ['pointerdown', 'pointerup']) await target.dispatchEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 1, clientY: 1 });
}

const onPage = (page: Page, route: string, name: string) => page.locator(`[data-page="${route}"] [data-name="${name}"]`).first();
const shownNamed = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();
const toast = (page: Page, text: string) => page.locator('[data-name="toast"]', { hasText: text }).first().waitFor({ timeout: 10_000 });
const hidden = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'hidden', timeout: 10_000 });
const idle = (page: Page) => page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_content"]')?.dataset.busy === '0', undefined, { timeout: 10_000 });

describe("the parents' pages fit the phone", () => {
  it.each(PHONE_SHAPES)(
    'at %i × %i nothing is cut, covered or lying over something else',
    async (width, height) => {
      const account = `house${width}${Date.now().toString(36)}`.slice(0, 16);
      const parent = await registerParent(world.server, account, `139${width}${String(Date.now()).slice(-5)}`, '乐乐妈妈');
      const prepare = async (context: BrowserContext) => {
        await signIn(context, parent.token);
        await context.route('**/wechat/sdk/status', (r) => r.fulfill({ json: { installed: false } }));
      };
      await walkAt(world, width, height, ALLOWED, async (w) => {
        const page = w.page;
        // The parent's avatar a photo cropped tall: the house's round frame and the boards' hold it.
        w.givePortraitAvatars(world.server);

        await page.goto(world.server.url);
        await w.tap('privacy_agree');
        await w.visible('home_scene');
        await w.visible('welcome_dialog');
        await w.tap('welcome_close');
        await hidden(page, 'welcome_dialog');

        // The house, its rules, its coming-soon entry and, with no birthday yet, the report tip.
        await w.tap('home_area_house');
        await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 30_000 });
        await w.visible('house_finish_count');
        await w.check('house-home');
        // The top bar's buttons take taps through the header card's picture.
        await w.tap('rule_btn_tap');
        await page.locator('[data-name="rule_container"]:visible').waitFor();
        await w.check('house-rules');
        await page.locator('[data-name="nav_title_view"]:visible div[data-name="brower_back"]').tap();
        await hidden(page, 'rule_container');
        await page.locator('div[data-name="house_main_btn_3"]').tap();
        await w.visible('look_forward');
        await w.check('house-coming-soon');
        await page.locator('[data-name="look_forward"] div[data-name="lookForward_btn"]').first().tap();
        await hidden(page, 'look_forward');
        await page.locator('div[data-name="house_main_btn_0"]').tap();
        await w.visible('house_report_tip');
        await w.check('house-report-tip');
        await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
        await w.visible('home_scene');

        // The classroom: its cards and articles, a card answered, its explanation and the article it leads to.
        await w.tap('home_area_house');
        await page.locator('div[data-name="house_main_btn_1"]').tap();
        await onPage(page, '/HouseClassroomController', 'classroom_article_row').waitFor({ timeout: 15_000 });
        await w.check('house-classroom', { lists: ['classroom_article_list'], pale: /^classroom_article_new_tip_0$/ });
        const card = page.locator('[data-name="classroom_question_pages"] [data-page="0"]');
        const judge = card.locator('div[data-name="classroom_daily_question_btn_0"]');
        await ((await judge.count()) > 0 ? judge : card.locator('div[data-name="classroom_daily_question_0"]')).tap();
        await expect.poll(() => card.locator('[data-name="classroom_question_card"]').getAttribute('data-state')).not.toBe('0');
        await w.check('house-classroom-answered', { lists: ['classroom_article_list'] });
        await card.locator('div[data-name="classroom_daily_question_btn_2"]').tap();
        await w.visible('question_explain');
        await w.check('classroom-explain');
        await page.locator('[data-name="question_explain"] div[data-name="article_kuang_1"]').tap();
        await w.visible('article_image');
        await w.check('classroom-article');
        await page.locator('[data-name="article_detail"] div[data-name="brower_back"]').tap();
        await expect.poll(() => page.locator('[data-name="article_detail"]').count()).toBe(0);
        await page.locator('[data-name="classroom_article_list"]').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await w.check('house-classroom-scrolled', { lists: ['classroom_article_list'] });
        await onPage(page, '/HouseClassroomController', 'brower_back').tap();

        // The gifts: the activities, one's detail, the coupons tab.
        await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });
        await page.locator('div[data-name="house_main_btn_2"]').tap();
        await onPage(page, '/HouseGiftController_Router', 'gift_activity_item').waitFor({ timeout: 15_000 });
        await w.check('house-gifts');
        await page.locator('div[data-name="house_activity_entry_1"]').tap();
        await w.visible('gift_detail_image');
        await w.check('house-gift-detail');
        await page.locator('[data-name="gift_detail"] div[data-name="brower_back"]').tap();
        await page.locator('[data-name="gift_detail"]').waitFor({ state: 'detached' });
        await press(page, 'gift_nav_tab_1');
        await expect.poll(() => page.locator('[data-name="house_gift_page"]').getAttribute('data-tab')).toBe('1');
        await w.check('house-gift-coupons');
        await onPage(page, '/HouseGiftController_Router', 'brower_back').tap();
        await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });

        // The questionnaire activity: its dialog's three tabs, the questionnaire and its one-line answer.
        await w.home();
        await w.tap('questionnaire_icon');
        await w.visible('activity_gift_dialog');
        await w.check('activity-gift');
        await w.tap('gift_tab_1');
        await w.visible('gift_tab_content_1');
        await w.check('activity-gift-participants');
        await w.tap('gift_tab_2');
        await w.visible('gift_winner');
        await w.check('activity-gift-winners', { lists: ['gift_winner'] });
        await w.tap('gift_join');
        await onPage(page, '/QuestionnaireActivity_Router', 'questionnaire_panel').waitFor({ timeout: 15_000 });
        await w.check('questionnaire', { lists: ['questionnaire_list'] });
        const option = (q: number, o: number) => page.locator(`[data-name="questionnaire_item"][data-index="${q}"] [data-name="questionnaire_option_tap"]`).nth(o).tap();
        await option(0, 0);
        await option(1, 5);
        await w.visible('input_view');
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-name="input_view"]'), undefined, { timeout: 5_000 });
        await page.keyboard.type('每天练十分钟');
        await w.check('questionnaire-other');
        await w.tap('input_confirm');
        await hidden(page, 'input_view');
        await page.locator('[data-name="questionnaire_list"]').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await w.check('questionnaire-end', { lists: ['questionnaire_list'], allowed: UNDER_DECORATION });
        // The last question's answer: the large field.
        await w.tap('questionnaire_text_box');
        await w.visible('input_field_view');
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-name="input_field_view"]'), undefined, { timeout: 5_000 });
        await page.keyboard.type('希望多一些亲子一起玩的游戏，也希望报告能按周汇总。');
        await w.check('questionnaire-suggestion');
        await page.locator('[data-name="input_field_view"] [data-name="input_confirm"]').first().tap();
        await hidden(page, 'input_field_view');
        await w.check('questionnaire-answered', { lists: ['questionnaire_list'], allowed: UNDER_DECORATION });

        // The week's gift won: the delivery form, its confirm, its close and its give-up dialogs.
        grantAward(world.server.app.ctx, userIdOf(account), 'questionActivity');
        await w.home();
        await w.visible('weekly_gift_express', 20_000);
        await w.visible('express_name');
        await w.check('weekly-gift-form');
        await press(page, 'gift_express_submit');
        await toast(page, '请先输入收件人');
        await w.type('express_name', '王乐乐');
        await w.type('express_phone', '13900001234');
        await w.type('express_address', '北京市海淀区中关村大街1号');
        await w.check('weekly-gift-form-filled');
        await press(page, 'gift_express_submit');
        await w.visible('gift_confirm_ok');
        await w.check('weekly-gift-confirm');
        await press(page, 'gift_confirm_back');
        await hidden(page, 'gift_confirm_ok');
        await press(page, 'gift_express_giveup');
        await w.visible('gift_giveup_ok');
        await w.check('weekly-gift-giveup');
        await press(page, 'gift_giveup_back');
        await hidden(page, 'gift_giveup_ok');
        await press(page, 'gift_express_close');
        await w.visible('gift_close_later');
        await w.check('weekly-gift-close');
        await press(page, 'gift_close_later');
        await page.locator('[data-name="weekly_gift_express"]').waitFor({ state: 'detached', timeout: 10_000 });

        // A game's discussion board from the brain gym's train-detail page.
        await parent.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
        const mine = await parent.ok<{ id: number }>('POST', 'api/client/comment/addComment', { gameCode: 'Schulte', comment: '孩子每天练一会儿，专注多了' });
        const friend = await registerChild(world.server.url);
        await friend.ok('POST', 'api/client/comment/replyComment', { commentId: mine.id, replyContent: '我家也是，坚持就有进步', replyId: null });
        await w.home();
        await w.tap('home_area_brain_gym');
        await w.visible('gyms_guide');
        for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) await w.tap(next);
        await hidden(page, 'gyms_guide');
        await w.visible('home_wheel');
        // A tap on the wheel before its gear has its data is swallowed; the wheel rolls in first.
        await gearReady(page, 0);
        await untilSteady(w.named('home_wheel_item_0'));
        await w.tap('home_wheel_item_0');
        await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
        const schulte = page.locator('[data-name="train_game_item"][data-game="Schulte"] [data-name="trainReport_game_icon"]');
        for (let i = 0; i < 4 && !(await schulte.first().isVisible()); i++) {
          const was = await w.named('train_detail').getAttribute('data-index');
          await w.tap('game_home_page_btn_1_0');
          await untilAttrChanges(page, '[data-name="train_detail"]', 'data-index', was);
          await settled(page);
        }
        await schulte.first().tap();
        await page.locator('[data-page="/GameDiscussionController"]').waitFor({ state: 'attached', timeout: 15_000 });
        await w.visible('discussion_item');
        await idle(page);
        await w.check('discussion', { lists: ['refresh_list'], targets: BOARD_TAPS });
        await w.tap('discussion_sort_2');
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_content"]')?.dataset.sort === '2');
        await idle(page);
        await w.check('discussion-hot', { lists: ['refresh_list'] });
        await w.tap('discussion_tab_1');
        await idle(page);
        await page.locator(`[data-name="discussion_item"][data-comment="${mine.id}"]`).waitFor({ state: 'visible' });
        await w.check('discussion-mine', { lists: ['refresh_list'] });
        await w.tap('discussion_input');
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_input_layer"]')?.dataset.keyboard === '1');
        await page.keyboard.type('谢谢分享');
        await w.check('discussion-input', { lists: ['refresh_list'] });
        await page.locator('[data-name="discussion_keyboard_dismiss"]').first().tap({ position: { x: 4, y: 4 } });
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_input_layer"]')?.dataset.keyboard === '0');
        const row = page.locator(`[data-name="discussion_item"][data-comment="${mine.id}"]`);
        await row.locator('[data-name="discussion_all_replies"]').tap();
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_page"]')?.dataset.panel === 'open');
        await page.locator('[data-name="reply_detail_row"]').first().waitFor({ state: 'visible' });
        await w.check('discussion-replies', { lists: ['refresh_list', 'reply_detail_list'], targets: BOARD_TAPS });
        await page.locator('[data-name="reply_detail_row"] [data-name="discussion_reply"]').first().tap();
        await page.keyboard.type('一起加油');
        await w.check('discussion-replies-input', { lists: ['refresh_list', 'reply_detail_list'] });
        await page.locator('[data-name="discussion_keyboard_dismiss"]').first().tap({ position: { x: 4, y: 4 } });
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_input_layer"]')?.dataset.keyboard === '0');
        await page.locator('[data-name="reply_detail_header"] [data-name="discussion_delete"]').first().tap();
        await w.visible('discussion_delete_action');
        await w.check('discussion-delete', { lists: ['refresh_list', 'reply_detail_list'] });
        await press(page, 'discussion_delete_dim');
        await hidden(page, 'discussion_delete_sheet');
        await shownNamed(page, 'my_discussion_back').tap();
        await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="discussion_page"]')?.dataset.panel === 'closed');

        // With a birthday and a plan, the house's report entry opens the training report in its house mode.
        await w.home();
        await w.tap('home_area_house');
        await page.locator('[data-page="/HouseHomeController"] div[data-tk-tap][data-name="house_main_btn_0"]').first().tap();
        await onPage(page, '/VavedErerTrainReportController', 'train_report').waitFor({ timeout: 15_000 });
        await page.locator('[data-name="report_page"]').first().waitFor({ state: 'visible', timeout: 15_000 });
        await w.check('house-report', { scrolled: true });
        await page.locator('[data-page="/VavedErerTrainReportController"] div[data-name="return_btn"]').tap();
        await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });
      }, prepare);
    },
    300_000,
  );
});
