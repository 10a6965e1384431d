// npm start: install what is missing, build the web app, serve it.
import { ensureDependencies, log, root, run } from './lib.mjs';

ensureDependencies();
run(process.execPath, ['scripts/build-web.mjs']);
const { serve } = await import('./serve.mjs');
log(`Serving from ${root}`);
await serve();
