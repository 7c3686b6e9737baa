/*
 * Checks how the server's settings list is read into a model and how the settings holder keeps its
 * rows across restarts. The first group calls the list reader directly with a recording sink. The
 * second drives the real manager over an in-memory database and a replaced fetch function. The
 * storage backend is new for each test, while the start helper loads the modules afresh, so
 * calling it twice inside one test plays a restart over the same stored rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../platform/idb';
import type { SubjectSuggestTrainDurationModel } from './SystemInfoModels';
import { SystemInfoDBItem } from './SystemInfoTableHelper';
import { readSystemInfoList } from './SystemInfoRequest';

function sink() {
  const s = { train: undefined as number | undefined, subject: [] as SubjectSuggestTrainDurationModel[] };
  return {
    s,
    sink: { setTrainSuggestDuration: (ms: number) => (s.train = ms), addSubjectSuggestDuration: (e: SubjectSuggestTrainDurationModel) => s.subject.push(e) },
  };
}

describe('system-info list', () => {
  it('reads every known code and ignores others', () => {
    const { s, sink: k } = sink();
    const m = readSystemInfoList(
      [
        { code: 'version_android', detail: '2.5.0' },
        { code: 'resource_2.4.3', detail: '{"common":"3","pk":2}' },
        { code: 'update_android', detail: 'true' },
        { code: 'update_force', detail: 'TRUE' },
        { code: 'update_explain', detail: 'a\\nb' },
        { code: 'whether_show_welcome', detail: 'true' },
        { code: 'TrainSuggestDuration', detail: '30' },
        { code: 'SubjectSuggestDuration', detail: '[{"subjectCode":"procrastination","suggestDuration":600000}]' },
        { code: 'something_else', detail: 'x' },
        { code: 'version_android', detail: '2.6.0' },
      ],
      k,
    );
    // Three rules show here: a repeated code overwrites the earlier value (2.5.0 becomes 2.6.0),
    // flags compare with exactly 'true' so 'TRUE' reads as false, and the explanation keeps its
    // backslash and n as two characters.
    expect(m).toMatchObject({ version: '2.6.0', resource: { common: '3', pk: 2 }, isCanUpdateApp: true, isUpdateForce: false, versionExplain: 'a\\nb', whetherShowWelcome: true });
    // The list carries minutes and the sink receives milliseconds: 30 * 60000 = 1,800,000.
    expect(s.train).toBe(1_800_000);
    expect(s.subject.map((e) => e.toJson())).toEqual([{ subjectCode: 'procrastination', suggestDuration: 600000 }]);
  });

  it('leaves fields unset for absent codes and survives damaged details', () => {
    const { s, sink: k } = sink();
    // '{bad' fails to parse, 'abc' is not all digits, and null and 7 are not objects, so each is
    // passed over without an error.
    const m = readSystemInfoList([{ code: 'resource_2.4.3', detail: '{bad' }, { code: 'TrainSuggestDuration', detail: 'abc' }, null, 7], k);
    expect(m.resource).toBeUndefined();
    expect(m.version).toBeUndefined();
    expect(s.train).toBeUndefined();
  });
});

describe('system-info manager', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
  });

  async function freshManager(list: unknown[] = []) {
    // Dropping the module cache gives new singletons, as a new launch would. Whatever must share
    // them has to be imported after this point, not at the top of the file.
    vi.resetModules();
    const { VQSQLiteManager } = await import('../../VQFramework/Util/io/VQSQLiteManager');
    // The backend must be in place before open(), since the database is opened on it.
    VQSQLiteManager.backend = backend;
    await VQSQLiteManager.getInstance().open();
    const http = await import('../../platform/http');
    http.setFetchFunction(async (url) => {
      // The key request gets a failure reply; any other address is answered with the list.
      if (url.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: 'no key here', result: null });
      return Response.json({ status: 200, info: '', result: list });
    });
    const { VQHttpApi } = await import('../../VQFramework/Util/http/VQHttpApi');
    VQHttpApi.getInstance().initData('https://api.test/zorvaneV2/');
    const { SystemInfoManager } = await import('./SystemInfoManager');
    const m = SystemInfoManager.getInstance();
    await m.init();
    return m;
  }

  it('first start inserts both rows with their defaults; a second init changes nothing', async () => {
    const m = await freshManager();
    expect(m.audioConfigData.toJson()).toEqual({ isSoundOpen: true, isMusicOpen: true });
    expect(m.launchConfigData.toJson()).toEqual({ isFirstOpen: false, isFirstShowWelcomePage: false });
    m.launchConfigData.isFirstOpen = true;
    m.updateLaunchConfigDataToDB();
    const table = m.table;
    // The table is already set, so this call returns early: it neither replaces the table nor
    // reads the rows again.
    await m.init();
    expect(m.table).toBe(table);
    // The update above hands back no promise, so the test polls until the row has been written.
    await vi.waitFor(async () => expect((await m.table!.get('launch_data_v2'))?.val).toBe('{"isFirstOpen":true,"isFirstShowWelcomePage":false}'));
    const again = await freshManager();
    expect(again.launchConfigData.isFirstOpen).toBe(true);
  });

  it('works out which packages are current and records an install at once', async () => {
    const m = await freshManager([{ code: 'resource_2.4.3', detail: '{"common":"2","brain_gyms":"1","house":"1","pk":"1","subject":"1"}' }]);
    // The row goes in before the load, so 'pk' compares an installed '1' with an online '1' and
    // counts as current, while 'common' has no row and falls back to '-1' against '2'.
    await m.table!.insert(new SystemInfoDBItem('pk', '1'));
    await m.loadData();
    expect(m.resourceMap.get('common')).toMatchObject({ dbVersion: '-1', onlineVersion: '2', isNewestVersion: false, filePath: 'Resource/Common/' });
    expect(m.resourceMap.get('pk')).toMatchObject({ dbVersion: '1', isNewestVersion: true });
    await m.updateResourceVersionToDB('common', '2');
    expect(m.resourceMap.get('common')).toMatchObject({ dbVersion: '2', isNewestVersion: true });
    // A load rebuilds the map from the stored rows, so staying current here proves the version
    // reached the table and not just the map.
    await m.loadData();
    expect(m.resourceMap.get('common')!.isNewestVersion).toBe(true);
    // The keys follow the order of the package table, not the order of the reply.
    expect([...m.resourceMap.keys()]).toEqual(['brain_gyms', 'house', 'common', 'pk', 'subject']);
  });

  it.each([['an object', {}], ['nothing', null], ['a text', 'x']])('a list reply holding %s is refused and the settings stay', async (_label, bad) => {
    const m = await freshManager([{ code: 'version_android', detail: '2.5.0' }, { code: 'resource_2.4.3', detail: '{"common":"2"}' }]);
    await m.loadData();
    // Taken from the freshly loaded modules: the class imported before the reset would be a
    // different one, and the instance check would fail.
    const { SystemInfoListError } = await import('./SystemInfoRequest');
    const http = await import('../../platform/http');
    http.setFetchFunction(async () => Response.json({ status: 200, info: '', result: bad }));
    await expect(m.loadData()).rejects.toBeInstanceOf(SystemInfoListError);
    // The refusal is thrown before the model is handed over and before the version map is cleared,
    // so the results of the first load stay.
    expect(m.configData?.version).toBe('2.5.0');
    expect(m.resourceMap.get('common')).toMatchObject({ onlineVersion: '2', isNewestVersion: false });
  });

  it('replaces a damaged stored row with its default instead of failing the launch', async () => {
    const m = await freshManager();
    // Text that is not JSON makes reading the row throw at the next start, which leads to the
    // default being stored in its place.
    await m.table!.update(new SystemInfoDBItem('db_audio_data', 'not json'));
    const again = await freshManager();
    expect(again.audioConfigData.toJson()).toEqual({ isSoundOpen: true, isMusicOpen: true });
  });

  it('remembers a skipped app version', async () => {
    const m = await freshManager();
    let skipped: boolean | undefined;
    await m.skipUpdateView('2.5.0', (s) => (skipped = s));
    // No row exists for this version yet, and that reads as not skipped.
    expect(skipped).toBe(false);
    await m.updateSkipViewData('2.5.0', true);
    await m.skipUpdateView('2.5.0', (s) => (skipped = s));
    expect(skipped).toBe(true);
  });
});
