// Makes the placeholder packages when they are missing, builds the app, then starts the stand-in
// server, which serves it together with the API and object store.
//
// Each step runs as a direct child of this script (node itself, no npx or tsx launcher between), so a
// SIGINT (Ctrl-C) or SIGTERM (a service manager, `npm start` being stopped) reaches the step under way:
// the script passes it on, waits for that step to end, starts no further step and ends with it. The
// server closes its port before it exits.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const viteManifest = require.resolve('vite/package.json');
const viteBin = join(dirname(viteManifest), JSON.parse(readFileSync(viteManifest, 'utf8')).bin.vite);

// `--no-build` serves the app as last built.
const build = !process.argv.includes('--no-build');
const steps = [
  ['--import', 'tsx', 'server/assets/generate.ts'],
  ...(build ? [[viteBin, 'build', '--logLevel', 'warn']] : []),
  ['--import', 'tsx', 'server/src/main.ts'],
];

/** The step running now. */
let child;
/** The signal that asked us to stop, once one has. */
let stopSignal;
const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143 };

function stop(sig) {
  stopSignal ??= sig;
  if (child && child.exitCode === null && child.signalCode === null) child.kill(sig);
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig));
// `npm start` runs this under `sh -c`, and npm passes a SIGTERM to that shell only, which ends without
// passing it on: a parent that went away counts as a SIGTERM.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

function run(args) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { stdio: 'inherit' });
    child.once('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? SIGNAL_CODES[signal] ?? 1));
  });
}

for (const step of steps) {
  if (stopSignal) process.exit(SIGNAL_CODES[stopSignal]);
  const code = await run(step);
  // A step that ended on our request ends the script: the server exits 0 after a clean close.
  if (stopSignal) process.exit(step === steps.at(-1) ? code : SIGNAL_CODES[stopSignal]);
  if (code !== 0) process.exit(code);
}
