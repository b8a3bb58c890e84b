import WebSocket from 'ws';

/**
 * How long `until` waits for the next frame before it fails: only a failing test waits this long. The
 * stand-in runs in the test's process and paces its frames, so on a busy machine a frame can be seconds
 * late; the wait stays below the test timeout, so a missing frame is named.
 */
const frameWaitMs = 10_000;

/**
 * A WebSocket of JSON frames whose incoming frames are read in order; `closed` settles with the close
 * code. Sockets go into `opened` so that a test's clean-up can end them.
 */
export function openFrameSocket(url: string, opened: WebSocket[]) {
  const socket = new WebSocket(url);
  opened.push(socket);
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>);
    waiters.splice(0).forEach((w) => w());
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const open = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    opened: open,
    closed,
    /** The frames that came and were not yet taken by `until`. */
    frames,
    send: async (frame: Record<string, unknown>) => {
      await open;
      socket.send(JSON.stringify(frame));
    },
    /** Waits for the frame of a type and answers every frame up to it. */
    async until(type: string): Promise<Record<string, unknown>[]> {
      for (;;) {
        const index = frames.findIndex((f) => f.type === type);
        if (index >= 0) return frames.splice(0, index + 1);
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`No ${type} frame; got ${JSON.stringify(frames)}`)),
            frameWaitMs,
          );
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
  };
}
