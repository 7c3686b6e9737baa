/*
 * Routes a photo or camera request to one of three outcomes: an explanation dialog, an immediate
 * grant or a toast naming the blocked permission. Both public methods end in one private request,
 * which reads the platform status first. The dialog comes from a factory set from outside, which
 * keeps this module free of any import of the view.
 */
import { platformPermissions, type PermissionKind } from '../../../platform/permissions';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';

export const PERMISSION_LABELS = { photos: '相册', storage: '存储', camera: '相机' } as const;

export const deniedToast = (label: string) => `当前${label}权限已被禁止，可通过设置页面开启权限的使用！`;
export const explanation = (label: string) => `沐岚枢将获取此设备的${label}权限，用于保存当前图片，以提供更好的个性化服务。`;

/** The explanation dialog shown above the page before the system's own prompt. */
export interface PermissionRequestViewLike {
  show(context: unknown, kind: PermissionKind, text: string, label: string, granted: () => void): void;
  hide(): void;
}

/** Decides whether to explain, ask, grant or point to the settings page. */
export class QORPermissionManager {
  private static instance: QORPermissionManager | undefined;
  static getInstance(): QORPermissionManager {
    return (this.instance ??= new QORPermissionManager());
  }

  /** Set once the dialog view is available; without one the manager asks the platform directly. */
  static createView: (() => PermissionRequestViewLike) | undefined;
  private _permissionView: PermissionRequestViewLike | undefined;

  private get view(): PermissionRequestViewLike | undefined {
    // Created on first need and then reused. While no factory is set the result stays undefined,
    // and the next access tries again.
    return (this._permissionView ??= QORPermissionManager.createView?.());
  }

  async requestPhotoPermission(context: unknown, flag: boolean, granted: () => void): Promise<void> {
    // Up to level 32 photos are granted without reading the status or the flag.
    if (platformPermissions().platformLevel <= 32) {
      granted();
      return;
    }
    await this.request(context, flag, 'photos', PERMISSION_LABELS.photos, granted);
  }

  async requestCameraPermission(context: unknown, flag: boolean, granted: () => void): Promise<void> {
    await this.request(context, flag, 'camera', PERMISSION_LABELS.camera, granted);
  }

  private async request(context: unknown, flag: boolean, kind: PermissionKind, label: string, granted: () => void): Promise<void> {
    const status = await platformPermissions().status(kind);
    // A false flag ends the request here, with no callback even when the status is granted.
    if (!flag) return;
    if (status === 'denied') {
      const view = this.view;
      // The returned promise settles once the dialog is up, not when the user answers; granted may
      // come much later, or not at all.
      if (view) view.show(context, kind, explanation(label), label, granted);
      else {
        const answer = await platformPermissions().request(kind);
        if (answer === 'granted') granted();
        else VQToast.showErrorToast({ msg: deniedToast(label) });
      }
    } else if (status === 'granted') {
      granted();
    } else {
      VQToast.showErrorToast({ msg: deniedToast(label) });
    }
  }

  hidePermissionView(): void {
    // Reads the field rather than the getter, so hiding does not create a view.
    this._permissionView?.hide();
  }
}
