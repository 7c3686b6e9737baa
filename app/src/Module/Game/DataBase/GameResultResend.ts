import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { SubjectRequestManager } from '../../Subject/Request/SubjectRequestManager';
import { VavedErerRequestManager } from '../../VavedErer/Request/VavedErerRequestManager';
import { GameResultOutbox, gameResultOwner, type StoredGameResult } from './GameResultOutbox';

/** Today's training time takes a play once it is saved, as the host credits it after its own save. */
function credit(row: StoredGameResult): Promise<void> {
  const ms = row.trainingDuration;
  const done =
    row.kind === 'subject' ? SubjectRequestManager.confirmDailyEveryTrainDuration(row.subjectCode, ms) : VavedErerRequestManager.confirmDailyEveryTrainDuration(ms);
  return done.catch(() => undefined);
}

function sendAgain(row: StoredGameResult, owner: string): Promise<boolean> {
  // A row goes out only under its own user's sign-in; after a sign-out it waits for that user.
  if (gameResultOwner() !== owner) return Promise.resolve(false);
  return new Promise((resolve) => {
    VQHttpManager.getInstance().post(row.path, row.body, {
      onSuccess: () => {
        // The next play goes once this one is credited, so today's total is reported in order.
        if (gameResultOwner() === owner) void credit(row).then(() => resolve(true));
        else resolve(true);
      },
      onFail: () => resolve(false),
    });
  });
}

/**
 * Sends the signed-in user's stored plays once more (on launch and on each return to the foreground); those
 * the server accepts are removed, the others stay for the next time.
 */
export function resendStoredGameResults(): Promise<void> {
  const owner = gameResultOwner();
  if (!owner) return Promise.resolve();
  return GameResultOutbox.getInstance().resend(owner, (row) => sendAgain(row, owner));
}
