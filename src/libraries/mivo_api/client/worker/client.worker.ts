import { ClientWorker } from './client_worker';
import { warmLocaleData } from './warm_locale_data';

declare const self: DedicatedWorkerGlobalScope;

const worker = new ClientWorker();
// The cache's rows load while the UI side reads the session it starts the client with.
worker.prepareStore();
// Off the main thread, while the UI side still loads its pages.
warmLocaleData(self.navigator.languages);

self.onmessage = (event: MessageEvent<unknown>) => {
  void worker.handle(event.data, (message) => self.postMessage(message));
};
