import { flagField, intField, jsonModel, textField } from '../../../VQFramework/Util/http/JsonModel';
import { settingsErrors } from '../../SystemInfo/SystemInfoModels';

/** A user text the server may leave out; pages change it in place once the server has accepted a change. */
const userText = <K extends string>(key: K) => textField(key).nullable().state(null);

/** The signed-in user. Pages change its fields in place once the server has accepted a change. */
export class UserModel extends jsonModel(
  { errors: settingsErrors('user') },
  userText('avatar'),
  userText('nickName'),
  // "1" male, "2" female; "0" or none: not chosen.
  userText('gender'),
  // "yyyy-MM-dd".
  userText('birthday'),
  userText('token'),
  userText('phone'),
  userText('province'),
  userText('city'),
  userText('phoneModel'),
  userText('appVersion'),
  userText('appDownloadChanel'),
  flagField('whetherInGyms').initially(false).mutable(),
  flagField('whetherGymsTrain').initially(false).mutable(),
  // The user's own id on the server: children of one family may share the bound phone.
  intField('id').nullable(),
) {}
