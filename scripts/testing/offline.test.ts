/*
 * Checks that a fetch to the network rejects and a direct socket throws while a data address still
 * loads; the guard is not imported here, so it must be installed beforehand.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';

describe('unit tests are offline', () => {
  it.each(['http://127.0.0.1:3000/api/client/oss/getCredentials', 'http://localhost:8080/app-settings.json', new URL('https://example.invalid/')])(
    'refuses a fetch of %s at once',
    async (url) => {
      await expect(fetch(url)).rejects.toThrow(/unit tests are offline/);
    },
  );

  it('lets data addresses through and refuses a socket of its own', async () => {
    expect(await (await fetch('data:text/plain,ok')).text()).toBe('ok');
    expect(() => net.connect(3000, '127.0.0.1')).toThrow(/no network connection/);
  });
});
