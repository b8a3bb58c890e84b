import { calculateYOffset, type YOffsetKey } from './glucose_graph_helper';

// Runs one head-room computation on a copy of its key, answers and is terminated by its caller.
self.onmessage = (event: MessageEvent<YOffsetKey>) => {
  self.postMessage(calculateYOffset(event.data));
};
