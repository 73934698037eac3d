import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { capacitorCommand, NODE22 } from './capacitor';

// The committed phone projects against the Capacitor command line, each on a copy of the
// repository (its own dist/, the same packages): `npm run cap:sync` must leave every tracked file
// of android/ and ios/ as it is and add only ignored ones, and generating the projects afresh must
// give the committed ones. The command line needs Node.js 22, taken from the npm registry as
// `cap:sync` does where the running one is older; where it cannot run the checks are skipped and
// say why.

const root = resolve(import.meta.dirname, '..');
function capacitorProblem(): string | null {
  const how = capacitorCommand(['--version']);
  if ('problem' in how) return how.problem;
  try {
    execFileSync(how.command, how.args, { cwd: root, stdio: 'pipe', timeout: 120_000 });
    return null;
  } catch (e) {
    return `the Capacitor command line does not run (${NODE22} from the npm registry?): ${(e as Error).message.split('\n')[0]}`;
  }
}

const problem = capacitorProblem();
if (problem) console.warn(`cap:sync check skipped: ${problem}`);

const git = (args: string[], input?: string) =>
  execFileSync('git', args, { cwd: root, input, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The working tree's files that git does not ignore (under `paths`), sorted. */
function repositoryFiles(...paths: string[]): string[] {
  return git(['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...paths])
    .split('\0')
    .filter((p) => p && existsSync(join(root, p)))
    .sort();
}

/** A copy of the files (but those under `leaveOut`) with node_modules of its own. */
function copyOfRepository(leaveOut: RegExp | null): string {
  const copy = mkdtempSync(join(tmpdir(), 'hl-cap-sync-'));
  for (const path of repositoryFiles()) {
    if (leaveOut && leaveOut.test(path)) continue;
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(root, path), join(copy, path));
  }
  // The command line writes the plugins' real paths into the projects, relative to them: the copy
  // needs node_modules of its own (hard links, so nothing is copied).
  execFileSync('cp', ['-al', join(root, 'node_modules'), join(copy, 'node_modules')]);
  return copy;
}

// The builds run at low priority so that they do not starve the unit tests running beside them.
const run = (cwd: string, command: string, ...args: string[]) =>
  execFileSync('nice', ['-n', '15', command, ...args], { cwd, stdio: 'pipe', timeout: 600_000 });

/** The phone projects' files in `copy` that the repository's ignore rules do not ignore. */
function unignoredNativeFiles(copy: string): string[] {
  const present = [...walk(join(copy, 'android')), ...walk(join(copy, 'ios'))].map((f) => relative(copy, f));
  const ignored = new Set(
    git(['check-ignore', '--no-index', '--stdin'], present.join('\n') + '\n')
      .split('\n')
      .filter(Boolean),
  );
  return present.filter((p) => !ignored.has(p)).sort();
}

/** Tracked files of the phone projects whose content in `copy` differs from the repository's. */
function differing(copy: string, paths: string[]): string[] {
  return paths.filter(
    (p) => !existsSync(join(copy, p)) || !readFileSync(join(copy, p)).equals(readFileSync(join(root, p))),
  );
}

describe.skipIf(problem !== null)('the phone projects and the command line', () => {
  const copies: string[] = [];
  afterAll(() => {
    for (const c of copies) rmSync(c, { recursive: true, force: true });
  });
  const tracked = () => repositoryFiles('android', 'ios');

  it('npm run cap:sync after a build changes no tracked file and adds only ignored ones', () => {
    const copy = copyOfRepository(null);
    copies.push(copy);
    run(copy, 'npm', 'run', 'cap:sync');

    expect(differing(copy, tracked())).toEqual([]);
    expect(unignoredNativeFiles(copy)).toEqual(tracked());
    // the copied web assets are there, and ignored
    for (const p of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      expect(existsSync(join(copy, p)), p).toBe(true);
    }
  }, 600_000);

  it('are what `cap add`, npm run native:assets and npm run native:config make, nothing edited by hand', () => {
    const copy = copyOfRepository(/^(android|ios)\//);
    copies.push(copy);
    run(copy, 'npx', 'vite', 'build', '--mode', 'release');
    run(copy, 'npm', 'run', 'cap', '--', 'add', 'android');
    run(copy, 'npm', 'run', 'cap', '--', 'add', 'ios');
    run(copy, 'npm', 'run', 'native:assets');
    run(copy, 'npm', 'run', 'native:config');

    expect(unignoredNativeFiles(copy)).toEqual(tracked());
    expect(differing(copy, tracked())).toEqual([]);
  }, 600_000);
});
