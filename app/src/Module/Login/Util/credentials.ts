import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { hadNoAnswer } from '../Request/LoginRequestManager';

/** A public request: sending it makes the request road fetch the server's key, nothing more. */
const KEY_PROBE_PATH = 'api/client/system/getInfoList';

/** The server's key is not at hand and the server did not answer when it was asked for it. */
export class KeyNotAnsweredError extends Error {
  constructor() {
    super('the server did not answer the key fetch');
  }
}

/**
 * The compact JSON of the credentials, members in the given order, encrypted with the server's public key.
 * Credentials never leave the device in the clear: when the key is not at hand (its fetch failed earlier)
 * one public request fetches it first, and without it the sign-in fails.
 */
export async function encryptCredentials(members: ReadonlyArray<readonly [string, string]>): Promise<string> {
  const rsa = RSAUtils.getInstance();
  if (!rsa.configured) {
    let unanswered = false;
    await VQHttpManager.getInstance().getSync(KEY_PROBE_PATH, undefined, { onFail: (e) => (unanswered = hadNoAnswer(e)) });
    if (!rsa.configured && unanswered) throw new KeyNotAnsweredError();
  }
  const json = `{${members.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  return rsa.encrypt(json);
}
