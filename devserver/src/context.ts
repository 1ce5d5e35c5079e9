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
};

export type AppContext = {
  db: Db;
  uploads: UploadStore;
  hub: Hub;
  publicOrigin: string;
  identitySecret: string;
  webDir: string;
};
