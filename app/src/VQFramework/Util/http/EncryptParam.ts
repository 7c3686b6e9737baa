import { BaseParam, type JsonMap } from './BaseModel';

/** A request body whose real parameters travel AES-encrypted. */
export class EncryptParam extends BaseParam {
  constructor(readonly encryptStr: string) {
    super();
  }
  toJson(): JsonMap {
    return { encryptStr: this.encryptStr };
  }
}
