// The security-token service of the object store: a signed-in user gets credentials for downloads
// and for uploads under their own names; a signed-out client gets download-only ones, enough for the
// welcome video and the packages fetched before sign-in.
import { BODY_BYTES } from '../api/router';
import type { ApiArea } from '../app';
import { ApiError, INFO, STATUS } from '../api/envelope';
import { sessionPublicId, tokenFromHeader } from '../accounts/sessions';
import { issueCredentials } from './credentials';

export const CREDENTIALS_PATH = 'api/client/oss/getCredentials';

export const storeArea: ApiArea = {
  name: 'store',
  routes(api, ctx) {
    api.post(
      CREDENTIALS_PATH,
      async ({ c }) => {
        const header = c.req.header('Authentication');
        // The app sends the header with an empty token while nobody is signed in: that is a signed-out
        // client. A token that names no session is told so, as on every other route.
        const signedIn = (await tokenFromHeader(ctx, header)) !== null;
        const session = signedIn ? await sessionPublicId(ctx, header) : null;
        if (signedIn && !session) throw new ApiError(STATUS.unauthorized, INFO.unauthorized);
        c.header('Cache-Control', 'no-store');
        const holder = session ? { uid: session.user.id, sid: session.publicId } : null;
        return issueCredentials(ctx.settings.ossAccessKeySecret, holder, ctx.now(), ctx.settings.ossCredentialTtlSeconds);
      },
      { auth: 'none', maxBody: BODY_BYTES.none },
    );
  },
};
