/** The "device_util" channel: the web has no advertising id, so its native side answers none. */
export interface DeviceUtilChannel {
  invoke(method: 'getOAID'): Promise<string | null>;
}

export const webDeviceUtil: DeviceUtilChannel = {
  async invoke() {
    return null;
  },
};

export class VQDeviceUtils {
  private static instance: VQDeviceUtils | undefined;
  static getInstance(): VQDeviceUtils {
    return (this.instance ??= new VQDeviceUtils(webDeviceUtil));
  }

  constructor(private readonly _util: DeviceUtilChannel) {}

  /** The advertising id, or the empty text when there is none or the platform refuses. */
  async getOAID(): Promise<string> {
    try {
      return (await this._util.invoke('getOAID')) ?? '';
    } catch (e) {
      if (e instanceof PlatformRefusal) return '';
      throw e;
    }
  }
}

/** A platform error from a native channel (as opposed to a fault in the app). */
export class PlatformRefusal extends Error {}
