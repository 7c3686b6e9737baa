// The headers every reply of this server carries, whoever writes it (the app's routes, the connection
// limits answering before any request is read, or Node answering a request it cannot read): no reply is to
// be read as another type than it declares (an upload as a page, say), and the server's mark tells the app
// the server's own answers from a proxy's in front of it (the app's `SERVER_MARK_HEADER`).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export const SERVER_MARK_HEADER = 'X-App-Server';

export const REPLY_MARKS: ReadonlyArray<readonly [string, string]> = [
  ['X-Content-Type-Options', 'nosniff'],
  [SERVER_MARK_HEADER, '1'],
];

/** The marks as the header lines of a reply written straight to its socket. */
export function markLines(): string {
  return REPLY_MARKS.map(([name, value]) => `${name}: ${value}\r\n`).join('');
}

/** Node's own statuses for a request it cannot read, by the failure's code; any other is a bad request. */
const CLIENT_ERROR_STATUS: Readonly<Record<string, string>> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  HPE_CHUNK_EXTENSIONS_OVERFLOW: '413 Payload Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

/**
 * Node's answers to a request it cannot read (a bad request line, headers too large, or too slow to come),
 * with the marks: the same statuses, and as Node does, none where a reply has begun on the connection
 * already, which is then closed at once.
 */
export function markClientErrors(server: Server): void {
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    const inFlight = (socket as Socket & { _httpMessage?: { headersSent: boolean } | null })._httpMessage;
    if (socket.writable && !inFlight?.headersSent) {
      const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? '400 Bad Request';
      socket.write(`HTTP/1.1 ${status}\r\n${markLines()}Connection: close\r\n\r\n`, 'latin1');
    }
    socket.destroy(error);
  });
}
