// Generates the asset store's content: background pictures, animated themes, ambient sounds and their
// pictures. Deterministic: the same code writes the same bytes on every run.
//
//   node asset-store/generator/index.mjs                 write everything into asset-store/
//   node asset-store/generator/index.mjs --only sounds   just one kind (pictures|animations|sounds|soundImages)
//   node asset-store/generator/index.mjs --verify        regenerate into a temporary folder and compare
//   node asset-store/generator/index.mjs --out DIR       write somewhere else
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { KINDS, listTasks } from './tasks.mjs';

/**
 * Resolved from this module's own location, so the working directory does not change where files
 * land.
 */
const STORE = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Verification looks folders up here by kind name, so a kind accepted by --only needs an entry.
 * The paths are relative to the store root and use forward slashes, like the file names they are
 * compared with.
 */
const FOLDERS = {
  pictures: 'themes/theme-images',
  animations: 'themes/animated-themes',
  sounds: 'AmbientSounds',
  soundImages: 'AmbientSoundImages',
};

/**
 * Options that take a value consume the next element through ++i. A --jobs value below 1 is raised
 * to 1, and an unknown argument or kind throws before any work starts.
 */
function parseArgs(argv) {
  const args = { verify: false, only: KINDS, out: null, jobs: availableParallelism(), quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--verify') args.verify = true;
    else if (a === '--quiet') args.quiet = true;
    else if (a === '--only') {
      args.only = argv[++i].split(',');
      for (const k of args.only) if (!KINDS.includes(k)) throw new Error(`--only takes ${KINDS.join('|')}, not "${k}"`);
    } else if (a === '--out') args.out = argv[++i];
    else if (a === '--jobs') args.jobs = Math.max(1, Number(argv[++i]));
    else throw new Error(`unknown argument ${a}`);
  }
  return args;
}

/** Runs the tasks on a pool of worker threads; resolves with the results in task order. */
export function runPool(tasks, jobs, onDone = () => {}) {
  return new Promise((resolve, reject) => {
    const results = new Array(tasks.length);
    // `next` counts tasks handed out and `finished` counts tasks completed; they differ while
    // workers are busy, so only `finished` can decide when to resolve.
    let next = 0;
    let finished = 0;
    let failed = false;
    // With 3 tasks and 8 jobs only 3 workers start.
    const size = Math.min(jobs, tasks.length);
    const workers = [];
    // With no tasks there is no worker to send a message, so the promise would otherwise stay
    // pending forever.
    if (size === 0) resolve(results);
    const feed = (worker) => {
      if (next >= tasks.length) return;
      const index = next++;
      // A worker holds one task at a time and gets the next only after replying, so this index
      // still names the right task when its message arrives.
      worker.index = index;
      worker.postMessage(tasks[index]);
    };
    for (let w = 0; w < size; w++) {
      const worker = new Worker(new URL('./worker.mjs', import.meta.url));
      workers.push(worker);
      worker.on('message', (msg) => {
        // Replies already on their way when another task failed are dropped.
        if (failed) return;
        if (!msg.ok) {
          failed = true;
          workers.forEach((x) => x.terminate());
          reject(new Error(msg.error));
          return;
        }
        // Stored by task index, because tasks can finish in any order.
        results[worker.index] = msg;
        onDone(msg);
        finished++;
        if (finished === tasks.length) {
          // Idle workers keep listening for messages and would hold the process open.
          workers.forEach((x) => x.terminate());
          resolve(results);
        } else feed(worker);
      });
      worker.on('error', (error) => {
        if (!failed) {
          failed = true;
          workers.forEach((x) => x.terminate());
          reject(error);
        }
      });
      feed(worker);
    }
  });
}

function listFiles(root, folder) {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir).map((name) => `${folder}/${name}`);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const started = performance.now();
  // --verify takes precedence over --out.
  const out = args.verify ? mkdtempSync(join(tmpdir(), 'kelvra-assets-')) : (args.out ?? STORE);
  const tasks = listTasks(args.only);
  const log = (text) => args.quiet || console.log(text);
  const results = await runPool(tasks, args.jobs, (r) =>
    log(
      `  ${r.file.padEnd(44)} ${(r.data.length / 1024).toFixed(0).padStart(5)} KB  ${(r.ms / 1000).toFixed(1).padStart(5)} s  ${r.note ?? ''}`,
    ),
  );
  // Writing starts only after the whole pool succeeds, so a failed task leaves the output folder
  // untouched.
  for (const r of results) {
    const path = join(out, r.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, r.data);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const total = results.reduce((s, r) => s + r.data.length, 0);
  console.log(
    `${results.length} files, ${(total / 1024 / 1024).toFixed(1)} MB, in ${seconds} s with ${Math.min(args.jobs, tasks.length)} workers`,
  );

  if (!args.verify) return;
  const problems = [];
  const made = new Set(results.map((r) => r.file));
  for (const r of results) {
    // The comparison uses the bytes in memory; the Buffer view covers just the part of the
    // underlying buffer that belongs to `data`.
    const committed = join(STORE, r.file);
    if (!existsSync(committed)) problems.push(`missing   ${r.file}`);
    else if (!readFileSync(committed).equals(Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength)))
      problems.push(`differs   ${r.file}`);
  }
  // Finds stored files that no task produced. Only the requested kinds are listed, so --only
  // sounds does not report pictures as unexpected.
  for (const kind of args.only) {
    for (const file of listFiles(STORE, FOLDERS[kind])) if (!made.has(file)) problems.push(`unexpected ${file}`);
  }
  rmSync(out, { recursive: true, force: true });
  if (problems.length) {
    console.error(
      `Verification failed: ${problems.length} file(s) do not match the generator:\n${problems.join('\n')}`,
    );
    // Setting the exit code instead of exiting lets pending output finish.
    process.exitCode = 1;
  } else {
    console.log(`Verified: all ${results.length} files match ${relative(process.cwd(), STORE) || '.'} byte for byte.`);
  }
}

// Importing this module for `runPool` must not start a generation run.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
