/**
 * The messaging-app SDK as the app uses it: registration, the installed check, authorisation and image
 * sharing. The web has no such app; this stand-in answers as an SDK on a phone without it would, and the
 * stand-in server can play the authorisation for tests.
 */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
}

export interface WeChatSdk {
  registerApi(opts: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(opts: { scope: string; state: string }): Promise<boolean>;
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void;
  shareImage(opts: { imagePath: string; scene: 'session' | 'timeline' }): Promise<boolean>;
}

export class StandInWeChatSdk implements WeChatSdk {
  registered = false;
  /** Tests and the stand-in server set an authorisation code that the next `sendAuth` returns. */
  installed = false;
  nextAuthCode: string | undefined;
  private readonly listeners = new Set<(r: WeChatAuthResponse) => void>();

  async registerApi(opts: { appId: string }): Promise<boolean> {
    this.registered = opts.appId !== '';
    return this.registered;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(): Promise<boolean> {
    if (!this.installed) return false;
    const code = this.nextAuthCode;
    this.nextAuthCode = undefined;
    queueMicrotask(() => {
      for (const l of this.listeners) l(code ? { errCode: 0, code } : { errCode: -2 });
    });
    return true;
  }
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async shareImage(): Promise<boolean> {
    return this.installed;
  }
}

export const WECHAT_SETTINGS = { appId: '', universalLink: '' };

export class QORWeChatUtil {
  private static instance: QORWeChatUtil | undefined;
  static getInstance(): QORWeChatUtil {
    return (this.instance ??= new QORWeChatUtil());
  }

  readonly wxUtil: WeChatSdk = new StandInWeChatSdk();

  /** Awaited by the sign-in loading; its answer is not inspected. */
  async register(): Promise<void> {
    try {
      await this.wxUtil.registerApi({ appId: WECHAT_SETTINGS.appId, doOnAndroid: true, doOnIOS: true, universalLink: WECHAT_SETTINGS.universalLink });
    } catch {
      // the loading goes on whatever the registration says
    }
  }
}
