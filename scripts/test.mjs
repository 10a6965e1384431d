// npm test: install what is missing, then type-check, lint, unit and screen tests, the generated files' checks, the
// Android check, the web build and the browser tests.
import { ensureChromium, ensureDependencies, log, run } from './lib.mjs';

const node = process.execPath;
const bin = (name) => `node_modules/${name}`;

ensureDependencies();
const chromium = ensureChromium();

log('Type-checking…');
run(node, [bin('typescript/bin/tsc'), '--noEmit']);
log('Linting…');
run(node, [bin('eslint/bin/eslint.js'), '.', '--max-warnings', '0']);
run(node, [bin('prettier/bin/prettier.cjs'), '--check', '.', '--log-level', 'warn']);
log('Unit and screen tests…');
const jest = [bin('jest/bin/jest.js'), ...(process.env.CI ? ['--ci'] : [])];
run(node, jest, { env: { ...process.env, TZ: 'UTC' } });
log('Time and date tests again in a zone with clock changes (Europe/Berlin)…');
run(node, [...jest, '--testPathPattern', '(weeklyPlan|reminderTime|utilities)\\.test'], {
  env: { ...process.env, TZ: 'Europe/Berlin' },
});
log('Checking that the asset store regenerates byte for byte…');
run(node, ['asset-store/generator/index.mjs', '--verify']);
log('Checking that the app icons regenerate byte for byte…');
run(node, ['scripts/generate-icons.mjs', '--verify']);
run(node, ['scripts/generate-widget-previews.mjs', '--verify']);
// Before the web build: a broken Android configuration fails in about half a minute, not after the browser tests.
run(node, ['scripts/android-check.mjs']);
run(node, ['scripts/build-web.mjs']);
log(`Browser tests (${chromium})…`);
run(node, [bin('@playwright/test/cli.js'), 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
log('All checks passed.');
