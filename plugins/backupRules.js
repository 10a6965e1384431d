// What Android's own backup (the cloud backup and the transfer to a new phone) takes of the app: the stored state and
// nothing else. Without rules it takes every file the app writes outside its caches: the widget's pictures, drawn
// again at the next update, and the libraries' working files, such as planned notifications whose alarms stay behind.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// AsyncStorage's SQLite database (databases/RKStorage) with its journals: since Android 9 the last writes may still
// sit in the write-ahead log, and a copy without it would lose them. The shared-memory index (-shm) is rebuilt.
const STATE_FILES = ['RKStorage', 'RKStorage-wal', 'RKStorage-journal'];

const FULL_BACKUP_RULES = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

const includes = (indent) =>
  STATE_FILES.map((file) => `${indent}<include domain="database" path="${file}" />`).join('\n');

/** Android 11 and lower: an include list means only what it names is backed up. */
const fullBackupContent = () => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

/** Android 12 and later: the same for the cloud backup and for the transfer from one device to another. */
const dataExtractionRules = () => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withBackupManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application> to give the backup rules to.');
    application.$ = {
      ...application.$,
      'android:allowBackup': 'true',
      'android:fullBackupContent': `@xml/${FULL_BACKUP_RULES}`,
      'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
    };
    return mod;
  });

const withBackupRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${FULL_BACKUP_RULES}.xml`), fullBackupContent());
      writeFileSync(join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      return mod;
    },
  ]);

module.exports = (config) => withBackupRuleFiles(withBackupManifest(config));
// The texts of the two rule files, for the Android check's own tests.
module.exports.ruleFiles = { [FULL_BACKUP_RULES]: fullBackupContent(), [DATA_EXTRACTION_RULES]: dataExtractionRules() };
