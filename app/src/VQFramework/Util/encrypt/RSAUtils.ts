import { base64Encode, loadRsaPublicEncrypter, preloadRsaEncrypter, utf8, type RsaPublicEncrypter } from '../../../platform/crypto';

/** RSA with PKCS#1 v1.5 padding over the server's public key, for the header and sign-in bodies. */
export class RSAUtils {
  private static instance: RSAUtils | undefined;
  static getInstance(): RSAUtils {
    return (this.instance ??= new RSAUtils());
  }

  /** Starts loading the encryptor's code, so it arrives while the key is being fetched. */
  static preload(): void {
    preloadRsaEncrypter();
  }

  private _encrypt: RsaPublicEncrypter | undefined;

  /** Takes the base64 body of a public-key PEM block, without its marker lines; loads the encryptor first. */
  async configPublicKey(key: string): Promise<void> {
    const pem = `-----BEGIN PUBLIC KEY-----\n${key}\n-----END PUBLIC KEY-----`;
    this._encrypt = await loadRsaPublicEncrypter(pem);
  }

  get configured(): boolean {
    return this._encrypt !== undefined;
  }

  encrypt(text: string): string {
    if (!this._encrypt) throw new Error('RSA public key not configured');
    return base64Encode(this._encrypt.encrypt(utf8.encode(text)));
  }
}
