/**
 * Runs `task` once the frame after the current commit is out: in a task queued from the next animation
 * frame, so it neither holds back that frame nor runs ahead of it. A hidden page paints no frame and
 * runs it at once. Returns a cancel function, for an effect's clean-up.
 */
export function afterNextPaint(task: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    task();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
