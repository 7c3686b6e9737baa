// The parents' house and the questionnaire activity in Chromium against the stand-in server: a parent
// signed up through the API (phone bound through the development inbox) opens the house from the home
// scene, sees the statistics and the rules, reads the classroom, saves and shares an activity picture,
// meets the report tip, and answers the questionnaire through the home page's questionnaire icon.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { registerParent } from './support/gymsChild';
import { staysRead, untilEnabled, untilSteady } from './support/waits';
import { appWorld } from './support/world';

const world = appWorld();

const PASSWORD = 'abc12345';

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const tapNamed = (page: Page, name: string) => named(page, name).tap();
const onPage = (page: Page, route: string, name: string) => page.locator(`[data-page="${route}"] [data-name="${name}"]`).first();
const toast = (page: Page, text: string) => page.locator('[data-name="toast"]', { hasText: text }).first().waitFor({ timeout: 10_000 });
/** A touch on the element itself, whatever lies over it. */
async function press(target: Locator): Promise<void> {
  for (const type of ['pointerdown', 'pointerup']) await target.dispatchEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 1, clientY: 1 });
}
const topPage = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-page')).at(-1));
const shownText = (page: Page, name: string) =>
  named(page, name).evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

const card = (page: Page, i: number) => page.locator(`[data-name="classroom_question_pages"] [data-page="${i}"]`);

/** Answers each of the day's cards with its first button, turning with the next arrow; the kinds met. */
async function answerTodaysCards(page: Page): Promise<Array<'judge' | 'choice'>> {
  const count = await page.locator('[data-name="classroom_question_pages"] [data-page]').count();
  const kinds: Array<'judge' | 'choice'> = [];
  for (let i = 0; i < count; i++) {
    const judge = card(page, i).locator('div[data-name="classroom_daily_question_btn_0"]');
    const kind = (await judge.count()) > 0 ? 'judge' : 'choice';
    kinds.push(kind);
    await card(page, i).locator(`div[data-name="${kind === 'judge' ? 'classroom_daily_question_btn_0' : 'classroom_daily_question_0'}"]`).tap();
    await expect.poll(() => card(page, i).locator('[data-name="classroom_question_card"]').getAttribute('data-state')).not.toBe('0');
    if (i < count - 1) {
      await page.locator('div[data-name="swiper_arrow_1_1"]').tap();
      // The next card slides in: answered once it has come to rest.
      await untilSteady(card(page, i + 1));
    }
  }
  return kinds;
}

