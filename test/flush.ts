/** Lets queued microtasks (asynchronous deliveries) run; works under fake timers too. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
