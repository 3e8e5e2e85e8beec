// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { missingReleaseSettings, RELEASE_SETTINGS, throwawaySettingsFor } from '../vite.config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const required = RELEASE_SETTINGS.map(([name]) => name);
/**
 * A non-blank value for each required setting; the cases below blank out single entries of it.
 */
const complete = Object.fromEntries(required.map((name) => [name, `value-of-${name}`]));

describe('the settings of a production build', () => {
  // Names in the last column must follow the order of RELEASE_SETTINGS, because the test collects
  // them by filtering that list and compares the arrays as they stand.
  it.each<[string, string, Record<string, string | undefined>, string[]]>([
    ['production', 'nothing', {}, required],
    ['production', 'every setting', complete, []],
    ['production', 'a blank server address', { ...complete, VITE_SERVER_BASE: '  ' }, ['VITE_SERVER_BASE']],
    [
      'production',
      'neither download page nor universal link',
      { ...complete, VITE_DOWNLOAD_PAGE: '', VITE_WX_UNIVERSAL_LINK: undefined },
      ['VITE_DOWNLOAD_PAGE', 'VITE_WX_UNIVERSAL_LINK'],
    ],
    ['development', 'nothing', {}, []],
    ['e2e', 'nothing', {}, []],
  ])('%s with %s lacks %j', (mode, _label, env, lacking) => {
    const problem = missingReleaseSettings(mode, env);
    // A complete or non-production environment must give null, and the case ends here.
    if (lacking.length === 0) return expect(problem).toBeNull();
    // Finds the settings reported on a line of their own: indented, then the name and a colon. The
    // m flag lets ^ match at each line. A null message yields no names and so fails the
    // comparison.
    const named = required.filter((name) => new RegExp(`^ +${name}:`, 'm').test(problem ?? ''));
    expect(named).toEqual(lacking);
    expect(problem).toContain(`(${lacking.length})`);
  });

  it.each(['VITE_ALI_APP_ID', 'VITE_ALI_PID', 'VITE_ALI_PRIVATE_KEY', 'VITE_ICP_NOTICE'])(
    '%s stays optional',
    (name) => {
      // Everything else is filled in, so a non-null result could come only from the blanked
      // setting.
      expect(missingReleaseSettings('production', { ...complete, [name]: '' })).toBeNull();
    },
  );

  it('the stand-ins fill exactly what an environment lacks', () => {
    // One setting is blank and one undefined, so both ways of lacking a value are covered.
    const given = { ...complete, VITE_KEFU_QQ: '', VITE_SERVER_BASE: undefined };
    const filled = throwawaySettingsFor(given);
    expect(Object.keys(filled).sort()).toEqual(['VITE_KEFU_QQ', 'VITE_SERVER_BASE']);
    expect(missingReleaseSettings('production', { ...given, ...filled })).toBeNull();
  });
});

// Real builds, in a child process, reading only the committed env files (a developer's .env.*.local stays out).
const dirs: string[] = [];
// splice(0) hands over the directories and empties the list in one step; force ignores a directory
// that is already gone.
afterAll(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
/**
 * Registers the directory as soon as it exists, so it is removed even when the test using it
 * fails.
 */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}

/**
 * Source text for a child Node process, with its two paths passed in environment variables. A
 * failure goes to stderr with exit code 1, where the tests read it. The manifest is switched on
 * because the second test follows the imports listed there.
 */
const BUILD = `
import { build } from 'vite';
try {
  await build({ configFile: 'vite.config.ts', mode: 'production', envDir: process.env.ENV_DIR, logLevel: 'error',
    build: { outDir: process.env.OUT_DIR, emptyOutDir: true, manifest: true } });
} catch (e) {
  process.stderr.write(String(e?.message ?? e));
  process.exit(1);
}`;

/**
 * Runs one build with exactly the given settings on top of the copied env files. It doesn't throw
 * when the build fails; the caller checks the status and stderr.
 */
