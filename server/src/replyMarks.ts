// The headers every reply of this server carries, whoever writes it (the app's routes, or the
// connection limits answering before any request is read): no reply is to be read as another type than
// it declares (an upload as a page, say), and the server's mark tells the app the server's own answers
// from a proxy's in front of it (the app's `SERVER_MARK_HEADER`).
export const SERVER_MARK_HEADER = 'X-App-Server';

export const REPLY_MARKS: ReadonlyArray<readonly [string, string]> = [
  ['X-Content-Type-Options', 'nosniff'],
  [SERVER_MARK_HEADER, '1'],
];
