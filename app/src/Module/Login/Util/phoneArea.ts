import { sendRequest } from '../../../platform/http';
import { QORAppSettings } from '../../Common/Constant/QORAppSettings';
import { ModifyUserParam } from '../Model/LoginModels';
import type { UserModel } from '../Model/UserModel';
import { LoginRequestManager } from '../Request/LoginRequestManager';

export const UNKNOWN_AREA = '未知';

/** Province and city from the lookup's reply text; "未知" for what it does not say. */
export function readPhoneArea(body: string): { province: string; city: string } {
  let province = UNKNOWN_AREA;
  let city = UNKNOWN_AREA;
  try {
    const reply = JSON.parse(body) as { code?: unknown; data?: { province?: unknown; city?: unknown } };
    if (reply && reply.code === 0 && reply.data && typeof reply.data === 'object') {
      if (typeof reply.data.province === 'string' && reply.data.province !== '') province = reply.data.province;
      if (typeof reply.data.city === 'string' && reply.data.city !== '') city = reply.data.city;
    }
  } catch {
    // an unreadable reply says nothing: both stay unknown
  }
  return { province, city };
}

/**
 * Looks up the province and city of the user's bound number and reports them to the server; the user's
 * fields change once the server has accepted them. A user who has both already, or a lookup that does not
 * answer 200, sends nothing.
 */
export async function lookUpPhoneArea(user: UserModel, base: string = QORAppSettings.current?.phoneAreaBase ?? ''): Promise<void> {
  if (user.province && user.city) return;
  if (!user.phone || !base) return;
  let reply;
  try {
    reply = await sendRequest({ method: 'GET', url: `${base}phonearea.php?number=${encodeURIComponent(user.phone)}`, headers: {}, connectTimeoutMs: 25_000, receiveTimeoutMs: 25_000 });
  } catch {
    return;
  }
  if (reply.status !== 200) return;
  const { province, city } = readPhoneArea(reply.body);
  await new Promise<void>((done) =>
    LoginRequestManager.modifyUserInfo(
      new ModifyUserParam({ city: `${province},${city}` }),
      undefined,
      () => {
        user.province = province;
        user.city = city;
        done();
      },
      () => done(),
    ),
  );
}
