// The server's RSA key pair, made on first start and kept in the data folder. Clients encrypt the
// token header and the sign-in bodies with PKCS#1 v1.5. Node refuses PKCS#1 v1.5 private
// decryption, so the block is decrypted raw (Node's own RSA, about a millisecond) and its padding
// checked here in constant time, with one refusal for every kind of bad block: no padding oracle.
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, renameSync, mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export interface RsaKeys {
  /** Base64 body of the public key's SPKI PEM, marker lines and line breaks removed. */
  publicKeyBody: string;
  publicKeyPem: string;
  /** Decrypts one base64 PKCS#1 v1.5 block into UTF-8 text; throws on any fault. */
  decrypt(base64: string): string;
  /** The same, with the RSA work on a helper thread, so the event loop serves other requests meanwhile. */
  decryptAsync(base64: string): Promise<string>;
  /** Stops the helper threads (they never keep the process alive anyway). */
  close(): void;
}

export class RsaRefused extends Error {
  constructor() {
    super('not a PKCS#1 v1.5 block of this key');
  }
}

/** PKCS#1 v1.5 needs at least eight bytes of non-zero padding. */
const MIN_PADDING = 8;

/**
 * The message of a decrypted block EM = 00 02 PS 00 M (PS at least eight non-zero bytes), or null.
 * Every byte is looked at whatever it holds, so the time taken does not tell where a block went wrong.
 */
export function unpadPkcs1(em: Uint8Array): Uint8Array | null {
  const n = em.length;
  let bad = em[0]! | (em[1]! ^ 2);
  // The index of the first zero after the header, 0 while none was seen.
  let zeroAt = 0;
  for (let i = 2; i < n; i++) {
    const isZero = ((em[i]! - 1) >>> 31) & 1; // 1 when the byte is 0
    const first = isZero & (zeroAt === 0 ? 1 : 0);
    zeroAt |= -first & i;
  }
  bad |= zeroAt === 0 ? 1 : 0;
  bad |= zeroAt < 2 + MIN_PADDING ? 1 : 0;
  if (bad !== 0) return null;
  return em.subarray(zeroAt + 1);
}

export function loadRsaKeys(dataDir: string): RsaKeys {
  mkdirSync(dataDir, { recursive: true });
  const privFile = join(dataDir, 'rsa_private.pem');
  const pubFile = join(dataDir, 'rsa_public.pem');
  if (!existsSync(privFile) || !existsSync(pubFile)) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    writeFileSync(`${privFile}.tmp`, pair.privateKey, { mode: 0o600 });
    writeFileSync(`${pubFile}.tmp`, pair.publicKey);
    renameSync(`${privFile}.tmp`, privFile);
    renameSync(`${pubFile}.tmp`, pubFile);
  }
  const publicKeyPem = readFileSync(pubFile, 'utf8');
  const privateKey: KeyObject = createPrivateKey(readFileSync(privFile, 'utf8'));
  const publicKeyBody = publicKeyPem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  const bits = privateKey.asymmetricKeyDetails?.modulusLength ?? 2048;
  const blockBytes = Math.ceil(bits / 8);
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const blockOf = (base64: string): Buffer => {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new RsaRefused();
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length !== blockBytes) throw new RsaRefused();
    return bytes;
  };
  const textOf = (em: Uint8Array): string => {
    const message = unpadPkcs1(em);
    if (!message) throw new RsaRefused();
    try {
      return utf8.decode(message);
    } catch {
      throw new RsaRefused();
    }
  };
  const rawDecrypt = (bytes: Buffer): Buffer => {
    try {
      // A number at or above the modulus is refused here.
      return privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, bytes);
    } catch {
      throw new RsaRefused();
    }
  };
  const pool = new RawDecryptPool(privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
  return {
    publicKeyBody,
    publicKeyPem,
    decrypt: (base64) => textOf(rawDecrypt(blockOf(base64))),
    async decryptAsync(base64) {
      const bytes = blockOf(base64);
      const em = await pool.run(base64).catch((e: unknown) => {
        if (e instanceof RsaRefused) throw e;
        // A helper that failed to start or died: this request is served here instead.
        return rawDecrypt(bytes);
      });
      return textOf(em);
    },
    close: () => pool.close(),
  };
}

// The helper threads only undo the RSA; the padding is checked on the main thread by unpadPkcs1.
// Blocks travel as text: cloning a text costs far less than cloning a buffer's backing memory.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { constants, createPrivateKey, privateDecrypt } = require('node:crypto');
const key = createPrivateKey(workerData.pem);
parentPort.on('message', ({ id, block }) => {
  try {
    const em = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(block, 'base64'));
    parentPort.postMessage({ id, em: em.toString('latin1') });
  } catch {
    parentPort.postMessage({ id, refused: true });
  }
});`;

interface Pending {
  resolve(em: Buffer): void;
  reject(e: unknown): void;
}

/** A few helper threads, started on first use; each job goes to the one with the fewest waiting. */
class RawDecryptPool {
  private workers: Array<{ worker: Worker; pending: Map<number, Pending> }> = [];
  private nextId = 1;
  private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1));
  private closed = false;

  constructor(private readonly pem: string) {}

  private start(): void {
    for (let i = 0; i < this.size; i++) {
      const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { pem: this.pem } });
      worker.unref();
      const slot = { worker, pending: new Map<number, Pending>() };
      worker.on('message', (m: { id: number; em?: string; refused?: boolean }) => {
        const p = slot.pending.get(m.id);
        slot.pending.delete(m.id);
        if (!p) return;
        if (m.refused || m.em === undefined) p.reject(new RsaRefused());
        else p.resolve(Buffer.from(m.em, 'latin1'));
      });
      const fail = (e: unknown) => {
        for (const p of slot.pending.values()) p.reject(e instanceof Error ? e : new Error('RSA helper stopped'));
        slot.pending.clear();
        this.workers = this.workers.filter((w) => w !== slot);
      };
      worker.on('error', fail);
      worker.on('exit', () => fail(new Error('RSA helper stopped')));
      this.workers.push(slot);
    }
  }

  run(block: string): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('RSA helpers closed'));
    if (this.workers.length === 0) this.start();
    let slot = this.workers[0]!;
    for (const w of this.workers) if (w.pending.size < slot.pending.size) slot = w;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      slot.worker.postMessage({ id, block });
    });
  }

  close(): void {
    this.closed = true;
    const all = this.workers;
    this.workers = [];
    for (const w of all) void w.worker.terminate();
  }
}
