import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { describe } from 'vitest';

/**
 * Checks of the platform layer against the standard tools (Info-ZIP, the sqlite3 command line, OpenSSL).
 * CI installs them; where one is truly absent its tests are skipped, and their title says why.
 */
export function hasTool(name: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** A describe block that runs only when every named tool is on the PATH. */
export function describeWithTools(tools: string[], title: string, body: () => void): void {
  const missing = tools.filter((t) => !hasTool(t));
  if (missing.length === 0) describe(title, body);
  else describe.skip(`${title} (skipped: ${missing.join(', ')} not installed)`, body);
}

/** Runs a tool and returns what it printed; a failure throws with the tool's own message. */
export function runTool(tool: string, args: string[], opts: { cwd?: string; input?: string | Uint8Array } = {}): Buffer {
  return execFileSync(tool, args, { cwd: opts.cwd, input: opts.input, stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, LC_ALL: 'C.UTF-8' } });
}

/** A fresh folder under the system's temporary folder, removed by the returned function. */
export function scratchFolder(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'qor-tools-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
