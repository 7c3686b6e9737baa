import { AliOssConstant } from '../../../ali_oss_util/AliOssUtil';
import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import { PromotionHuaWeiManager } from '../../DataHots/PromotionManager';
import { WECHAT_SETTINGS } from '../WeChat/QORWeChatUtil';
import { OneTapLoginSdk } from '../../../platform/oneTapLogin';
import { fetchFunction, fetchWithin, setProbeAddress } from '../../../platform/http';

/** The deployment's runtime settings, served next to the app. */
export interface QORRuntimeSettings {
  apiBase: string;
  bodyCipherKey: string;
  bodyCipherIv: string;
  ossEndpoint: string;
  ossBucket: string;
  promotionBase: string;
  phoneAreaBase: string;
  /** Optional: a deployment without the messaging app leaves them out. */
  wechatAppId?: string;
  wechatUniversalLink?: string;
}

export class SettingsUnavailableError extends Error {}

/** The settings are a small file: not had by then, the launch says so and asks again. */
export const SETTINGS_TIMEOUT_MS = 10_000;

const KEYS: Array<keyof QORRuntimeSettings> = [
  'apiBase', 'bodyCipherKey', 'bodyCipherIv', 'ossEndpoint', 'ossBucket', 'promotionBase', 'phoneAreaBase',
];

export function readRuntimeSettings(json: unknown): QORRuntimeSettings {
  if (!json || typeof json !== 'object') throw new SettingsUnavailableError('runtime settings are not an object');
  const o = json as Record<string, unknown>;
  for (const k of KEYS) if (typeof o[k] !== 'string') throw new SettingsUnavailableError(`runtime setting "${k}" is missing`);
  return o as unknown as QORRuntimeSettings;
}

export class QORAppSettings {
  static current: QORRuntimeSettings | undefined;
  static settingsUrl = 'app-settings.json';

  static async load(fetchImpl: typeof fetch = (input, init) => fetchFunction()(String(input), init ?? {})): Promise<QORRuntimeSettings> {
    let json: unknown;
    // Until the API's base is known, the settings file beside the page tells whether the server is there.
    setProbeAddress(QORAppSettings.settingsUrl);
    try {
      json = await fetchWithin(
        SETTINGS_TIMEOUT_MS,
        QORAppSettings.settingsUrl,
        { cache: 'no-store' },
        (r) => {
          if (!r.ok) throw new SettingsUnavailableError(`runtime settings answered HTTP ${r.status}`);
          return r.json() as Promise<unknown>;
        },
        (url, init) => fetchImpl(url, init),
      );
    } catch (e) {
      if (e instanceof SettingsUnavailableError) throw e;
      throw new SettingsUnavailableError('runtime settings could not be loaded');
    }
    return QORAppSettings.apply(readRuntimeSettings(json));
  }

  /** Hands each service its part of the settings. */
  static apply(s: QORRuntimeSettings): QORRuntimeSettings {
    QORAppSettings.current = s;
    AESUtils.settings = { key: s.bodyCipherKey, iv: s.bodyCipherIv };
    const oss = new URL(s.ossEndpoint);
    Object.assign(AliOssConstant, {
      endpoint: oss.host + oss.pathname.replace(/\/$/, ''),
      privateBucket: s.ossBucket,
      storeBaseUrl: s.ossEndpoint,
    });
    PromotionHuaWeiManager.baseUrl = s.promotionBase;
    WECHAT_SETTINGS.appId = s.wechatAppId ?? '';
    WECHAT_SETTINGS.universalLink = s.wechatUniversalLink ?? '';
    // The carrier's one-tap check is played by the stand-in server beside the API (development only).
    OneTapLoginSdk.getInstance().serviceBase = new URL('/dev/one-tap/', s.apiBase).href;
    return s;
  }
}
