// npm run bench:<name> → scripts/bench/<name>.ts, which prints its own figures.
import { spawnSync } from 'node:child_process';
const name = process.argv[2];
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const r = spawnSync(npx, ['tsx', `scripts/bench/${name}.ts`, ...process.argv.slice(3)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
