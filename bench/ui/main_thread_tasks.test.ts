/** @jest-environment node */
import { mainThreadTasks, type TraceEvent } from './main_thread_tasks';

/**
 * The thread that `trace` names CrRendererMain, so slices count as the page's unless a case
 * overrides `tid`.
 */
const MAIN = { pid: 1, tid: 1 };
const meta = (tid: number, name: string): TraceEvent => ({ ph: 'M', name: 'thread_name', pid: 1, tid, args: { name } });
/** A complete event on the page's main thread: `at` and `ms` in milliseconds. */
const slice = (name: string, at: number, ms: number, data?: NonNullable<TraceEvent['args']>['data']): TraceEvent => ({
  ...MAIN,
  ph: 'X',
  name,
  ts: at * 1000,
  dur: ms * 1000,
  ...(data ? { args: { data } } : {}),
});

/**
 * Tasks are matched to threads through these name events: without the CrRendererMain one, every
 * case would find no tasks.
 */
const trace = (...events: TraceEvent[]) => ({
  traceEvents: [meta(1, 'CrRendererMain'), meta(2, 'Compositor'), ...events],
});

describe('mainThreadTasks', () => {
  // Columns are events, longest and count over 50 ms. In the last case the probe's 250 ms come off
  // the 260 ms task, leaving 10, so it isn't counted.
  it.each([
    ['no task', [], 0, 0],
    ['one under 50 ms', [slice('RunTask', 0, 40)], 40, 0],
    [
      'a 90 ms task is counted, whatever the page observed',
      [slice('RunTask', 0, 90), slice('RunTask', 100, 20)],
      90,
      1,
    ],
    ['another thread is not the page', [{ ...slice('RunTask', 0, 200), tid: 2 }, slice('RunTask', 300, 10)], 10, 0],
    [
      "the bench's own query inside a task is left out",
      [slice('RunTask', 0, 260), slice('DevToolsSession::DispatchProtocolCommand', 1, 250)],
      10,
      0,
    ],
  ])('%s: longest and count over 50 ms agree', (_, events, longest, over50) => {
    const tasks = mainThreadTasks(trace(...events));
    expect(tasks.longest).toBeCloseTo(longest);
    // Strictly over 50, the same comparison `measure` makes.
    expect(tasks.durations.filter((ms) => ms > 50)).toHaveLength(over50);
  });

  it('says what the longest task did: its kinds of work, what started its script, a collection apart', () => {
    const tasks = mainThreadTasks(
      trace(
        slice('RunTask', 0, 80),
        slice('FunctionCall', 1, 60, { functionName: 'performWorkUntilDeadline' }),
        slice('MajorGC', 10, 35),
        slice('Layout', 62, 12),
        slice('RunTask', 100, 30),
        slice('Paint', 101, 25),
      ),
    );
    expect(tasks.longest).toBe(80);
    // The collection (10 to 45) lies inside the call (1 to 61), so its 35 ms move from script: 60
    // - 35 = 25. Layout starts at 62, after the call, and counts whole; Paint belongs to the
    // shorter task. Kinds run from longest to shortest.
    expect(tasks.longestDoing).toBe('gc 35, script 25 (React render), layout 12');
    expect(tasks.probesLongest).toBe(0);
  });
});