function productionBuild(settings: Record<string, string>): {
  status: number | null;
  stderr: string;
  out: string;
} {
  const envDir = tempDir('build-env-');
  for (const file of ['.env', '.env.production'])
    if (existsSync(join(root, file))) copyFileSync(join(root, file), join(envDir, file));
  const out = tempDir('build-out-');
  const env: Record<string, string> = {};
  // Vitest sets variables of its own, among them NODE_ENV, and a developer's shell may hold VITE_
  // settings. Either could change the result, so neither is passed on.
  for (const [k, v] of Object.entries(process.env))
    if (v !== undefined && !k.startsWith('VITE') && k !== 'NODE_ENV') env[k] = v;
  // The working directory must be the project root for the script to find vite and vite.config.ts.
  // The two paths are spread last, so no setting can replace them.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', BUILD], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, ...settings, ENV_DIR: envDir, OUT_DIR: out },
  });
  return { status: run.status, stderr: run.stderr, out };
}

describe('a production build', () => {
  it('with no settings in its environment stops and names every setting it needs', () => {
    const { status, stderr } = productionBuild({});
    expect(status).not.toBe(0);
    for (const name of required) expect(stderr).toMatch(new RegExp(`^ +${name}:`, 'm'));
    // The message must list what is required and leave the optional settings out.
    expect(stderr).not.toContain('VITE_ALI');
  }, 60_000);

  it('keeps the signing key and the settings the start-up does not read out of its start-up scripts', () => {
    // Every documented setting gets a value of its own, the signing key a throwaway one.
    const names = [...readFileSync(join(root, '.env.example'), 'utf8').matchAll(/^(VITE_\w+)=/gm)].map(
      (m) => m[1],
    );
    // Random values differ from each other and from ordinary code, so finding one in a built file
    // shows that this very setting got there.
    const values = Object.fromEntries(names.map((n) => [n, `v${randomBytes(6).toString('hex')}`]));
    values.VITE_PLATFORM = 'web';
    values.VITE_ALI_PRIVATE_KEY = randomBytes(96).toString('base64');
    const { status, stderr, out } = productionBuild(values);
    // Checked before the status so that a failed build shows its message in the test report.
    expect(stderr).toBe('');
    expect(status).toBe(0);

    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; imports?: string[] }
    >;
    const start = new Set<string>();
    // Collects a chunk and what it imports statically. Dynamic imports are listed separately in
    // the manifest and are not followed, so lazily loaded chunks stay out. The early return also
    // ends import cycles.
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (start.has(chunk.file)) return;
      start.add(chunk.file);
      for (const k of chunk.imports ?? []) visit(k);
    };
    visit('index.html');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Adds scripts and preloads named in the page itself. The leading slash is left out of the
    // match so that the names equal those in the manifest.
    for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)) start.add(m[1]);
    const read = (file: string) => readFileSync(join(out, file), 'utf8');
    // Several manifest entries can name the same file, hence the Set.
    const files = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js'));
    const holding = (text: string, among: Iterable<string> = files) =>
      [...among].filter((f) => read(f).includes(text));

    // Shows that the search does find a setting the start-up uses; without this, the empty results
    // below would prove little.
    expect(holding(values.VITE_SERVER_BASE, start)).not.toEqual([]);
    // The names appear only where the variables were read whole: in no module of the app, at start-up or later.
    expect(holding('VITE_')).toEqual([]);
    for (const name of ['VITE_ALI_APP_ID', 'VITE_ALI_PID'])
      expect(holding(values[name], start), name).toEqual([]);
    const withKey = holding(values.VITE_ALI_PRIVATE_KEY);
    // Exactly one file must hold the key, which also guarantees that withKey[0] exists for the
    // next check.
    expect(withKey).toHaveLength(1);
    expect(start).not.toContain(withKey[0]);
  }, 60_000);
});
