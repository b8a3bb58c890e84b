import type { YOffsetRunner } from './glucose_graph_helper';

/** Each head-room computation in a worker of its own, ended once it has answered. */
export const workerYOffsetRunner: YOffsetRunner = (key) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./glucose_graph_y_offset.worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<number>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'Head-room worker failed'));
    };
    // Only what the head-room reads crosses to the worker.
    const data = key.data && { ...key.data, basal: [], notes: [], workouts: [], steps: [] };
    worker.postMessage({ ...key, data });
  });
