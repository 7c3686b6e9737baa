/**
 * Reads a reply's result as its model; a reply that does not read counts as a failure, so that no waiting
 * view waits for a callback that never comes.
 */
export function readReply<T>(read: () => T, onSuccess: (value: T) => void, onFail: () => void): void {
  let value: T;
  try {
    value = read();
  } catch {
    onFail();
    return;
  }
  onSuccess(value);
}
