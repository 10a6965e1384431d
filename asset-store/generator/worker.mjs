// A worker thread of the generator: runs the tasks it is sent, one at a time.
import { parentPort } from 'node:worker_threads';

import { runTask } from './tasks.mjs';

parentPort.on('message', async (task) => {
  try {
    if (task.kind === 'pcm') {
      // raw synthesis for the tests, without the MP3 step
      const { synthesize } = await import('./sounds.mjs');
      const { left, right } = synthesize(task.id, task.options);
      parentPort.postMessage({ ok: true, id: task.id, left, right }, [left.buffer, right.buffer]);
      return;
    }
    const started = performance.now();
    const result = await runTask(task);
    const data = new Uint8Array(result.data.buffer, result.data.byteOffset, result.data.byteLength);
    parentPort.postMessage({ ok: true, file: result.file, data, note: result.note, ms: performance.now() - started });
  } catch (error) {
    parentPort.postMessage({ ok: false, error: `${task.kind} ${task.id}: ${error.stack ?? error}` });
  }
});
