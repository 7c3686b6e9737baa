import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { PKGameSettleModel } from '../Request/model/PKModels';
import { submitFailureCode } from '../Request/PKRequestManager';

/** What a resend made of a kept run: taken, with the server's figures, or refused for good, with the reply's code. */
export type KeptRunEnd = { kind: 'taken'; settle: PKGameSettleModel } | { kind: 'refused'; code: string };

/**
 * Settles still open on a run whose score was kept on the device, by the run's stored submission body: the
 * resend that gets the run taken hands them the server's figures, the one it is refused at the refusal.
 */
const waiting = new Map<string, (end: KeptRunEnd) => void>();

/** `then` hears what a resend makes of the kept run of `body`, once; the returned function stops it. */
export function awaitKeptRun(body: string, then: (end: KeptRunEnd) => void): () => void {
  waiting.set(body, then);
  return () => {
    if (waiting.get(body) === then) waiting.delete(body);
  };
}

function ended(body: string, end: () => KeptRunEnd | null): void {
  const then = waiting.get(body);
  if (!then) return;
  waiting.delete(body);
  const e = end();
  if (e) then(e);
}

/** A resend had the kept run of `body` taken with the reply's `result`: a settle waiting for it shows the figures. */
export function keptPKRunTaken(body: string, result: unknown): void {
  ended(body, () => {
    try {
      return { kind: 'taken', settle: PKGameSettleModel.fromJson(result) };
    } catch {
      // Taken, but with figures the app cannot read: the settle stays as it was.
      return null;
    }
  });
}

/** A resend had the kept run of `body` refused for good (the row is gone): a settle waiting for it says so. */
export function keptPKRunRefused(body: string, error: VQHttpError): void {
  ended(body, () => ({ kind: 'refused', code: submitFailureCode(error) }));
}
