/*
 * Matches decoded barcodes to the frames they came from across a worker boundary. Each frame gets
 * an id and an entry in a shared map of waiting promises; the worker's answer carries the id back
 * and settles that entry. A worker error or closing the scanner rejects everything still waiting,
 * but only closing is final.
 */
import {
  BarcodeScannerClosedError,
  type Barcode,
  type BarcodeScanner,
  type ScannerInput,
} from './barcode_scanner';

type Answer = { id: number; barcodes: Barcode[] } | { id: number; error: string };

/**
 * The decoder of our own bundle, run in a worker so that the preview stays smooth. The worker starts
 * with the first frame; frames are copied to it, so the caller may reuse its buffer.
 */
export class BarcodeScannerImpl implements BarcodeScanner {
  #worker: Worker | undefined;
  #nextId = 1;
  #closed = false;
  readonly #pending = new Map<number, { resolve: (b: Barcode[]) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly startWorker: () => Worker = () =>
      new Worker(new URL('./barcode_scanner.worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  process(input: ScannerInput): Promise<readonly Barcode[]> {
    if (this.#closed) return Promise.reject(new BarcodeScannerClosedError('The barcode scanner is closed'));
    const worker = this.worker();
    const id = this.#nextId++;
    return new Promise<Barcode[]>((resolve, reject) => {
      // Registered before the frame is posted, so the answer finds its entry.
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, input });
    });
  }

  close(): void {
    this.#closed = true;
    this.#worker?.terminate();
    this.#worker = undefined;
    for (const { reject } of this.#pending.values())
      reject(new BarcodeScannerClosedError('The barcode scanner is closed'));
    this.#pending.clear();
  }

  private worker(): Worker {
    if (this.#worker) return this.#worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const waiting = this.#pending.get(answer.id);
      // An answer whose entry has already been cleared has nobody waiting and is dropped.
      if (!waiting) return;
      this.#pending.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.barcodes);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const { reject } of this.#pending.values()) reject(new Error('The barcode decoder stopped'));
      this.#pending.clear();
      worker.terminate();
      // Forgetting the stopped worker lets the next frame start a new one; ids keep counting up,
      // so none is used twice.
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }
}
