import { ClientWorker } from './client_worker';

declare const self: DedicatedWorkerGlobalScope;

const worker = new ClientWorker();
// The cache's rows load while the UI side reads the session it starts the client with.
worker.prepareStore();

self.onmessage = (event: MessageEvent<unknown>) => {
  void worker.handle(event.data, (message) => self.postMessage(message));
};
