// What every API area gets: the state and the secrets of this server instance.
import type { Db } from './db';
import type { ServerSettings } from './settings';
import type { RsaKeys } from './crypto/rsa';
import type { BodyCipher } from './crypto/aes';
import type { ObjectStore } from './store/objectStore';
import type { DevInbox } from './accounts/devInbox';
import type { HashPool } from './accounts/hashPool';
import type { ForeignRefusals } from './api/foreignRequests';

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  rsa: RsaKeys;
  cipher: BodyCipher;
  store: ObjectStore;
  devInbox: DevInbox;
  /** The threads that hash passwords. */
  hashPool: HashPool;
  /** Wall clock in milliseconds; tests pass their own. */
  now(): number;
  /** Where the server listens, once it does (an app used in-process has none). */
  listen?: import('./app').ListenAddress;
  /** Resource id → version of the packages published at start-up (read by the system-info list). */
  resourceVersions: Record<string, string>;
  /** API requests refused as sent by a page of another site or not as JSON (the latest few). */
  foreignRefusals: ForeignRefusals;
}
