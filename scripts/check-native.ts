// Builds the web client, syncs the native projects, and fails when they fall behind the build or package.json.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  capacitorPlugins,
  copyDifferences,
  fileHash,
  missingFromList,
  snapshotDifferences,
  type NativePlatform,
} from './native_check';
import { throwawaySettingsFor } from '../vite.config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NATIVE = ['android', 'ios'];

const COPIES: Record<NativePlatform, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};
const PLUGIN_LISTS: Record<NativePlatform, string> = {
  android: 'android/capacitor.settings.gradle',
  ios: 'ios/App/CapApp-SPM/Package.swift',
};

/** Files of the native projects that git keeps or would keep: tracked, or untracked and not ignored. */
function committedFiles(): Map<string, string> {
  const out = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...NATIVE],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = out.split('\n').filter(Boolean);
  return new Map(files.filter((f) => existsSync(join(root, f))).map((f) => [f, fileHash(join(root, f))]));
}

function main(): void {
  const problems: string[] = [];
  execSync('npx vite build --outDir dist --emptyOutDir', {
    cwd: root,
    stdio: 'ignore',
    // the check needs a build, not a server: stand-in settings do where the environment gives none
    env: { ...process.env, ...throwawaySettingsFor(process.env) },
  });
  const before = committedFiles();
  execSync('npx cap sync', { cwd: root, stdio: 'ignore' });
  for (const d of snapshotDifferences(before, committedFiles()))
    problems.push(`sync changed a committed file: ${d}`);
  for (const platform of ['android', 'ios'] as const) {
    for (const d of copyDifferences(join(root, 'dist'), join(root, COPIES[platform])))
      problems.push(`${platform} web assets differ from the build: ${d}`);
    const list = readFileSync(join(root, PLUGIN_LISTS[platform]), 'utf8');
    for (const name of missingFromList(capacitorPlugins(root, platform), list))
      problems.push(`${platform} plugin list lacks ${name}`);
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error('native check failed: run `npx cap sync` and commit android/ and ios/');
    process.exit(1);
  }
  console.log('native check: android and ios match the build and package.json');
}

main();
