import { flagField, jsonModel, recordErrors, textField } from '../../../VQFramework/Util/http/JsonModel';

/**
 * The signed-in user. Pages change its fields in place once the server has accepted a change; the eleven
 * texts may be absent or null, the two flags must be present.
 */
export class UserModel extends jsonModel(
  { errors: recordErrors('user') },
  // A web address (an avatar taken over from the messaging app) or an object name under "User/Header/".
  textField('avatar').nullable().mutable(),
  textField('nickName').nullable().mutable(),
  // "1" male, "2" female; "0" or none: not chosen.
  textField('gender').nullable().mutable(),
  // "yyyy-MM-dd".
  textField('birthday').nullable().mutable(),
  // The sign-in token; present in the replies of sign-in and registration.
  textField('token').nullable().mutable(),
  // The bound mobile number; none or empty: no phone bound yet.
  textField('phone').nullable().mutable(),
  textField('province').nullable().mutable(),
  textField('city').nullable().mutable(),
  textField('phoneModel').nullable().mutable(),
  textField('appVersion').nullable().mutable(),
  // The key is spelled so on the wire.
  textField('appDownloadChanel').nullable().mutable(),
  // Entered the brain gym before.
  flagField('whetherInGyms').mutable(),
  // Trained a brain-gym game before.
  flagField('whetherGymsTrain').mutable(),
) {}
