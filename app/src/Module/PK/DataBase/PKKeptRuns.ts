import { PKGameSettleModel } from '../Request/model/PKModels';

/**
 * Settles still open on a run whose score was kept on the device, by the run's stored submission body: the
 * resend that gets the run taken hands them the server's figures.
 */
const waiting = new Map<string, (settle: PKGameSettleModel) => void>();

/** `then` hears the server's figures once a resend has the kept run of `body` taken; the returned function stops it. */
export function awaitKeptRunFigures(body: string, then: (settle: PKGameSettleModel) => void): () => void {
  waiting.set(body, then);
  return () => {
    if (waiting.get(body) === then) waiting.delete(body);
  };
}

/** A resend had the kept run of `body` taken with the reply's `result`: a settle waiting for it shows the figures. */
export function keptPKRunTaken(body: string, result: unknown): void {
  const then = waiting.get(body);
  if (!then) return;
  waiting.delete(body);
  let settle: PKGameSettleModel;
  try {
    settle = PKGameSettleModel.fromJson(result);
  } catch {
    // Taken, but with figures the app cannot read: the settle stays as it was.
    return;
  }
  then(settle);
}
