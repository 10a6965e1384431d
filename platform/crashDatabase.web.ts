import { appConfig } from './appConfig';
import { createEmbeddedDatabase, createRestDatabase, isConfigured, type DocumentDatabase } from './documentDatabase';
import { storage } from './storage';

// keepalive lets the record reach the database even when the crash ends the page.
export const crashDatabase: DocumentDatabase = isConfigured(appConfig.crashDatabase)
  ? createRestDatabase(appConfig.crashDatabase, { keepalive: true })
  : createEmbeddedDatabase(storage);
