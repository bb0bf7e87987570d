// The renderer's main-thread tasks in a Chromium trace: every task and what the longest one was doing, read from one
// source, so the longest task and the count over 50 ms can never disagree.

// The timeline category names the renderer's main thread and the events inside a task; 'toplevel' alone leaves its
// tasks unattributed. V8's sampler (UI_BENCH_PROFILE=1) names the functions, at the cost of a few percent more time.
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'devtools',
  'blink.user_timing',
  ...(process.env.UI_BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts?: number;
  readonly dur?: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly type?: string;
      readonly functionName?: string;
      readonly url?: string;
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly ProfileNode[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
  };
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url?: string;
    readonly lineNumber?: number;
  };
}

export interface Trace {
  readonly traceEvents: readonly TraceEvent[];
}

export interface MainThreadTasks {
  /** Every main-thread task's duration, in ms, less the time the bench's own probes took inside it. */
  readonly durations: readonly number[];
  /** The longest of them, in ms (0 with none). */
  readonly longest: number;
  /** What the longest task spent its time on, e.g. "script 61 (pointermove), layout 12 · JS: flushWork 20 …". */
  readonly longestDoing: string;
  /** The longest time the bench itself held the main thread in one task (its locator queries), in ms. */
  readonly probesLongest: number;
}

/**
 * The bench's own work on the page's main thread: a DevTools command (Playwright's queries and evaluations, which no
 * phone runs) and the sampling profiler starting up. Touch and mouse input arrive as input events, not as these.
 */
const PROBES = new Set(['DevToolsSession::DispatchProtocolCommand', 'V8.InvokeApiInterruptCallbacks']);

interface Span {
  readonly start: number;
  readonly end: number;
}

const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
const us = (n: number) => Math.round(n / 1000);

/** The timeline events a task's time goes to, by the kind a reader would look for. */
const KIND: Readonly<Record<string, string>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image decode',
  ParseHTML: 'parse HTML',
};

/** What starts a script slice: the event, timer or frame callback that ran it. */
function trigger(event: TraceEvent): string | undefined {
  const data = event.args?.data;
  if (event.name === 'EventDispatch' && data?.type) return data.type;
  if (event.name === 'FireAnimationFrame') return 'animation frame';
  if (event.name === 'TimerFire') return 'timer';
  // React's scheduler runs a render or commit in a task of its own; a microtask one follows a state change.
  if (event.name === 'FunctionCall' && data?.functionName === 'performWorkUntilDeadline') return 'React render';
  if (event.name === 'RunMicrotasks') return 'microtasks';
  if (event.name === 'FunctionCall' && data?.functionName) return data.functionName;
  return undefined;
}

/**
 * The page's main-thread tasks ('RunTask' on the renderers' CrRendererMain), each less the bench's probes inside it,
 * and a line on the longest: its time by kind (script with what started it, style, layout, paint, gc) and, when the
 * trace holds V8's sampling profile, the functions that took most of it (self time).
 */
export function mainThreadTasks(trace: Trace): MainThreadTasks {
  const events = trace.traceEvents;
  const main = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && main.has(thread(event)) && event.dur !== undefined,
  );
  const probes = new Map<string, Span[]>();
  for (const event of events) {
    if (!PROBES.has(event.name) || event.ph !== 'X' || event.ts === undefined || !main.has(thread(event))) continue;
    const spans = probes.get(thread(event)) ?? [];
    spans.push({ start: event.ts, end: event.ts + (event.dur ?? 0) });
    probes.set(thread(event), spans);
  }
  for (const spans of probes.values()) spans.sort((a, b) => a.start - b.start);
  const probeTime = (task: TraceEvent) => overlap(probes.get(thread(task)) ?? [], task.ts!, task.ts! + task.dur!);
  let probesLongest = 0;
  const own = tasks.map((task) => {
    const probe = probeTime(task);
    probesLongest = Math.max(probesLongest, probe / 1000);
    return { task, ms: (task.dur! - probe) / 1000 };
  });
  const durations = own.map((t) => t.ms);
  if (own.length === 0) return { durations, longest: 0, longestDoing: '', probesLongest };
  const top = own.reduce((a, b) => (b.ms > a.ms ? b : a));
  return {
    durations,
    longest: top.ms,
    longestDoing: describe(top.task, events, probes.get(thread(top.task)) ?? []),
    probesLongest,
  };
}

