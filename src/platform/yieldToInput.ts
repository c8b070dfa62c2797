interface Scheduler {
  yield?: () => Promise<void>;
}

/** Ends the current task so that input and drawing come first; a long job goes on after. */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
