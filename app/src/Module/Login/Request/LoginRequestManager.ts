import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { HTTP_CODE_BAD_REPLY, HTTP_CODE_NO_REPLY, type VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import {
  type LoginParam,
  type LoginRegisterParam,
  type LoginTokenVerifyParam,
  type ModifyUserParam,
  SendRegisterMobileVerificationCodeParam,
  type UpdateUserGuideParam,
  type UpdateUserPromotionParam,
  UserPromotionModel,
  type VerifyRegisterMobileVerificationCodeParam,
} from '../Model/LoginModels';
import { UserModel } from '../Model/UserModel';
import { readReply } from '../Util/readReply';

const ACCOUNT = 'api/client/user/account/';
export const LOGIN_PATHS = {
  getUserInfo: `${ACCOUNT}getUserInfo`,
  login: `${ACCOUNT}login`,
  register: `${ACCOUNT}register`,
  mobileVerify: `${ACCOUNT}mobileVerify`,
  sendCode: `${ACCOUNT}sendRegisterMobileVerificationCode`,
  verifyCode: `${ACCOUNT}verifyRegisterMobileVerificationCode`,
  modifyUserInfo: `${ACCOUNT}modifyUserInfo`,
  recycleUserAccount: `${ACCOUNT}recycleUserAccount`,
  logout: `${ACCOUNT}logout`,
  updateUserGuide: `${ACCOUNT}updateUserGuide`,
  getUserPromotion: 'api/client/statistics/getUserPromotion',
  updateUserPromotion: 'api/client/statistics/updateUserPromotion',
} as const;

const http = () => VQHttpManager.getInstance();
const ignore = () => undefined;

/** The member `code` of a refusal's result, as text; the empty text when there is none. */
export function serverCodeOf(e: VQHttpError): string {
  const r = e.result;
  if (r && typeof r === 'object' && 'code' in r) {
    const code = (r as { code: unknown }).code;
    if (code !== null && code !== undefined) return String(code);
  }
  return '';
}

/** The member `message` of a refusal's result, or else the failure's own message. */
export function failureMessageOf(e: VQHttpError): string {
  const r = e.result;
  if (r && typeof r === 'object' && typeof (r as { message?: unknown }).message === 'string') return (r as { message: string }).message;
  return e.msg;
}

/** A gateway's own failure in front of the server: the server itself never answered. */
const GATEWAY_FAILURES: readonly number[] = [502, 503, 504];

/**
 * Whether the server never answered: no connection, a time-out, a reply that is not the API's envelope,
 * or a gateway's failure. The request may still have been carried out; only its answer is unknown.
 */
export function hadNoAnswer(e: VQHttpError): boolean {
  return e.code === HTTP_CODE_NO_REPLY || e.code === HTTP_CODE_BAD_REPLY || (e.result === null && GATEWAY_FAILURES.includes(e.code));
}

/** The account module's requests: one static operation per endpoint. */
export class LoginRequestManager {
  static getUserInfo(cancelToken: CancelToken | undefined, onSuccess: (user: UserModel) => void, onFail: () => void = ignore): void {
    http().get(LOGIN_PATHS.getUserInfo, (r) => readReply(() => UserModel.fromJson(r), onSuccess, onFail), { cancelToken, onFail: () => onFail() });
  }

  /**
   * A refusal hands over the server's code and its own words (the wait after repeated wrong passwords);
   * `noAnswer` tells a failure the server never answered.
   */
  static login(
    param: LoginParam,
    cancelToken: CancelToken | undefined,
    onSuccess: (user: UserModel) => void,
    onFail: (code: string, message?: string, noAnswer?: boolean) => void,
  ): void {
    http().post(LOGIN_PATHS.login, param, {
      cancelToken,
      onSuccess: (r) => readReply(() => UserModel.fromJson(r), onSuccess, () => onFail('')),
      onFail: (e) => onFail(serverCodeOf(e), e.msg, hadNoAnswer(e)),
    });
  }

  static register(param: LoginRegisterParam, cancelToken: CancelToken | undefined, onSuccess: (user: UserModel) => void, onFail: (code: string, noAnswer?: boolean) => void): void {
    http().post(LOGIN_PATHS.register, param, {
      cancelToken,
      onSuccess: (r) => readReply(() => UserModel.fromJson(r), onSuccess, () => onFail('')),
      onFail: (e) => onFail(serverCodeOf(e), hadNoAnswer(e)),
    });
  }

  /**
   * The server checks the carrier's token and binds the number it was issued for; success hands over that
   * number. A refusal goes to `onFail` (the binding waits for the server's word).
   */
  static sendMobileTokenVerify(param: LoginTokenVerifyParam, cancelToken: CancelToken | undefined, onSuccess: (phone: string) => void, onFail: () => void = ignore): void {
    http().post(LOGIN_PATHS.mobileVerify, param, {
      cancelToken,
      onSuccess: (r) => (typeof r === 'string' && r !== '' ? onSuccess(r) : onFail()),
      onFail: () => onFail(),
    });
  }

  static getMobileMsgCode(mobile: string, cancelToken: CancelToken | undefined): void {
    http().post(LOGIN_PATHS.sendCode, new SendRegisterMobileVerificationCodeParam(mobile), { cancelToken, onFail: ignore });
  }

  /** A refusal reports the server's code and its message, so the form can tell a dead code from a mistyped one. */
  static verifyMsgCode(param: VerifyRegisterMobileVerificationCodeParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: (code: string, message: string) => void): void {
    http().post(LOGIN_PATHS.verifyCode, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => onFail(serverCodeOf(e), e.msg) });
  }

  static modifyUserInfo(param: ModifyUserParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail?: (message: string, noAnswer: boolean) => void): void {
    http().post(LOGIN_PATHS.modifyUserInfo, param, { cancelToken, onSuccess: () => onSuccess(), onFail: (e) => onFail?.(failureMessageOf(e), hadNoAnswer(e)) });
  }

  static recycleUserAccount(onSuccess: () => void, onFail: () => void): void {
    http().get(LOGIN_PATHS.recycleUserAccount, () => onSuccess(), { onFail: () => onFail() });
  }

  /**
   * Ends on the server the session whose header is given (made before the token was cleared). Best
   * effort: nothing is reported, and the sign-out on the device never waits for it.
   */
  static logout(authentication: Promise<string>): void {
    void authentication.then((header) => http().post(LOGIN_PATHS.logout, undefined, { headers: { Authentication: header }, onFail: ignore }), ignore);
  }

  static updateUserGuide(param: UpdateUserGuideParam): void {
    http().post(LOGIN_PATHS.updateUserGuide, param, { onFail: ignore });
  }

  /** Completes once its callback has run; a failure reports nothing. */
  static getUserPromotion(onSuccess: (model: UserPromotionModel) => void): Promise<void> {
    return http().getSync(LOGIN_PATHS.getUserPromotion, (r) => readReply(() => UserPromotionModel.fromJson(r), onSuccess, ignore), { onFail: ignore });
  }

  static updateUserPromotion(param: UpdateUserPromotionParam, onSuccess: () => void): void {
    http().post(LOGIN_PATHS.updateUserPromotion, param, { onSuccess: () => onSuccess(), onFail: ignore });
  }
}
