// Start-up work is cut into tasks of a few milliseconds each, so that on a slow
// phone no single task holds the main thread long enough to delay a frame or a tap.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Settles in a new task; ahead of other queued work where the browser can yield, and never throttled like a timer. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
