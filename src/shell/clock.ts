// Every timer of the app goes through here, so tests can drive time.

export type TimerId = ReturnType<typeof setTimeout>;

export const clock = {
  now: (): number => Date.now(),
  setTimeout: (fn: () => void, ms: number): TimerId => setTimeout(fn, ms),
  clearTimeout: (id: TimerId | undefined): void => { if (id !== undefined) clearTimeout(id); },
  setInterval: (fn: () => void, ms: number): TimerId => setInterval(fn, ms),
  clearInterval: (id: TimerId | undefined): void => { if (id !== undefined) clearInterval(id); },
};
