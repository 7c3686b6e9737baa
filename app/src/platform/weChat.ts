// The messaging app's open SDK as the app uses it: registration, the installed check, authorisation and
// image sharing. A browser has no such app: the stand-in here speaks to the development stand-in of the
// messaging platform that the stand-in server offers under the universal link ("…/wechat/"), which plays the
// sign-in. Without that service (a production server) it answers as a phone without the app: not installed.
// Sharing has no counterpart at all: a share is always refused, as on a phone without the app.
import { sendRequest } from './http';
import { platformPreferences } from './preferences';

export interface WeChatAuthResponse {
  /** 0 granted (with `code`), -2 cancelled by the user, -4 refused. */
  errCode: number;
  code?: string;
  state?: string;
}

export interface WeChatSdk {
  registerApi(opts: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(opts: { scope: string; state: string }): Promise<boolean>;
  /** Every response of the SDK goes to every listener; returns the remover. */
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void;
  shareImage(opts: { imagePath: string; scene: 'session' | 'timeline' }): Promise<boolean>;
}

/** The stand-in user of the messaging app on this device, kept like the app's own signed-in account. */
export const WECHAT_PERSONA_KEY = 'dev_wechat_persona';
const PERSONA_RULE = /^[A-Za-z0-9_-]{1,32}$/;
const TIMEOUT_MS = 10_000;

export class StandInWeChatSdk implements WeChatSdk {
  /** Tests and fixtures fix the answer of the installed check; unset, the platform stand-in is asked. */
  installed: boolean | undefined;
  private appId = '';
  private base = '';
  private readonly listeners = new Set<(r: WeChatAuthResponse) => void>();

  get registered(): boolean {
    return this.appId !== '' && this.base !== '';
  }

  async registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.appId = opts.appId;
    this.base = opts.universalLink === '' || opts.universalLink.endsWith('/') ? opts.universalLink : `${opts.universalLink}/`;
    return this.registered;
  }

  async isWeChatInstalled(): Promise<boolean> {
    if (this.installed !== undefined) return this.installed;
    if (!this.registered) return false;
    try {
      const r = await sendRequest({ method: 'GET', url: `${this.base}sdk/status`, headers: {}, connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS });
      return r.status === 200 && (JSON.parse(r.body) as { installed?: unknown }).installed === true;
    } catch {
      return false;
    }
  }

  /**
   * Asks the platform for a code for this device's stand-in user (made on first use and remembered);
   * the answer arrives later as a response, as the real SDK's does.
   */
  async sendAuth(opts: { scope: string; state: string }): Promise<boolean> {
    if (!this.registered) return false;
    const prefs = platformPreferences();
    const known = prefs.getString(WECHAT_PERSONA_KEY);
    const persona = known && PERSONA_RULE.test(known) ? known : undefined;
    void sendRequest({
      method: 'POST',
      url: `${this.base}sdk/authorize`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: this.appId, scope: opts.scope, state: opts.state, persona }),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    }).then(
      (r) => {
        const reply = r.status === 200 ? (JSON.parse(r.body) as { code?: unknown; persona?: unknown }) : {};
        if (typeof reply.code !== 'string' || reply.code === '') {
          this.emit({ errCode: -4 });
          return;
        }
        if (typeof reply.persona === 'string' && PERSONA_RULE.test(reply.persona)) prefs.setString(WECHAT_PERSONA_KEY, reply.persona);
        this.emit({ errCode: 0, code: reply.code, state: opts.state });
      },
      () => this.emit({ errCode: -4 }),
    );
    return true;
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A browser has no messaging app to hand a picture to: every share is refused, as the SDK refuses one on
   * a phone without the app, so the page can say so rather than seem to have shared.
   */
  async shareImage(): Promise<boolean> {
    return false;
  }

  private emit(r: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(r);
  }
}
