import { BaseModel, type JsonMap } from './BaseModel';

/** The payload of the authentication header. The key is the server's, spelled exactly so. */
export class RequestTokenModel extends BaseModel {
  constructor(readonly token: string) {
    super();
  }
  toJson(): JsonMap {
    return { t_oKE_n: this.token };
  }
}
