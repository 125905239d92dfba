/**
 * Where Android may copy the app's data. The history (Wi-Fi passwords included), the settings and
 * the logo pictures the history refers to go with the user to a new phone, but a copy leaves the
 * device only end-to-end encrypted: a cloud backup only where the device can encrypt it with the
 * screen lock (Android 9 and later), a device-to-device transfer always (a direct, local copy).
 * Caches (shared and exported files) are never copied, as Android leaves them out by itself.
 */
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = ['file', 'database', 'sharedpref'];

// Android 12 and later.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup disableIfNoEncryptionCapabilities="true" />
  <device-transfer />
</data-extraction-rules>
`;

// Android 11 and earlier. An item is copied when one of its rules' flags holds; versions before
// Android 9 know no flags and copy it to the cloud as it is.
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${DOMAINS.flatMap((domain) => [
  `  <include domain="${domain}" path="." requireFlags="clientSideEncryption" />`,
  `  <include domain="${domain}" path="." requireFlags="deviceToDeviceTransfer" />`,
]).join('\n')}
</full-backup-content>
`;

const FILES = {
  'tavrix_data_extraction_rules.xml': DATA_EXTRACTION_RULES,
  'tavrix_backup_rules.xml': FULL_BACKUP_CONTENT,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/tavrix_data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/tavrix_backup_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) writeFileSync(join(folder, name), text);
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.BACKUP_RULE_FILES = FILES;
