import { platformPermissions, type PermissionKind } from '../../../platform/permissions';

/** Asks the platform and answers through the callback that matches the status; returns at once. */
export class VQPermissionUtils {
  static requestPermission(
    kind: PermissionKind,
    granted: () => void,
    opts: { callBackIsDenied?: () => void; callBackIsPermanentlyDenied?: () => void; callBackIsRestricted?: () => void } = {},
  ): void {
    void platformPermissions()
      .request(kind)
      .then((status) => {
        if (status === 'granted') granted();
        else if (status === 'denied') opts.callBackIsDenied?.();
        else if (status === 'permanentlyDenied') opts.callBackIsPermanentlyDenied?.();
        else opts.callBackIsRestricted?.();
      });
  }
}
