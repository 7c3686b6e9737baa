import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';

export const COMMENT_REMINDER_PATH = 'api/client/comment/getNewReminderGameCodeList';

/**
 * The game codes whose discussion boards have new replies for the user. The discussion board belongs to
 * the community module; the train-detail page asks only this. A failure, or a reply that is not a list of
 * codes, calls nothing: the cards keep their read state.
 */
export function getCommentReminder(cancelToken: CancelToken, onSuccess: (gameCodes: string[]) => void): void {
  VQHttpManager.getInstance().get(
    COMMENT_REMINDER_PATH,
    (result) => {
      if (Array.isArray(result) && result.every((c) => typeof c === 'string')) onSuccess(result);
    },
    { cancelToken, onFail: () => undefined },
  );
}