describe('the parents\' house in Chromium', () => {
  it('statistics, rules, the classroom, gifts, the report tip, the questionnaire, and the next parent\'s classroom and report', async () => {
    const parent = await registerParent(world.server, 'parentA2024', '13900001111', '乐乐妈妈');
    const { context, page } = await phonePage(world.browser);
    await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), parent.token);
    // A phone without the messaging app.
    await context.route('**/wechat/sdk/status', (r) => r.fulfill({ json: { installed: false } }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(world.server.url);
      await tapNamed(page, 'privacy_agree');
      await named(page, 'home_scene').waitFor({ timeout: 20_000 });
      await named(page, 'welcome_dialog').waitFor({ state: 'visible' });
      await tapNamed(page, 'welcome_close');
      await expect.poll(() => named(page, 'welcome_dialog').isVisible()).toBe(false);
      await tapNamed(page, 'home_area_house');
      await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 30_000 });
      // The statistics as the server counts them.
      const behaviour = await parent.ok<{ finishTrainingCount: number; cumulativeReachStandardDay: number }>('GET', 'api/client/statistics/getUserBehavior');
      await expect.poll(() => shownText(page, 'house_finish_count')).toBe(String(behaviour.finishTrainingCount));
      expect(await shownText(page, 'house_standard_days')).toBe(String(behaviour.cumulativeReachStandardDay));
      expect(await shownText(page, 'house_nickname')).toBe('乐乐妈妈');

      // The rules layer, and back.
      // The placeholder bar pictures of the common package lie over the rule button: touch it directly.
      await press(named(page, 'rule_btn_tap'));
      await page.locator('[data-name="rule_container"]:visible').waitFor();
      await page.locator('[data-name="nav_title_view"]:visible div[data-name="brower_back"]').tap();
      await page.locator('[data-name="rule_container"]').first().waitFor({ state: 'hidden' });

      // The classroom: every card of the day answered (an agree-or-disagree and a choice question among
      // them), the explanation and its article, then an article from the list.
      await page.locator('div[data-name="house_main_btn_1"]').tap();
      await onPage(page, '/HouseClassroomController', 'classroom_question_card').waitFor({ timeout: 15_000 });
      await onPage(page, '/HouseClassroomController', 'classroom_article_row').waitFor({ timeout: 15_000 });
      const kinds = await answerTodaysCards(page);
      expect(new Set(kinds)).toEqual(new Set(['judge', 'choice']));
      await card(page, 2).locator('div[data-name="classroom_daily_question_btn_2"]').tap();
      await named(page, 'question_explain').waitFor({ state: 'visible' });
      await page.locator('[data-name="question_explain"] div[data-name="article_kuang_1"]').tap();
      await named(page, 'article_image').waitFor({ timeout: 15_000 });
      await expect.poll(() => page.locator('[data-name="question_explain"]').count()).toBe(0);
      await page.locator('[data-name="article_detail"] div[data-name="brower_back"]').tap();
      await expect.poll(() => page.locator('[data-name="article_detail"]').count()).toBe(0);
      const reads = () => (world.server.app.ctx.db.prepare('select count(*) as n from classroom_article_reads').get() as { n: number }).n;
      const readsBefore = reads();
      await page.locator('div[data-name="classroom_article_new_tip_0"]').first().tap();
      await named(page, 'article_image').waitFor({ timeout: 15_000 });
      await expect.poll(reads).toBe(readsBefore + 1);
      await page.locator('[data-name="article_detail"] div[data-name="brower_back"]').tap();
      await expect.poll(() => page.locator('[data-name="article_detail"]').count()).toBe(0);
      await onPage(page, '/HouseClassroomController', 'brower_back').tap();
      await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });

      // The gifts: an activity's detail, saved and shared without the messaging app.
      await page.locator('div[data-name="house_main_btn_2"]').tap();
      await onPage(page, '/HouseGiftController_Router', 'gift_activity_item').waitFor({ timeout: 15_000 });
      await page.locator('div[data-name="house_activity_entry_1"]').tap();
      await named(page, 'gift_detail_image').waitFor({ timeout: 15_000 });
      const download = page.waitForEvent('download');
      await page.locator('div[data-name="gift_activity_share_0"]').tap();
      // Saved under the activity's own name.
      expect((await download).suggestedFilename()).toBe('亲子训练打卡月.jpg');
      await toast(page, '保存成功');
      await page.locator('div[data-name="gift_activity_share_1"]').tap();
      await toast(page, '当前手机未安装微信！');
      await page.locator('[data-name="gift_detail"] div[data-name="brower_back"]').tap();
      await named(page, 'gift_detail').waitFor({ state: 'detached' });
      // The system back does nothing here; the back button returns to the house.
      await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
      await staysRead(() => topPage(page), (p) => p === '/HouseGiftController_Router', 400, 'the top page');
      expect(await topPage(page)).toBe('/HouseGiftController_Router');
      await onPage(page, '/HouseGiftController_Router', 'brower_back').tap();
      await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });

      // No birthday yet: the report entry shows the tip; the system back leads to the home scene.
      await page.locator('div[data-name="house_main_btn_0"]').tap();
      await named(page, 'house_report_tip').waitFor({ state: 'visible' });
      await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      await expect.poll(() => topPage(page)).toBe('/HomeController_Router');

      // The questionnaire icon: the dialog's details, participants and winners.
      const icon = page.locator('div[data-name="questionnaire_icon"]');
      await icon.waitFor({ state: 'visible', timeout: 15_000 });
      await icon.tap();
      await named(page, 'activity_gift_dialog').waitFor({ state: 'visible' });
      expect(await shownText(page, 'gift_date')).toMatch(/^\d{1,2}月\d{1,2}日至\d{1,2}月\d{1,2}日$/);
      expect(await shownText(page, 'gift_rules')).toContain('活动内容：');
      expect(await shownText(page, 'gift_join_caption')).toBe('参与活动');
      await tapNamed(page, 'gift_tab_1');
      await named(page, 'gift_tab_content_1').waitFor({ state: 'visible' });
      await tapNamed(page, 'gift_tab_2');
      await named(page, 'gift_winner').waitFor({ state: 'visible' });
      await tapNamed(page, 'gift_join');

      // The questionnaire refuses a missing answer, then takes the answers.
      await onPage(page, '/QuestionnaireActivity_Router', 'questionnaire_panel').waitFor({ timeout: 15_000 });
      await tapNamed(page, 'help_Feedback_btn');
      await toast(page, '请回答第1题！');
      const option = (q: number, o: number) => page.locator(`[data-name="questionnaire_item"][data-index="${q}"] [data-name="questionnaire_option_tap"]`).nth(o).tap();
      await option(0, 0);
      await option(0, 2);
      await option(1, 1);
      // The "other" option of the second question: typed in the one-line dialog.
      await option(1, 5);
      await named(page, 'input_view').waitFor({ state: 'visible' });
      // The field takes the focus a moment after the dialog shows; a child types once the caret is there.
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-name="input_view"]'), undefined, { timeout: 5_000 });
      await page.keyboard.type('abc');
      await tapNamed(page, 'input_confirm');
      await expect.poll(() => page.locator('[data-name="questionnaire_item"][data-index="1"] [data-name="questionnaire_option"]').nth(5).getAttribute('data-selected')).toBe('true');
      await option(2, 0);
      // The submit button takes one press a second.
      await untilEnabled(page, '[data-name="help_Feedback_btn"]');
      await tapNamed(page, 'help_Feedback_btn');
      await toast(page, '请回答第4题！');
      await option(3, 4);
      await untilEnabled(page, '[data-name="help_Feedback_btn"]');
      await tapNamed(page, 'help_Feedback_btn');
      await toast(page, '感谢您的参与！');
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      const joined = world.server.app.ctx.db.prepare("select detail from activity_joins where type = 'questionActivity'").all() as Array<{ detail: string }>;
      expect(joined.map((j) => JSON.parse(j.detail))).toEqual([{ title: '家长使用体验问卷', dataList: ['1,3', '2,6-abc', '1', '5', ''] }]);

      // The new home page's dialog reads "已参与"; its join button does nothing then.
      await icon.waitFor({ state: 'visible', timeout: 15_000 });
      await icon.tap();
      await named(page, 'activity_gift_dialog').waitFor({ state: 'visible' });
      await expect.poll(() => shownText(page, 'gift_join_caption')).toBe('已参与');
      await tapNamed(page, 'gift_tab_1');
      await expect.poll(() => shownText(page, 'gift_participant')).toContain('乐乐妈妈');
      await tapNamed(page, 'gift_join');
      await staysRead(() => topPage(page), (p) => p === '/HomeController_Router', 500, 'the top page');
      expect(await topPage(page)).toBe('/HomeController_Router');
      await tapNamed(page, 'gift_close');
      await expect.poll(() => named(page, 'activity_gift_dialog').isVisible()).toBe(false);

      // Signed out and in as another parent, whose child is training: today's questions are unanswered for
      // that parent, and the report entry opens the training report, whose way back is the house.
      const other = await registerParent(world.server, 'parentB2024', '13900002222', '圆圆爸爸');
      await other.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
      await tapNamed(page, 'set_btn');
      await named(page, 'exit_btn').scrollIntoViewIfNeeded();
      await tapNamed(page, 'exit_btn');
      await named(page, 'login_account').waitFor({ state: 'visible', timeout: 15_000 });
      await named(page, 'login_account').fill('');
      await named(page, 'login_account').tap();
      await page.keyboard.type('parentB2024');
      await named(page, 'login_password').tap();
      await page.keyboard.type(PASSWORD);
      await tapNamed(page, 'login_btn_1');
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      await tapNamed(page, 'home_area_house');
      await page.locator('div[data-name="house_main_btn_1"]').tap();
      await onPage(page, '/HouseClassroomController', 'classroom_question_card').waitFor({ timeout: 15_000 });
      const states = await page.locator('[data-page="/HouseClassroomController"] [data-name="classroom_question_card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
      expect(states).toEqual(['0', '0', '0']);
      await onPage(page, '/HouseClassroomController', 'brower_back').tap();
      await page.locator('[data-page="/HouseHomeController"] div[data-name="house_main_btn_0"]').tap();
      await onPage(page, '/VavedErerTrainReportController', 'train_report').waitFor({ timeout: 15_000 });
      expect(await onPage(page, '/VavedErerTrainReportController', 'train_report').getAttribute('data-main')).toBe('attention');
      await page.locator('[data-page="/VavedErerTrainReportController"] div[data-name="return_btn"]').tap();
      await onPage(page, '/HouseHomeController', 'house_scene').waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
