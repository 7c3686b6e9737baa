/** Runtime permissions as the app asks for them. */
export type PermissionKind = 'photos' | 'camera' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionPlatform {
  /** The platform level the photo rules compare with; the web counts as an old level (no photo permission). */
  readonly platformLevel: number;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/**
 * The web asks only for the camera (through the browser); saving pictures and files needs no permission,
 * so those are granted.
 */
export class WebPermissions implements PermissionPlatform {
  readonly platformLevel = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'camera') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'restricted';
    }
  }
}

let current: PermissionPlatform | undefined;
export function platformPermissions(): PermissionPlatform {
  return (current ??= new WebPermissions());
}
export function setPlatformPermissions(p: PermissionPlatform): void {
  current = p;
}
