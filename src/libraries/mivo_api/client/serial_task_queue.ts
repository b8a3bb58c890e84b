/** Runs tasks one at a time in the order added, pausing after each (whether it succeeded or not). */
export class SerialTaskQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly pauseMs: number) {}

  /** Resolves or rejects with the task's own outcome. */
  add<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.then(
      () => this.pause(),
      () => this.pause(),
    );
    return run;
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.pauseMs));
  }
}
