import { appConfig } from './appConfig';
import { createEmbeddedDatabase, createRestDatabase, isConfigured, type DocumentDatabase } from './documentDatabase';
import { storage } from './storage';

export const crashDatabase: DocumentDatabase = isConfigured(appConfig.crashDatabase)
  ? createRestDatabase(appConfig.crashDatabase)
  : createEmbeddedDatabase(storage);
