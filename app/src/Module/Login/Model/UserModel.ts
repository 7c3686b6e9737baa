import { BaseModel, type JsonMap } from '../../../VQFramework/Util/http/BaseModel';

const TEXT_KEYS = ['avatar', 'nickName', 'gender', 'birthday', 'token', 'phone', 'province', 'city', 'phoneModel', 'appVersion', 'appDownloadChanel'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The signed-in user. Pages change its fields in place once the server has accepted a change. */
export class UserModel extends BaseModel {
  avatar: string | null = null;
  nickName: string | null = null;
  /** "1" male, "2" female; "0" or none: not chosen. */
  gender: string | null = null;
  /** "yyyy-MM-dd". */
  birthday: string | null = null;
  token: string | null = null;
  phone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  phoneModel: string | null = null;
  appVersion: string | null = null;
  appDownloadChanel: string | null = null;
  whetherInGyms = false;
  whetherGymsTrain = false;

  static fromJson(json: JsonMap): UserModel {
    const u = new UserModel();
    for (const k of TEXT_KEYS) {
      const v = json[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`user: "${k}" is not a text`);
      u[k as TextKey] = (v as string | null | undefined) ?? null;
    }
    for (const k of ['whetherInGyms', 'whetherGymsTrain'] as const) {
      const v = json[k];
      if (typeof v !== 'boolean') throw new TypeError(`user: "${k}" is missing or not true/false`);
      u[k] = v;
    }
    return u;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    out['whetherInGyms'] = this.whetherInGyms;
    out['whetherGymsTrain'] = this.whetherGymsTrain;
    return out;
  }
}
