// Helpers shared by the start, test and build scripts. Only Node's own modules: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const stampFile = join(root, 'node_modules', '.kelvra-install-stamp');

export function log(message) {
  console.log(`\x1b[36m[kelvra]\x1b[0m ${message}`);
}

export function fail(message) {
  console.error(`\x1b[31m[kelvra]\x1b[0m ${message}`);
  process.exit(1);
}

/** Runs a command in the project folder with inherited output; stops the script when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: false, ...options });
  if (result.error) fail(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0) fail(`${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
}

const patchesDir = join(root, 'patches');

/** The lock file and the patches that the install applies to node_modules (patch-package, run on postinstall). */
export function installHash() {
  const hash = createHash('sha256').update(readFileSync(join(root, 'package-lock.json')));
  const patches = existsSync(patchesDir) ? readdirSync(patchesDir).filter((f) => f.endsWith('.patch')) : [];
  for (const file of patches.sort()) hash.update(`\0${file}\0`).update(readFileSync(join(patchesDir, file)));
  return hash.digest('hex');
}

/** Installs the dependencies when node_modules is missing or older than the lock file or the patches. */
export function ensureDependencies() {
  const hash = installHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash) return;
  log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stampFile, `${hash}\n`);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

const isRoot = () => process.getuid?.() === 0;

/** Finds Chromium, installing Debian's package when it is absent and this machine allows it. */
export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  const apt = ['/usr/bin/apt-get', '/bin/apt-get'].find(isExecutable);
  if (isRoot() && apt) {
    log("Chromium not found; installing Debian's chromium package…");
    run(apt, ['update', '-qq']);
    run(apt, ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    chromium = findChromium();
    if (chromium) return chromium;
  }
  fail(
    'The browser tests need Chromium and none was found.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium\n' +
      '  Elsewhere: install Chromium or Chrome and set CHROMIUM_PATH=/path/to/chromium',
  );
}
