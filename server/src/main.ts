// Entry of `npm start`: makes any missing placeholder packages, then serves the built app, the
// API and the object store on 127.0.0.1, or the address LISTEN_HOST names.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { startServer } from './app';
import { DEFAULT_OUT_DIR, generateInParallel } from '../assets/generate';
import { listenHostSetting, SettingsError } from './settings';

const root = fileURLToPath(new URL('../..', import.meta.url));
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(1);
}
const dataDir = resolve(process.env.DATA_DIR ?? resolve(root, 'server/data'));

try {
  const hostname = listenHostSetting(process.env);
  const report = await generateInParallel(DEFAULT_OUT_DIR);
  if (report.built.length > 0) console.log(`Placeholder packages made: ${report.built.join(', ')}`);
  const server = await startServer({ port, hostname, dataDir, distDir: resolve(root, 'dist'), packagesDir: DEFAULT_OUT_DIR });
  console.log(`App: ${server.url}`);
  console.log(`API base: ${server.url}zorvaneV2/   data folder: ${dataDir}`);
  console.log(`Listening on ${hostname.includes(':') ? `[${hostname}]` : hostname}:${server.port}`);
  const c = server.connections;
  console.log(`Connections: at most ${c.total} open, ${c.perAddress} from one address (descriptor limit ${c.descriptors})`);
  // Ctrl-C in a terminal reaches this process twice: from the terminal and passed on by `npm start`.
  let closing: Promise<void> | undefined;
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      closing ??= server.close().then(() => process.exit(0));
    });
  }
} catch (e) {
  if (e instanceof SettingsError) console.error(e.message);
  else if ((e as { code?: string }).code === 'EADDRINUSE') console.error(`port ${port} is in use; set PORT to another one`);
  else if ((e as { code?: string }).code === 'EADDRNOTAVAIL') console.error(`LISTEN_HOST ${process.env.LISTEN_HOST} is no address of this machine`);
  else console.error(e);
  process.exit(1);
}
