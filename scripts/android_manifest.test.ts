import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('Android manifest', () => {
  // The local databases hold health data and session keys; they must not leave the phone in a backup.
  it('keeps the app data out of backups', () => {
    expect(application).toMatch(/android:allowBackup="false"/);
    expect(application).toMatch(/android:fullBackupContent="false"/);
  });
});
