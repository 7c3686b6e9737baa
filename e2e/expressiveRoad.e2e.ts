// The main road of the app, end to end in Chromium against the stand-in server: a new user consents,
// registers, binds a phone with the SMS code from the development inbox, reaches the home scene, enters the
// brain gym (its first-run guide), opens the attention gear's training, turns to the expressive-attention
// page and plays Schulte from its card: the try-play, then a formal round tapped in the order the page asks,
// the settle view with its score, and the play's level stored on the server.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { rsaEncrypter } from '../server/src/testing/harness';
import { phonePage } from './support/browser';
import { playSchulteTryPlayAndRound } from './support/schulte';
import { gearReady } from './support/gymRoad';
import { appWorld } from './support/world';

const world = appWorld();

const ACCOUNT = `road${Date.now().toString(36)}`.slice(0, 16);
const PASSWORD = 'abc123xyz';
const PHONE = '13812345670';

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const tapNamed = (page: Page, name: string) => named(page, name).tap();
const visible = (page: Page, name: string, timeout = 20_000) => named(page, name).waitFor({ state: 'visible', timeout });

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await named(page, name).tap();
  await page.keyboard.type(text);
}

async function codeFromInbox(context: BrowserContext): Promise<string> {
  const inbox = await context.newPage();
  try {
    await inbox.goto(`${world.server.url}dev/sms-inbox.html?phone=${PHONE}`);
    await inbox.waitForFunction(() => /\b\d{6}\b/.test(document.body.textContent ?? ''));
    return /\b(\d{6})\b/.exec((await inbox.textContent('body')) ?? '')![1]!;
  } finally {
    await inbox.close();
  }
}

/** The API as the signed-in app speaks it, with the token the app keeps in its preferences. */
async function apiOf(page: Page): Promise<(method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; result: unknown }>> {
  const token = await page.evaluate(() => localStorage.getItem('qor.TOKEN_KEY') ?? '');
  expect(token).not.toBe('');
  const api = `${world.server.url}zorvaneV2/`;
  const key = (await (await fetch(`${api}api/common/rsaPublicKey`)).json()) as { result: string };
  const rsa = rsaEncrypter(key.result);
  return async (method, path, body) => {
    const headers = { 'content-type': 'application/json; charset=utf-8', Authentication: rsa(JSON.stringify({ t_oKE_n: token })) };
    const res = await fetch(api + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
    return (await res.json()) as { status: number; result: unknown };
  };
}

describe('the main road in Chromium', () => {
  it('a new user registers, binds a phone, reaches the brain gym and plays Schulte from its card to a stored level', async () => {
    const { context, page } = await phonePage(world.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(world.server.url);
      await visible(page, 'privacy_agree');
      await tapNamed(page, 'privacy_agree');
      await tapNamed(page, 'login_type_0');
      await tapNamed(page, 'register_link');
      await typeInto(page, 'register_account', ACCOUNT);
      await typeInto(page, 'register_password', PASSWORD);
      await typeInto(page, 'register_repeat', PASSWORD);
      await tapNamed(page, 'login_btn_0');

      await visible(page, 'mobile_number');
      await typeInto(page, 'mobile_number', PHONE);
      await tapNamed(page, 'mobile_send_code');
      await typeInto(page, 'mobile_code', await codeFromInbox(context));
      await tapNamed(page, 'mobile_login');

      await visible(page, 'home_scene');
      await visible(page, 'welcome_dialog');
      await tapNamed(page, 'welcome_close');
      await page.locator('[data-name="welcome_dialog"]').first().waitFor({ state: 'hidden' });

      // The exams are not in the app yet: the expressive-attention sub-ability skips its first exam, as the
      // exam's exit dialog will offer.
      const call = await apiOf(page);
      const skip = await call('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
      expect(skip.status).toBe(200);
      // A trip to the background and back: the app fetches the user again, now with the birthday.
      const refetched = page.waitForRequest((r) => r.url().includes('account/getUserInfo'), { timeout: 15_000 });
      for (const state of ['hidden', 'visible']) {
        await page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      await (await (await refetched).response())?.finished();

      // The brain gym: its package, its first-run guide, its wheel.
      await tapNamed(page, 'home_area_brain_gym');
      await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 15_000 });
      await visible(page, 'gyms_guide', 30_000);
      for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) {
        await visible(page, next, 20_000);
        await tapNamed(page, next);
      }
      await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: 15_000 });
      await visible(page, 'home_wheel');
      await gearReady(page, 0);
      await tapNamed(page, 'home_wheel_item_0');

      // The attention gear's training: its train-detail page, turned to the expressive-attention page.
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
      const turnTo = async (index: number) => {
        for (let i = 0; i < 3; i++) {
          const at = Number(await page.locator('[data-name="train_detail"]').first().getAttribute('data-index'));
          if (at === index) return;
          await page.locator(at < index ? '[data-name="game_home_page_btn_1_0"]' : '[data-name="game_home_page_btn_0_0"]').first().tap();
          await page.waitForFunction((a) => document.querySelector('[data-name="train_detail"]')?.getAttribute('data-index') !== String(a), at);
        }
      };
      await turnTo(2);
      await playSchulteTryPlayAndRound(page, call);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
