import type { LoginLimits } from './auth/loginLimits';
import type { Db } from './db/connection';
import type { UploadStore } from './files/uploadStore';
import type { Hub } from './realtime/hub';

export type ServerOptions = {
  dbFile: string;
  uploadsDir: string;
  webDir?: string;
  appOrigins?: string[];
  publicOrigin: string;
  identitySecret: string;
  seed?: boolean;
  /** The key that opens the dev controls to a request from another machine; random when absent. */
  devKey?: string;
  /** Failed sign-ins allowed per account and per address in a minute; 0 turns the limit off. */
  loginLimit?: number;
  /** Fuzz mode's seed at start-up (LUMO_DEV_FUZZ_SEED); absent or null: off. */
  fuzzSeed?: string | null;
};

export type AppContext = {
  db: Db;
  uploads: UploadStore;
  hub: Hub;
  publicOrigin: string;
  identitySecret: string;
  webDir: string;
  devKey: string;
  loginLimits: LoginLimits;
};
