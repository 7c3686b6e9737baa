import { aesCbcDecrypt, aesCbcEncrypt, base64Decode, base64Encode, utf8 } from '../../../platform/crypto';

/** The body cipher settings: 16 printable ASCII characters each, shared with the server. */
export interface AesSettings {
  key: string;
  iv: string;
}

function settingBytes(name: string, text: string): Uint8Array {
  if (!/^[\x20-\x7e]{16}$/.test(text)) throw new Error(`body cipher ${name} must be 16 printable ASCII characters`);
  return utf8.encode(text);
}

/** AES-128-CBC with PKCS#7 and one fixed IV, for protected request bodies. */
export class AESUtils {
  private static instance: AESUtils | undefined;
  static getInstance(): AESUtils {
    return (this.instance ??= new AESUtils());
  }

  /** Deployment settings; the launch page sets them from the runtime settings before `init`. */
  static settings: AesSettings | undefined;

  private _key: Uint8Array | undefined;
  private _iv: Uint8Array | undefined;

  init(settings: AesSettings | undefined = AESUtils.settings): void {
    if (!settings) throw new Error('body cipher settings are missing');
    this._key = settingBytes('key', settings.key);
    this._iv = settingBytes('IV', settings.iv);
  }

  encrypt(text: string): string {
    if (!this._key || !this._iv) throw new Error('AESUtils used before init');
    return base64Encode(aesCbcEncrypt(this._key, this._iv, utf8.encode(text)));
  }

  decrypt(text: string): string {
    if (!this._key || !this._iv) throw new Error('AESUtils used before init');
    const bytes = base64Decode(text);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks');
    return utf8.decode(aesCbcDecrypt(this._key, this._iv, bytes));
  }
}
