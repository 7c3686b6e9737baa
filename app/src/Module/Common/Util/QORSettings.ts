import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import type { UserModel } from '../../Login/Model/UserModel';

/** Holds the one signed-in user; absent while nobody is signed in. */
export class QORSettings {
  private static instance: QORSettings | undefined;
  static getInstance(): QORSettings {
    return (this.instance ??= new QORSettings());
  }

  user: UserModel | undefined;
}

// Signing out (clearing the token) also forgets the user, so no reader finds the previous one.
VQHttpApi.onClearUser = () => {
  QORSettings.getInstance().user = undefined;
};
