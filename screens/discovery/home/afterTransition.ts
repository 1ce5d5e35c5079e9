type IdleScheduler = (task: () => void) => number;
type IdleCanceller = (handle: number) => void;

const scope = globalThis as {
  requestIdleCallback?: IdleScheduler;
  cancelIdleCallback?: IdleCanceller;
};

/**
 * Runs the task once the work in hand (a screen transition, the first layout) is done, so that
 * what it starts does not interrupt it. Returns the step that cancels it.
 */
export function runAfterTransition(task: () => void): () => void {
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancel = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(task);
    return () => cancel(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
