/*
 * Reads the Android manifest and the extraction rules it names, and checks that backups are off
 * and that cloud backup and device transfer both leave out the stored preferences.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const res = join(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main');
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(res, path), 'utf8'), 'application/xml');
// The preferences plugin keeps its values (the login token among them) in this shared-preferences file.
const PREFERENCES = 'CapacitorStorage.xml';

describe('the Android backups', () => {
  const application = xml('AndroidManifest.xml').querySelector('application')!;

  it('are off for the application', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('%s leaves out the preferences', (kind) => {
    const rules = /^@xml\/(\w+)$/.exec(application.getAttribute('android:dataExtractionRules') ?? '');
    expect(rules).not.toBeNull();
    const excluded = [...xml(`res/xml/${rules![1]}.xml`).querySelectorAll(`${kind} > exclude`)].map(
      (e) => `${e.getAttribute('domain')}/${e.getAttribute('path')}`,
    );
    expect(excluded).toContain(`sharedpref/${PREFERENCES}`);
  });
});
