import { StandInWeChatSdk, type WeChatSdk } from '../../../platform/weChat';

export { StandInWeChatSdk } from '../../../platform/weChat';
export type { WeChatAuthResponse, WeChatSdk } from '../../../platform/weChat';

/** The deployment's app id and universal link, from the runtime settings. */
export const WECHAT_SETTINGS = { appId: '', universalLink: '' };

/**
 * The messaging-app SDK as the app uses it: registration, the installed check, authorisation and image
 * sharing. The platform's stand-in speaks to the stand-in server's development messaging platform.
 */
export class QORWeChatUtil {
  private static instance: QORWeChatUtil | undefined;
  static getInstance(): QORWeChatUtil {
    return (this.instance ??= new QORWeChatUtil());
  }

  /** Tests put a double here before the first use. */
  static createSdk: () => WeChatSdk = () => new StandInWeChatSdk();

  readonly wxUtil: WeChatSdk = QORWeChatUtil.createSdk();

  /** Awaited by the sign-in loading; its answer is not inspected. */
  async register(): Promise<void> {
    try {
      await this.wxUtil.registerApi({ appId: WECHAT_SETTINGS.appId, doOnAndroid: true, doOnIOS: true, universalLink: WECHAT_SETTINGS.universalLink });
    } catch {
      // the loading goes on whatever the registration says
    }
  }
}
