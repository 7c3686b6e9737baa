// A client that went away before the end of its body (a closed app, a lost connection) is no fault of
// the server's: there is no one to answer, and a line for each would bury the faults in the log. They
// are counted and noted once in a while instead.
import type { ServerContext } from './context';

export class ClientGone extends Error {
  constructor() {
    super('the client broke its body off');
  }
}

/** How often at most a note of bodies broken off is written. */
export const CLIENT_GONE_NOTE_MS = 60_000;
const notes = new WeakMap<ServerContext, { at: number; since: number }>();

/** Counts a body broken off, and notes the count when the last note is old enough. */
export function noteClientGone(ctx: ServerContext): void {
  let n = notes.get(ctx);
  if (!n) notes.set(ctx, (n = { at: -Infinity, since: 0 }));
  n.since++;
  const now = ctx.now();
  if (now - n.at < CLIENT_GONE_NOTE_MS) return;
  console.warn(`${n.since} request bodies broken off by their clients since the last note`);
  n.at = now;
  n.since = 0;
}

/** The next part of a request body; a body its client broke off throws ClientGone. */
export async function readPart(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<ReadableStreamReadResult<Uint8Array>> {
  try {
    return await reader.read();
  } catch {
    throw new ClientGone();
  }
}
