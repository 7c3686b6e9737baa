/*
 * Checks when the version check offers an update and how the notes are split. Each test builds its
 * own set of modules over an in-memory database, because the check remembers within a run that it
 * has shown the panel. The panel is replaced by a recorder, so a result is simply the list of
 * offers made.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';

async function setup(config: Record<string, unknown>, skipped = false) {
  // Drops the loaded modules so that singletons and the once-per-run memory start afresh. The
  // imports below have to be dynamic and come after this, or they would return the old instances.
  vi.resetModules();
  const { VQSQLiteManager } = await import('../../../VQFramework/Util/io/VQSQLiteManager');
  // The backend must be in place before `open()` uses it.
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  const { SystemInfoManager } = await import('../../SystemInfo/SystemInfoManager');
  const { SystemInfoConfigModel } = await import('../../SystemInfo/SystemInfoModels');
  const sys = SystemInfoManager.getInstance();
  await sys.init();
  sys.configData = Object.assign(new SystemInfoConfigModel(), config);
  // Stores the skip under the server's version, as the panel's skip button does.
  if (skipped) await sys.updateSkipViewData(String(config['version']), true);
  const { QORAppVersion, updateNoteLines } = await import('./QORAppVersion');
  const shown: Array<{ version: string; forced: boolean }> = [];
  QORAppVersion.view = { show: (_c, version, _n, forced) => shown.push({ version, forced }) };
  // The config class is handed out as well, so a test can build a second configuration from the
  // same set of modules.
  return { QORAppVersion, shown, sys, SystemInfoConfigModel, updateNoteLines };
}

describe('app version check', () => {
  // The last row shows that the check looks for a different version, not a higher one: 2.0.0 is
  // offered to an app at 2.4.3. A stored skip holds back an optional update but not a forced one.
  it.each([
    ['the same version', { version: '2.4.3', isCanUpdateApp: true, isUpdateForce: true }, false, []],
    ['updating not allowed', { version: '2.5.0', isCanUpdateApp: false }, false, []],
    ['a forced update, even when skipped', { version: '2.5.0', isCanUpdateApp: true, isUpdateForce: true }, true, [{ version: '2.5.0', forced: true }]],
    ['an optional update', { version: '2.5.0', isCanUpdateApp: true, isUpdateForce: false }, false, [{ version: '2.5.0', forced: false }]],
    ['an optional update the user skipped', { version: '2.5.0', isCanUpdateApp: true, isUpdateForce: false }, true, []],
    ['a lower server version', { version: '2.0.0', isCanUpdateApp: true, isUpdateForce: false }, false, [{ version: '2.0.0', forced: false }]],
  ])('%s', async (_label, config, skipped, want) => {
    const t = await setup(config, skipped);
    await t.QORAppVersion.checkVersion(null);
    expect(t.shown).toEqual(want);
  });

  it('shows once per run, but a refused check leaves the next one free to show', async () => {
    const t = await setup({ version: '2.5.0', isCanUpdateApp: false });
    await t.QORAppVersion.checkVersion(null);
    // Allows the update after a check that refused it; only an offer really made may use up the
    // one showing of the run.
    t.sys.configData = Object.assign(new t.SystemInfoConfigModel(), { version: '2.5.0', isCanUpdateApp: true, isUpdateForce: true });
    await t.QORAppVersion.checkVersion(null);
    await t.QORAppVersion.checkVersion(null);
    expect(t.shown).toHaveLength(1);
  });

  it('splits notes at backslash-n pairs only', async () => {
    const t = await setup({});
    // In the source `\\n` is a backslash and an n, two characters, and not a line break.
    expect(t.updateNoteLines('a\\nb')).toEqual(['a', 'b']);
    expect(t.updateNoteLines('one line')).toEqual(['one line']);
  });
});
