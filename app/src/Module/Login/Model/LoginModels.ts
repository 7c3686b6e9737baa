import { flagField, intField, jsonModel, recordErrors, textField } from '../../../VQFramework/Util/http/JsonModel';

/** The sign-in body: the credential JSON travels RSA-encrypted in `encryptedData`. */
export class LoginParam extends jsonModel(
  {},
  textField('encryptedData'),
  // Always the empty text.
  textField('assistData'),
  // 1 with a messaging-app authorisation code, 2 with account and password.
  intField('loginType'),
) {}

/** The registration body: `encryptStr` is the RSA ciphertext of {"Ac_Co_un_T", "pAs_s_W_oRd"}. */
export class LoginRegisterParam extends jsonModel({}, textField('encryptStr')) {}

/** The token the one-tap SDK returned. */
export class LoginTokenVerifyParam extends jsonModel({}, textField('loginToken')) {}

export class SendRegisterMobileVerificationCodeParam extends jsonModel({}, textField('mobile')) {}

export class VerifyRegisterMobileVerificationCodeParam extends jsonModel({}, textField('mobile'), textField('code')) {}

/** A profile change: every body carries all eleven keys, the ones not changed as null. */
export class ModifyUserParam extends jsonModel(
  {},
  textField('appVersion').nullable().state(null),
  // The object name under "User/Header/".
  textField('avatar').nullable().state(null),
  textField('nickName').nullable().state(null),
  textField('gender').nullable().state(null),
  textField('phoneModel').nullable().state(null),
  // Never set by the app.
  textField('lastLoginTime').nullable().state(null),
  flagField('whetherOldUser').nullable().state(null),
  textField('appDownloadChanel').nullable().state(null),
  // The province, a comma and the city.
  textField('city').nullable().state(null),
  flagField('whetherInGyms').nullable().state(null),
  flagField('whetherGymsTrain').nullable().state(null),
) {}

/** "ReachStepOne", "ReachStepTwo" or "ReachFinish". */
export class UpdateUserGuideParam extends jsonModel({}, textField('gymsStatus')) {}

/** The user's promotion flags as the server keeps them. */
export class UserPromotionModel extends jsonModel(
  { errors: recordErrors('user promotion') },
  flagField('whetherInGyms').mutable(),
  flagField('whetherFinishGuide').mutable(),
  flagField('whetherOpenTestStart').mutable(),
  // 0 nothing yet, 1 skipped the first exam, 2 started it, 3 left it for training.
  intField('testBehavior').mutable(),
  flagField('whetherFinishGrade').mutable(),
  flagField('whetherStartTrain').mutable(),
) {}

/** A report of one step: the keys of the step set, all others null. */
export class UpdateUserPromotionParam extends jsonModel(
  {},
  flagField('whetherInGyms').nullable().state(null),
  flagField('whetherFinishGuide').nullable().state(null),
  flagField('whetherOpenTestStart').nullable().state(null),
  intField('testBehavior').nullable().state(null),
  flagField('whetherFinishGrade').nullable().state(null),
  flagField('whetherStartTrain').nullable().state(null),
) {}
