/**
 * Ends the current task so that input, drawing and React's own work come first; a long job
 * goes on after. A timer rather than `scheduler.yield`, whose continuations would run ahead of
 * React's updates and keep a progress bar from being drawn.
 */
export function yieldToInput(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
