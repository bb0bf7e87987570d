// A long session's floating player: a live stream opened from the widget catalogue and closed again, 50 times, in
// headless Chromium over the e2e web export and the fake backend. Prints the JS heap after a garbage collection, the
// DOM nodes, the event listeners and the realtime channels subscribed, before and after, with the growth per cycle,
// the elements React listens on as a root or portal container, and the listener types on window and document that
// grew. Fails when the listeners grow by more than a few per cycle.
import { type CDPSession, type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { serveApp, type ServedApp } from './lib/web_export';

const WARM_UP = 3;
const CYCLES = 50;
/** Far above the noise (under one per cycle) and far below one leaked React container (about 80). */
const MAX_LISTENER_GROWTH_PER_CYCLE = 5;

interface Sample {
  readonly heapKb: number;
  /** Detached DOM nodes the heap still holds, by name ("Detached HTMLDivElement"). */
  readonly detached: Record<string, number>;
  /** Compiled code and its metadata, part of the heap. */
  readonly codeKb: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly channels: number;
  /** Elements, in the document or not, carrying React's listeners for every event type. */
  readonly reactContainers: number;
  readonly listenerTypes: Record<string, number>;
}

async function listenerTypes(cdp: CDPSession, expression: string): Promise<Record<string, number>> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression })) as { result: { objectId?: string } };
  if (!result.objectId) return {};
  const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })) as {
    listeners: { type: string }[];
  };
  const counts: Record<string, number> = {};
  for (const { type } of listeners) counts[`${expression}.${type}`] = (counts[`${expression}.${type}`] ?? 0) + 1;
  return counts;
}

/**
 * From a heap snapshot: the detached DOM nodes, what a leak of unmounted views keeps alive, and the size of the
 * compiled code, which grows while the engine optimises the flow and is no leak.
 */
async function heapSnapshot(cdp: CDPSession): Promise<{ detached: Record<string, number>; codeKb: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const detached: Record<string, number> = {};
  let codeBytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) codeBytes += snapshot.nodes[i + sizeAt];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (name.startsWith('Detached ')) detached[name] = (detached[name] ?? 0) + 1;
  }
  return { detached, codeKb: codeBytes / 1024 };
}

/**
 * React marks each root and portal container it listens on with a "_reactListening…" key. A portal container left
 * behind in the body keeps its ~80 listeners while holding no node, so only this count shows where they sit.
 */
async function reactContainers(cdp: CDPSession): Promise<number> {
  const objectGroup = 'react-containers';
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype', objectGroup });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId ?? '',
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration:
      'function () { return this.filter((e) => Object.keys(e).some((k) => k.startsWith("_reactListening"))).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value as number;
}

async function sample(cdp: CDPSession, app: ServedApp): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const { channels } = (await (await fetch(`${app.url}/__control/channels`)).json()) as { channels: string[] };
  return {
    heapKb: usedSize / 1024,
    ...(await heapSnapshot(cdp)),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    channels: channels.length,
    listenerTypes: { ...(await listenerTypes(cdp, 'window')), ...(await listenerTypes(cdp, 'document')) },
    reactContainers: await reactContainers(cdp),
  };
}

async function cycle(page: Page): Promise<void> {
  const section = page.getByRole('region', { name: 'Stream player', exact: true });
  await section.getByRole('button', { name: 'Open 101 alone' }).tap();
  const player = page.getByTestId(TestIds.floatingStreamWindow);
  await player.getByRole('img', { name: 'Test pattern: no live video in the web build' }).waitFor({ timeout: 15_000 });
  await player.getByRole('button', { name: 'Minimize stream' }).tap();
  await page.getByRole('button', { name: 'Close stream' }).tap();
  await player.waitFor({ state: 'detached', timeout: 15_000 });
}

async function main(): Promise<void> {
  const app = await serveApp();
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.url}/__catalogue`);
    await page.getByTestId(TestIds.widgetCatalogue).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Go to Stream player', exact: true }).tap();
    for (let i = 0; i < WARM_UP; i++) await cycle(page);
    const before = await sample(cdp, app);
    for (let i = 0; i < CYCLES; i++) await cycle(page);
    const after = await sample(cdp, app);

    const row = (name: string, from: number, to: number, unit = '') =>
      console.log(
        `${name.padEnd(26)}${`${from.toFixed(0)}${unit}`.padStart(12)}${`${to.toFixed(0)}${unit}`.padStart(12)}` +
          `${((to - from) / CYCLES).toFixed(2).padStart(12)}${unit} per cycle`,
      );
    console.log(`${CYCLES} open-and-close cycles of a live stream (after ${WARM_UP} to warm up)`);
    console.log(`${''.padEnd(26)}${'before'.padStart(12)}${'after'.padStart(12)}`);
    row('JS heap after GC', before.heapKb, after.heapKb, ' kB');
    row('  of it compiled code', before.codeKb, after.codeKb, ' kB');
    row('DOM nodes', before.nodes, after.nodes);
    row('event listeners', before.listeners, after.listeners);
    row('realtime channels', before.channels, after.channels);
    row('React listening containers', before.reactContainers, after.reactContainers);
    const total = (counts: Record<string, number>) => Object.values(counts).reduce((sum, n) => sum + n, 0);
    row('detached DOM nodes held', total(before.detached), total(after.detached));
    const held = Object.entries(after.detached)
      .map(([name, n]) => [name, n - (before.detached[name] ?? 0)] as const)
      .filter(([, growth]) => growth > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    if (held.length > 0) console.log(`detached nodes that grew: ${held.map(([n, g]) => `${n} +${g}`).join(', ')}`);
    const grown = Object.keys({ ...before.listenerTypes, ...after.listenerTypes })
      .map((type) => [type, (after.listenerTypes[type] ?? 0) - (before.listenerTypes[type] ?? 0)] as const)
      .filter(([, growth]) => growth !== 0);
    console.log(
      `listeners on window and document that grew: ${grown.length === 0 ? 'none' : grown.map(([t, g]) => `${t} ${g > 0 ? '+' : ''}${g}`).join(', ')}`,
    );
    const listenerGrowth = (after.listeners - before.listeners) / CYCLES;
    if (listenerGrowth > MAX_LISTENER_GROWTH_PER_CYCLE) {
      console.error(
        `event listeners grow by ${listenerGrowth.toFixed(1)} per cycle (at most ${MAX_LISTENER_GROWTH_PER_CYCLE})`,
      );
      process.exitCode = 1;
    }
    if (errors.length > 0) {
      console.error(`page errors: ${errors.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await app.close();
  }
}

void main();
