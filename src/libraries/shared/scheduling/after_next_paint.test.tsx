/*
 * Steps the frame and the timer queued from it separately, using fake timers and hand-run
 * animation frames, to pin down when the task runs and that cancelling works at either stage. The
 * hidden-page case needs neither, as the task must have run before the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Animation frames that run only when the test says so. */
function manualFrames() {
  let callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void callbacks.delete(id));
  return () => {
    // The map is swapped before the callbacks run, so a frame requested inside one waits for the
    // next call.
    const due = callbacks;
    callbacks = new Map();
    for (const callback of due.values()) callback(0);
  };
}

describe('afterNextPaint', () => {
  it('runs the task in a task queued from the next frame, neither before nor inside it', () => {
    vi.useFakeTimers();
    const frame = manualFrames();
    const task = vi.fn();
    afterNextPaint(task);
    // Running the timers before the frame shows that no timer is set until the frame comes.
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frame();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', true],
    ['after the frame', false],
  ])('cancelling %s stops it', (_name, beforeFrame) => {
    vi.useFakeTimers();
    const frame = manualFrames();
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    // After the frame only the timer is left to cancel; before it, only the frame request.
    if (!beforeFrame) frame();
    cancel();
    frame();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs at once in a hidden page, which paints no frame', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const task = vi.fn();
    afterNextPaint(task);
    expect(task).toHaveBeenCalledOnce();
  });
});
