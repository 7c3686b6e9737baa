// Phone binding through the carrier's one-tap check: the stand-in carrier knows the SIM's number
// (DEV_SIM_PHONE), the app's stand-in SDK obtains a login token for it, and the server binds the number
// the token was issued for.
import { expect, it } from 'vitest';
import { phonePage } from './support/browser';
import { appWorld } from './support/world';

const SIM = '13755556666';

const world = appWorld({ env: { DEV_SIM_PHONE: SIM } });

it('a new account is bound to the SIM\'s number by the one-tap check, without the SMS form', async () => {
  const { context, page } = await phonePage(world.browser);
  const tapNamed = (name: string) => page.locator(`[data-name="${name}"]`).first().tap();
  try {
    await page.goto(world.server.url);
    await tapNamed('privacy_agree');
    await tapNamed('login_type_0');
    await tapNamed('register_link');
    for (const [field, text] of [['register_account', 'grandma01'], ['register_password', 'abc123'], ['register_repeat', 'abc123']]) {
      await tapNamed(field!);
      await page.keyboard.type(text!);
    }
    await tapNamed('login_btn_0');
    await page.locator('[data-name=home_scene]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-name=mobile_number]').count()).toBe(0);
    const row = world.server.app.ctx.db.prepare('select phone, province from users where account = ?').get('grandma01') as { phone: string; province: string | null };
    expect(row.phone).toBe(SIM);
    // The area lookup follows the binding.
    await expect.poll(() => (world.server.app.ctx.db.prepare('select province from users where account = ?').get('grandma01') as { province: string | null }).province).toBeTruthy();
  } finally {
    await context.close();
  }
}, 60_000);
