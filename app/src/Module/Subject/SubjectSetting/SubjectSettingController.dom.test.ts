/*
 * Drives the settings page through its reset dialog with the request layer stubbed. A confirmed
 * reset is only recorded, and the test then plays the server by calling the recorded onSuccess or
 * onFail itself. Toasts, route changes and the cached archive show what the page did with the
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectDetailPathModel } from '../Common/SubjectPathModels';
import { SubjectArchiveModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { subjectArchive, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectSettingController } from './SubjectSettingController';

const kit = useSubjectPages();
const P = 'Procrastination';
let resets: Array<{ code: string; c: SubjectCallbacks }>;

// The cached archive and the stub are set up before the page opens, and the list is emptied so
// that no test sees another's requests.
beforeEach(() => {
  kit.cacheSubjects({ [P]: { process: 'Train' } });
  resets = [];
  // Neither callback is called here, so a reset stays pending until a test answers it.
  vi.spyOn(SubjectRequestManager, 'resetSubjectTrain').mockImplementation((p, _t, c) => void resets.push({ code: p.subjectCode, c }));
  kit.open(new SubjectSettingController(P));
});

const dialogShown = () => kit.visible('subject_reset_dialog');
function openDialog(): void {
  tap(kit.stage.container, 'setting_6');
  kit.stage.clock.advance(400);
}

describe('the subject settings', () => {
  it('cancelling the reset dialog sends nothing, and a tap on its dim does nothing', () => {
    openDialog();
    expect(dialogShown()).toBe(true);
    // This taps the dim, and the clock moves on before the second look so that a dialog starting
    // to close would be noticed.
    tap(kit.stage.container, 'shadow_button');
    kit.stage.clock.advance(400);
    expect(dialogShown()).toBe(true);
    tap(kit.stage.container, 'target_btn_6');
    kit.stage.clock.advance(400);
    expect(dialogShown()).toBe(false);
    expect(resets).toEqual([]);
  });

  it('a confirmed reset closes the dialog with "重置成功" and keeps the page; the archive is the server\'s', () => {
    openDialog();
    tap(kit.stage.container, 'setting_4');
    // One tap on the confirm button sends exactly one request, with the code the page was opened
    // with.
    expect(resets.map((r) => r.code)).toEqual([P]);
    // What the request layer does on success, then the page's part.
    SubjectArchiveManager.getInstance().updateArchive(SubjectArchiveModel.fromJson(subjectArchive(7, P)));
    // The cache is updated first because the stub replaced the code that would do so before
    // reporting success.
    resets[0]!.c.onSuccess();
    kit.stage.clock.advance(400);
    expect(kit.toasts).toEqual(['重置成功']);
    expect(dialogShown()).toBe(false);
    expect(kit.changes).toEqual([]);
    tap(kit.stage.container, 'brower_back');
    // Leaving by the page's own back button goes to the detail page at tab 1.
    expect(kit.changes).toEqual([{ route: '/SubjectDetailController', param: new SubjectDetailPathModel(P, 1) }]);
  });

  it('a failed reset shows the error toast and leaves the dialog open for another try', () => {
    openDialog();
    tap(kit.stage.container, 'setting_4');
    resets[0]!.c.onFail();
    kit.stage.clock.advance(600);
    expect(kit.toasts).toEqual([TOAST]);
    expect(dialogShown()).toBe(true);
    expect(kit.visible('request_loading')).toBe(false);
    // 'Train' is the value seeded in beforeEach, so a failure must leave the cached archive as it
    // was.
    expect(SubjectArchiveManager.getInstance().getSubjectArchiveAsync(P)!.trainingArchive!.process).toBe('Train');
    tap(kit.stage.container, 'setting_4');
    // The second tap is recorded too, which proves that a failure does not leave the button
    // blocked.
    expect(resets.length).toBe(2);
  });

  it('the system back does nothing', () => {
    // handleBack returns true although no route change follows, so the user stays on the page.
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes).toEqual([]);
  });
});
