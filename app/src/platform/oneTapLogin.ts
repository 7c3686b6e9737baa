// The carrier's one-tap login SDK as the app uses it. A browser has no carrier channel: the stand-in
// speaks to the development stand-in of the carrier service on the stand-in server ("/dev/one-tap/"),
// which knows the SIM's number (its DEV_SIM_PHONE setting) and issues login tokens for it. Without that
// service (a production server) the SDK reports itself not initialised, and the app takes the SMS road.
import { sendRequest } from './http';

/** What the authorisation answers: 6000 with the login token as `message`, 6002 closed by the user. */
export interface OneTapReply {
  code: number;
  message: string;
}

export const ONE_TAP_CODES = { token: 6000, failed: 6001, closed: 6002, timeout: 7001 } as const;

/** The authorisation page's settings the app makes; the stand-in keeps them for tests to read. */
export interface OneTapUiConfig {
  navColor: string;
  navText: string;
  loginBtnText: string;
  [setting: string]: unknown;
}

export class OneTapLoginSdk {
  private static instance: OneTapLoginSdk | undefined;
  static getInstance(): OneTapLoginSdk {
    return (this.instance ??= new OneTapLoginSdk());
  }

  /** The carrier stand-in's address ("…/dev/one-tap/"), from the deployment's settings; empty: none. */
  serviceBase = '';
  collectionAuth = true;
  debugMode = false;
  appKey = '';
  channel = '';
  uiConfig: OneTapUiConfig | undefined;
  private setUpDone = false;

  /** Data collection by the SDK; the app switches it off at start. */
  setCollectionAuth(enabled: boolean): void {
    this.collectionAuth = enabled;
  }

  setDebugMode(on: boolean): void {
    this.debugMode = on;
  }

  /** Not awaited by the app; an answer never blocks the loading. */
  async setup(opts: { appKey: string; channel: string; timeout: number; setControlWifiSwitch?: boolean }): Promise<void> {
    this.appKey = opts.appKey;
    this.channel = opts.channel;
    this.setUpDone = true;
  }

  private async status(): Promise<{ initialised: boolean; available: boolean }> {
    if (!this.serviceBase || !this.setUpDone) return { initialised: false, available: false };
    try {
      const r = await sendRequest({ method: 'GET', url: `${this.serviceBase}status`, headers: {}, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
      if (r.status !== 200) return { initialised: false, available: false };
      const s = JSON.parse(r.body) as { initialised?: unknown; available?: unknown };
      return { initialised: s.initialised === true, available: s.available === true };
    } catch {
      return { initialised: false, available: false };
    }
  }

  async isInitSuccess(): Promise<{ result: boolean }> {
    return { result: (await this.status()).initialised };
  }

  /** One-tap works on this SIM and network. */
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: (await this.status()).available };
  }

  setCustomAuthorizationView(_autorotate: boolean, portrait: OneTapUiConfig, _landscape?: OneTapUiConfig): void {
    this.uiConfig = portrait;
  }

  /**
   * The stand-in agrees at once on the user's behalf (there is no carrier page to show) and hands back
   * the carrier's token, or the carrier's refusal.
   */
  async loginAuth(_autoDismiss: boolean, opts: { timeout: number }): Promise<OneTapReply> {
    if (!this.serviceBase) return { code: ONE_TAP_CODES.failed, message: 'no carrier service' };
    try {
      const r = await sendRequest({
        method: 'POST',
        url: `${this.serviceBase}token`,
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
        connectTimeoutMs: opts.timeout,
        receiveTimeoutMs: opts.timeout,
      });
      const reply = JSON.parse(r.body) as { code?: unknown; message?: unknown };
      if (typeof reply.code !== 'number' || typeof reply.message !== 'string') return { code: ONE_TAP_CODES.failed, message: 'unreadable reply' };
      return { code: reply.code, message: reply.message };
    } catch {
      return { code: ONE_TAP_CODES.timeout, message: 'the carrier did not answer' };
    }
  }
}
