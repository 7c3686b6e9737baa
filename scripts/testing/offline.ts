// Unit tests run offline. A request that no test stubbed fails at once, as it would on a phone without a
// network, instead of reaching whatever happens to listen on this machine (happy-dom's page address is
// localhost:3000). Data and object addresses are no connection and pass.
import net from 'node:net';

const passes = (url: string) => /^(data|blob):/i.test(url);

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (input && typeof input === 'object' && 'url' in input) return String((input as { url: unknown }).url);
  return String(input);
}

const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = urlOf(input);
  if (passes(url) && realFetch) return realFetch(input, init);
  return Promise.reject(new TypeError(`Failed to fetch ${url}: unit tests are offline`));
}) as typeof fetch;

// Anything below fetch (Node's http, a socket of a library's own) is refused too.
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  const first = args[0] as { path?: unknown } | undefined;
  // A local socket file (an IPC pipe of the test runner's own) is no network.
  if (first && typeof first === 'object' && typeof first.path === 'string') return connect.apply(this, args as never);
  if (typeof first === 'string' && !/^\d+$/.test(first)) return connect.apply(this, args as never);
  throw new Error('unit tests open no network connection');
} as typeof connect;
