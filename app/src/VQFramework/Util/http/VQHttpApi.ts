import { setProbeAddress } from '../../../platform/http';
import { RSAUtils } from '../encrypt/RSAUtils';
import { TOKEN_KEY, VQSharePreferencesUtils } from '../io/VQSharePreferencesUtils';
import { BaseModel } from './BaseModel';
import { RequestTokenModel } from './RequestTokenModel';

/** API settings: the base address, the server's public key and the sign-in token. */
export class VQHttpApi {
  private static instance: VQHttpApi | undefined;
  static getInstance(): VQHttpApi {
    return (this.instance ??= new VQHttpApi());
  }

  /** Set by the settings holder so that signing out also forgets the current user. */
  static onClearUser: (() => void) | undefined;

  baseUrl: string | undefined;
  serverKey: string | undefined;
  token = '';

  initData(baseUrl: string): void {
    this.baseUrl = baseUrl;
    // A small request of the API's own that needs no sign-in: any reply shows the API there, and a cut
    // that spares the page does not hide it.
    setProbeAddress(`${baseUrl.replace(/\/?$/, '/')}api/common/rsaPublicKey`);
  }

  async getAuth(): Promise<string> {
    if (!this.token) {
      const prefs = await VQSharePreferencesUtils.getInstance();
      this.token = prefs.getString(TOKEN_KEY);
    }
    return RSAUtils.getInstance().encrypt(BaseModel.encode(new RequestTokenModel(this.token)));
  }

  async setToken(token: string | null | undefined): Promise<boolean> {
    this.token = token ?? '';
    const prefs = await VQSharePreferencesUtils.getInstance();
    return prefs.putString(TOKEN_KEY, this.token);
  }

  /** Returns at once; the stored token goes as soon as the preferences are open. */
  clearToken(): void {
    void VQSharePreferencesUtils.getInstance().then(async (prefs) => {
      await prefs.remove(TOKEN_KEY);
      this.token = '';
      VQHttpApi.onClearUser?.();
    });
  }
}
