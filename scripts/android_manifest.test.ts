/*
 * Reads the Android sources as plain text and checks them with patterns, so no Android build is
 * needed. The manifest is loaded once with the module and shared by the cases. The last case
 * compares four sources that must agree on one plugin: the Kotlin class, the web interface, the
 * web registration and the activity.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
/**
 * Without an application tag this is empty text, so the backup checks fail on their patterns
 * instead of throwing here.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('Android manifest', () => {
  // The local databases hold health data and session keys; they must not leave the phone in a backup.
  it('keeps the app data out of backups', () => {
    expect(application).toMatch(/android:allowBackup="false"/);
    expect(application).toMatch(/android:fullBackupContent="false"/);
  });
});

describe('Health Connect on Android', () => {
  // The name must be the tag's sole attribute and the tag must close itself; a permission declared
  // with further attributes counts as undeclared.
  const declared = (permission: string) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.health\\.${permission}"\\s*/>`).test(
      manifest,
    );

  // Health Connect only lets the app ask for what the manifest declares.
  it.each([
    'READ_BLOOD_GLUCOSE',
    'READ_STEPS',
    'READ_EXERCISE',
    'READ_HEART_RATE',
    'READ_DISTANCE',
    'READ_TOTAL_CALORIES_BURNED',
    'WRITE_NUTRITION',
  ])('declares %s', (permission) => {
    expect(declared(permission)).toBe(true);
  });

  it('shows the permission rationale through the app on every Android version', () => {
    expect(manifest).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    expect(manifest).toMatch(
      /<activity-alias[^>]*android:permission="android\.permission\.START_VIEW_PERMISSION_USAGE"[\s\S]*?android\.intent\.category\.HEALTH_PERMISSIONS/,
    );
    expect(manifest).toContain('<package android:name="com.google.android.apps.healthdata" />');
  });

  it("serves every call of the app's own plugin under the name the web side registers", () => {
    const native = readFileSync(
      new URL(
        '../android/app/src/main/java/app/mivo/companion/health/MivoHealthConnectPlugin.kt',
        import.meta.url,
      ),
      'utf8',
    );
    const web = readFileSync(
      new URL('../src/config/platform/health/health_store_impl.ts', import.meta.url),
      'utf8',
    );
    const provider = readFileSync(
      new URL('../src/config/platform/health/health_store_provider.ts', import.meta.url),
      'utf8',
    );
    // If the annotation is not found, the name is undefined and the registration check below
    // fails.
    const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(native)?.[1];
    expect(provider).toContain(`registerPlugin<MivoHealthConnectPlugin>('${name}')`);
    // The body ends at the first brace at a line start, and a method counts when it is indented by
    // exactly two spaces. Global match returns whole matches such as "  name(", which is why the
    // comparison trims them and cuts the last character.
    const calls = /interface MivoHealthConnectPlugin \{([\s\S]*?)\n\}/
      .exec(web)![1]!
      .match(/^\s{2}(\w+)\(/gm)!;
    const methods = [...native.matchAll(/@PluginMethod\s+fun (\w+)\(/g)].map((m) => m[1]);
    expect(calls.map((c) => c.trim().slice(0, -1)).sort()).toEqual(methods.sort());
    const activity = readFileSync(
      new URL('../android/app/src/main/java/app/mivo/companion/MainActivity.java', import.meta.url),
      'utf8',
    );
    expect(activity).toContain('registerPlugin(MivoHealthConnectPlugin.class)');
  });
});
