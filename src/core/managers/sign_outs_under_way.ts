/**
 * The sign-outs under way, by the token each was started for. A second sign-out of the same session (an
 * authentication error of its own slow requests, a second tap) waits for the first instead of starting again.
 */
export class SignOutsUnderWay {
  private readonly running = new Map<string | null, Promise<unknown>>();

  /** True while a sign-out of the session of `token` is under way. */
  has(token: string | null): boolean {
    return this.running.has(token);
  }

  /**
   * Runs `signOut` for the session of `token` and completes with its answer; while one is under way for that
   * session, waits for it instead and completes with false.
   */
  async once(token: string | null, signOut: () => Promise<boolean>): Promise<boolean> {
    const running = this.running.get(token);
    if (running) {
      await running.catch(() => undefined);
      return false;
    }
    const run = signOut();
    this.running.set(token, run);
    try {
      return await run;
    } finally {
      this.running.delete(token);
    }
  }
}
