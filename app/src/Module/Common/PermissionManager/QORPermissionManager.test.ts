/*
 * Checks which of dialog, toast and grant follows from the platform level, the permission status
 * and the flag. Platform, dialog and toast sink are replaced by recorders that write to
 * module-level arrays. The manager is a singleton shared by the cases, so those arrays are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformPermissions, type PermissionKind, type PermissionStatus } from '../../../platform/permissions';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORPermissionManager } from './QORPermissionManager';

const toasts: string[] = [];
VQToast.sink = { show: (m) => toasts.push(m) };

function platform(level: number, status: PermissionStatus, answer: PermissionStatus = 'granted') {
  setPlatformPermissions({ platformLevel: level, status: async () => status, request: async () => answer });
}

const shown: Array<{ kind: PermissionKind; text: string }> = [];
// The manager keeps the first view it creates, so this one object serves all cases and must record
// into the shared array.
QORPermissionManager.createView = () => ({ show: (_c, kind, text) => shown.push({ kind, text }), hide: () => undefined });

beforeEach(() => {
  toasts.length = 0;
  shown.length = 0;
});

describe('permission manager', () => {
  it('grants photos at once on a platform level of 32 or lower, whatever the flag', async () => {
    for (const flag of [true, false]) {
      // This status would lead to a toast above level 32, so a grant here shows that the level
      // alone decided.
      platform(32, 'permanentlyDenied');
      let granted = 0;
      await QORPermissionManager.getInstance().requestPhotoPermission(null, flag, () => granted++);
      expect(granted).toBe(1);
    }
  });

  // Columns are status, dialogs, toasts and grants. Level 33 is the first at which the photo
  // status is consulted.
  it.each([
    ['denied', 1, 0, 0],
    ['granted', 0, 0, 1],
    ['permanentlyDenied', 0, 1, 0],
    ['restricted', 0, 1, 0],
  ] as const)('a %s photo permission: dialog %d, toast %d, granted %d', async (status, dialogs, toastCount, grants) => {
    platform(33, status);
    let granted = 0;
    await QORPermissionManager.getInstance().requestPhotoPermission(null, true, () => granted++);
    expect(shown).toHaveLength(dialogs);
    expect(toasts).toHaveLength(toastCount);
    expect(granted).toBe(grants);
    if (dialogs) expect(shown[0]!.text).toBe('沐岚枢将获取此设备的相册权限，用于保存当前图片，以提供更好的个性化服务。');
    if (toastCount) expect(toasts[0]).toBe('当前相册权限已被禁止，可通过设置页面开启权限的使用！');
  });

  it('with the flag false shows neither dialog nor toast', async () => {
    platform(33, 'permanentlyDenied');
    // With a true flag this status would toast, so the silence comes from the flag alone.
    await QORPermissionManager.getInstance().requestCameraPermission(null, false, () => undefined);
    expect([shown.length, toasts.length]).toEqual([0, 0]);
  });
});