/** The time of `spans` (which may nest) that falls in [start, end]. */
function overlap(spans: readonly Span[], start: number, end: number): number {
  let total = 0;
  let until = start;
  for (const span of spans) {
    const from = Math.max(span.start, until);
    const to = Math.min(span.end, end);
    if (to > from) {
      total += to - from;
      until = to;
    }
  }
  return total;
}

const within = (spans: readonly Span[], at: number) => spans.some((span) => at >= span.start && at <= span.end);

function describe(task: TraceEvent, events: readonly TraceEvent[], probes: readonly Span[]): string {
  const start = task.ts ?? 0;
  const end = start + (task.dur ?? 0);
  const inside = events
    .filter(
      (event) =>
        event !== task &&
        event.ph === 'X' &&
        thread(event) === thread(task) &&
        (event.ts ?? -1) >= start &&
        (event.ts ?? 0) + (event.dur ?? 0) <= end &&
        KIND[event.name] !== undefined &&
        !within(probes, event.ts!),
    )
    .sort((a, b) => a.ts! - b.ts! || b.dur! - a.dur!);
  // Only the outermost events count, so nested slices (a function call inside an event) are not added twice; a
  // collection inside script is told apart from it, as it is what a long task most often waits on.
  const byKind = new Map<string, number>();
  const triggers = new Map<string, number>();
  const add = (kind: string, dur: number) => byKind.set(kind, (byKind.get(kind) ?? 0) + dur);
  let coveredUntil = -1;
  let gcUntil = -1;
  let outer = '';
  for (const event of inside) {
    const kind = KIND[event.name];
    if (event.ts! < coveredUntil) {
      if (kind === 'gc' && outer !== 'gc' && event.ts! >= gcUntil) {
        gcUntil = event.ts! + event.dur!;
        add('gc', event.dur!);
        add(outer, -event.dur!);
      }
      continue;
    }
    coveredUntil = event.ts! + event.dur!;
    outer = kind;
    add(kind, event.dur!);
    const cause = trigger(event);
    if (kind === 'script' && cause) triggers.set(cause, (triggers.get(cause) ?? 0) + event.dur!);
  }
  const parts = [...byKind.entries()]
    .sort((a, b) => b[1] - a[1])
    .filter(([, dur]) => dur >= 1000)
    .map(([kind, dur]) => {
      const causes = kind === 'script' ? [...triggers.entries()].sort((a, b) => b[1] - a[1]).slice(0, 2) : [];
      return `${kind} ${us(dur)}${causes.length ? ` (${causes.map(([name]) => name).join(', ')})` : ''}`;
    });
  const frames = topFrames(events, task, start, end, probes);
  return [parts.join(', '), frames ? `JS: ${frames}` : ''].filter(Boolean).join(' · ');
}

/** The functions with the most self time in [start, end] from the profile of the task's thread, if it was sampled. */
function topFrames(
  events: readonly TraceEvent[],
  task: TraceEvent,
  start: number,
  end: number,
  probes: readonly Span[],
): string {
  const profile = events.find((event) => event.name === 'Profile' && thread(event) === thread(task));
  if (!profile?.id) return '';
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  let at = profile.args?.data?.startTime ?? 0;
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== profile.pid) continue;
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      at += deltas[i] ?? 0;
      const next = at + (deltas[i + 1] ?? 0);
      if (at < start || at > end || within(probes, at)) return;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
      const file = frame.url ? frame.url.split('/').pop()?.split('?')[0] : '';
      const name = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${(frame.lineNumber ?? 0) + 1}` : ''}`;
      self.set(name, (self.get(name) ?? 0) + Math.max(0, next - at));
    });
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, dur]) => `${name} ${us(dur)}`)
    .join(', ');
}
