import { aesCbcDecrypt, aesCbcEncrypt, aesCipherLoaded, base64Decode, base64Encode, loadAesCipher, utf8 } from '../../../platform/crypto';
import { ModuleNotReadyError } from '../../../platform/lazyModule';

/** The body cipher settings: 16 printable ASCII characters each, shared with the server. */
export interface AesSettings {
  key: string;
  iv: string;
}

function settingBytes(name: string, text: string): Uint8Array {
  if (!/^[\x20-\x7e]{16}$/.test(text)) throw new Error(`body cipher ${name} must be 16 printable ASCII characters`);
  return utf8.encode(text);
}

/**
 * AES-128-CBC with PKCS#7 and one fixed IV, for protected request bodies. The cipher's code loads in
 * `init`, which the launch page awaits: `encrypt` and `decrypt` are synchronous after that, and refuse
 * (a `ModuleNotReadyError`) while it is still loading.
 */
export class AESUtils {
  private static instance: AESUtils | undefined;
  static getInstance(): AESUtils {
    return (this.instance ??= new AESUtils());
  }

  /** Deployment settings; the launch page sets them from the runtime settings before `init`. */
  static settings: AesSettings | undefined;

  private _key: Uint8Array | undefined;
  private _iv: Uint8Array | undefined;

  /**
   * Takes the settings at once (throwing when they are missing or malformed) and resolves when the
   * cipher's code has loaded; after a failed load, calling it again tries again.
   */
  init(settings: AesSettings | undefined = AESUtils.settings): Promise<void> {
    if (!settings) throw new Error('body cipher settings are missing');
    this._key = settingBytes('key', settings.key);
    this._iv = settingBytes('IV', settings.iv);
    return loadAesCipher();
  }

  /** True once `init` has taken the settings and the cipher has loaded. */
  get isReady(): boolean {
    return this._key !== undefined && aesCipherLoaded();
  }

  encrypt(text: string): string {
    const [key, iv] = this.ready('encrypt');
    return base64Encode(aesCbcEncrypt(key, iv, utf8.encode(text)));
  }

  decrypt(text: string): string {
    const [key, iv] = this.ready('decrypt');
    const bytes = base64Decode(text);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks');
    return utf8.decode(aesCbcDecrypt(key, iv, bytes));
  }

  private ready(use: string): [Uint8Array, Uint8Array] {
    if (!this._key || !this._iv) throw new Error('AESUtils used before init');
    if (!aesCipherLoaded()) throw new ModuleNotReadyError('the AES cipher', `AESUtils.${use}`, 'AESUtils.getInstance().init()');
    return [this._key, this._iv];
  }
}
