// The road of a new child to a sub-ability's train-detail page, through the app's pages in Chromium: consent,
// registration, phone binding with the SMS code of the development inbox, the home scene, the brain gym's
// first-run guide, the gear of the main ability, and the train-detail page turned to the sub-ability. The
// first exam is skipped through the API, as the exam's exit dialog will offer once the exams are in the app.
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { rsaEncrypter } from '../../server/src/testing/harness';
import { SLOW } from './waits';

export type Call = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; result: unknown }>;

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const visible = (page: Page, name: string, timeout = 20_000) => named(page, name).waitFor({ state: 'visible', timeout });

/** Until the wheel's gear has its data: a tap before that is swallowed and shuts the gear for a second. */
export const gearReady = (page: Page, gear: number) => page.locator(`[data-name="home_wheel_gear_${gear}"][data-loaded="true"]`).waitFor({ state: 'attached', timeout: SLOW });

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await named(page, name).tap();
  await page.keyboard.type(text);
}

/** The API as the signed-in app speaks it, with the token the app keeps in its preferences. */
export async function apiOfPage(page: Page, serverUrl: string): Promise<Call> {
  const token = await page.evaluate(() => localStorage.getItem('qor.TOKEN_KEY') ?? '');
  expect(token).not.toBe('');
  const api = `${serverUrl}zorvaneV2/`;
  const key = (await (await fetch(`${api}api/common/rsaPublicKey`)).json()) as { result: string };
  const rsa = rsaEncrypter(key.result);
  return async (method, path, body) => {
    const headers = { 'content-type': 'application/json; charset=utf-8', Authentication: rsa(JSON.stringify({ t_oKE_n: token })) };
    const res = await fetch(api + path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body ?? {}) });
    return (await res.json()) as { status: number; result: unknown };
  };
}

export interface RoadTarget {
  mainAbilityCode: string;
  subAbilityCode: string;
  /** The main ability's gear on the wheel. */
  gear: number;
  /** The sub-ability's page on the train-detail page. */
  page: number;
}

/**
 * A new child's road through consent, registration and phone binding (with the SMS code of the
 * development inbox) to the home scene, the welcome video closed; `account` is made up when not given.
 */
export async function newChildToHome(page: Page, context: BrowserContext, serverUrl: string, account?: string): Promise<string> {
  const name = account ?? `kid${Date.now().toString(36)}${Math.floor(Math.random() * 100)}`.slice(0, 16);
  const password = 'abc123xyz';
  const phone = `13${Math.floor(Math.random() * 10)}${String(Date.now()).slice(-8)}`;
  await page.goto(serverUrl);
  await visible(page, 'privacy_agree');
  await named(page, 'privacy_agree').tap();
  await named(page, 'login_type_0').tap();
  await named(page, 'register_link').tap();
  await typeInto(page, 'register_account', name);
  await typeInto(page, 'register_password', password);
  await typeInto(page, 'register_repeat', password);
  await named(page, 'login_btn_0').tap();

  await visible(page, 'mobile_number');
  await typeInto(page, 'mobile_number', phone);
  await named(page, 'mobile_send_code').tap();
  const inbox = await context.newPage();
  let code: string;
  try {
    await inbox.goto(`${serverUrl}dev/sms-inbox.html?phone=${phone}`);
    await inbox.waitForFunction(() => /\b\d{6}\b/.test(document.body.textContent ?? ''));
    code = /\b(\d{6})\b/.exec((await inbox.textContent('body')) ?? '')![1]!;
  } finally {
    await inbox.close();
  }
  await typeInto(page, 'mobile_code', code);
  await named(page, 'mobile_login').tap();

  await visible(page, 'home_scene');
  await visible(page, 'welcome_dialog');
  await named(page, 'welcome_close').tap();
  await page.locator('[data-name="welcome_dialog"]').first().waitFor({ state: 'hidden' });
  return name;
}

/** A new child's road to the train-detail page of `target`; returns the API as that child. */
export async function newChildToTrainDetail(
  page: Page,
  context: BrowserContext,
  serverUrl: string,
  target: RoadTarget,
  /** Looks at each first-run guide page once its button to go on shows (0 to 2). */
  onGuidePage?: (index: number) => Promise<void>,
): Promise<Call> {
  await newChildToHome(page, context, serverUrl);

  const call = await apiOfPage(page, serverUrl);
  const skip = await call('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: target.mainAbilityCode, subAbilityCode: target.subAbilityCode, birthday: '2016-05-01' });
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

  await named(page, 'home_area_brain_gym').tap();
  await page.locator('[data-page="/VavedErerHomeController"]').waitFor({ state: 'attached', timeout: 15_000 });
  await visible(page, 'gyms_guide', 30_000);
  for (const [i, next] of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2'].entries()) {
    await visible(page, next, 20_000);
    await onGuidePage?.(i);
    await named(page, next).tap();
  }
  await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: 15_000 });
  await visible(page, 'home_wheel');
  await gearReady(page, target.gear);
  await named(page, `home_wheel_item_${target.gear}`).tap();

  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
  for (let i = 0; i < 3; i++) {
    const at = Number(await named(page, 'train_detail').getAttribute('data-index'));
    if (at === target.page) break;
    await named(page, at < target.page ? 'game_home_page_btn_1_0' : 'game_home_page_btn_0_0').tap();
    await page.waitForFunction((a) => document.querySelector('[data-name="train_detail"]')?.getAttribute('data-index') !== String(a), at);
  }
  expect(Number(await named(page, 'train_detail').getAttribute('data-index'))).toBe(target.page);
  return call;
}
