// Makes the placeholder packages when they are missing, builds the app, then starts the stand-in
// server, which serves it together with the API and object store.
import { spawnSync, spawn } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const gen = spawnSync(npx, ['tsx', 'server/assets/generate.ts'], { stdio: 'inherit' });
if (gen.status !== 0) process.exit(gen.status ?? 1);
const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(npx, ['tsx', 'server/src/main.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
