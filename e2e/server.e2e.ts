/*
 * Checks from inside a Chromium page what the server hands to it: settings, key, a picture and a
 * signed video. Both tests share one `world`, which supplies the browser and the server. In each,
 * the page first opens the server's address, then its script gathers plain values, which are
 * compared back here with the server's own context.
 */
import { expect, it } from 'vitest';
import { signedUrl } from '../server/src/store/signing';
import { appWorld, withPhone } from './support/world';

const world = appWorld();

it('serves the app, its runtime settings, its own pictures and the server key to Chromium', () =>
  withPhone(world.browser, async (page) => {
    const res = await page.goto(world.server.url);
    expect(res?.status()).toBe(200);
    // The relative paths resolve against the page just opened, so `goto` has to come first. A
    // response can't leave the page whole, which is why the content type is read in there.
    const answers = await page.evaluate(async () => {
      const settings = await (await fetch('/app-settings.json')).json();
      const key = await (await fetch(`${settings.apiBase}api/common/rsaPublicKey`)).json();
      const picture = await fetch('/assets/images/Local/resource_bg.jpg');
      return { settings, key, pictureType: picture.headers.get('content-type'), secure: window.isSecureContext };
    });
    expect(answers.secure).toBe(true);
    expect(answers.settings.apiBase).toBe(`${world.server.url}zorvaneV2/`);
    expect(answers.settings.promotionBase).toBe(`${world.server.url}zorvanePromotion/`);
    expect(answers.settings.bodyCipherKey).toHaveLength(16);
    // The object store's master key stays on the server; the app asks for temporary credentials.
    expect(JSON.stringify(answers.settings)).not.toContain(world.server.app.ctx.settings.ossAccessKeySecret);
    expect(answers.settings).not.toHaveProperty('ossAccessKeyId');
    expect(answers.key.status).toBe(200);
    expect(answers.key.result).toBe(world.server.app.ctx.rsa.publicKeyBody);
    expect(answers.pictureType).toBe('image/jpeg');
  }));

it('plays a placeholder video from a signed object address', () =>
  withPhone(world.browser, async (page) => {
    await page.goto(world.server.url);
    const s = world.server.app.ctx.settings;
    // Signed here, so the page gets a finished address and no key secret. `expires` is in Unix
    // seconds, 1800 of them (half an hour) ahead.
    const url = signedUrl(`${world.server.url}oss`, s.ossAccessKeyId, s.ossAccessKeySecret, {
      verb: 'GET',
      bucket: s.ossBucket,
      key: 'System/Resource/Video/AppBrief.mp4',
      expires: Math.floor(Date.now() / 1000) + 1800,
    });
    const video = await page.evaluate(async (src) => {
      const v = document.createElement('video');
      v.muted = true;
      v.src = src;
      // Resolves on failure too, so a load error shows up in the comparison as text instead of
      // leaving the test waiting.
      const error = await new Promise<string | null>((res) => {
        v.onloadeddata = () => res(null);
        v.onerror = () => res(`error ${v.error?.code}`);
      });
      return { error, width: v.videoWidth, height: v.videoHeight, duration: v.duration };
    }, url);
    expect(video).toEqual({ error: null, width: 176, height: 400, duration: 2 });
  }));
