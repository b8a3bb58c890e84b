import { ClientWorker } from './client_worker';

declare const self: DedicatedWorkerGlobalScope;

const worker = new ClientWorker();

self.onmessage = (event: MessageEvent<unknown>) => {
  void worker.handle(event.data, (message) => self.postMessage(message));
};
