// The presence count under member events that arrive in interval batches (large audiences), with
// 100 and with 10,000 members present, measured in one run: the time per member event should not
// grow with the audience.
import { performance } from 'node:perf_hooks';

import { PresenceCounter, PresenceEventType } from '../src/platform/rtm/presence_counter';
import { SharedRtmService } from '../src/platform/rtm/shared_rtm_service';
import type { RtmSdkEvents } from '../src/platform/rtm/types';

const CHANNEL = 'stream_101';
const MEMBER_EVENTS = 10_000;
/** Joins and leaves per interval event (the SDK batches past its instant-event limit). */
const BATCH = 50;

interface Interval {
  readonly joinUserList: string[];
  readonly leaveUserList: string[];
}

/** Runs the events through the counter and the shared client, as the device layer does; answers ms per event. */
async function run(present: number): Promise<number> {
  // The service's side: who is in the channel.
  const members = new Set(Array.from({ length: present }, (_, i) => `m${i}`));
  const counter = new PresenceCounter();
  let events!: RtmSdkEvents;
  const service = new SharedRtmService((_appId, _userId, sdkEvents) => {
    events = sdkEvents;
    return {
      login: async () => undefined,
      logout: async () => undefined,
      subscribe: async () => undefined,
      unsubscribe: async () => undefined,
      destroy: async () => undefined,
    };
  });
  const client = await service.createClient('app');
  await client.login('bench');
  let shown = 0;
  const channel = await client.createChannel(CHANNEL, {
    onMemberCountUpdated: (count) => (shown = count),
    onMemberJoined: () => undefined,
    onError: () => undefined,
  });
  await channel.join();
  events.onMemberCount(CHANNEL, counter.set(CHANNEL, members.size));

  const batches: Interval[] = [];
  let next = present;
  for (let sent = 0; sent < MEMBER_EVENTS; sent += BATCH) {
    const joins = Array.from({ length: BATCH / 2 }, () => `m${next++}`);
    const leaves = Array.from({ length: BATCH / 2 }, (_, i) => `m${next - BATCH / 2 - present + i}`);
    batches.push({ joinUserList: joins, leaveUserList: leaves });
  }

  const start = performance.now();
  for (const interval of batches) {
    for (const id of interval.joinUserList) members.add(id);
    for (const id of interval.leaveUserList) members.delete(id);
    const step = counter.apply({ type: PresenceEventType.interval, channelName: CHANNEL });
    if (step.askWhoNow) {
      // whoNow's answer, as the service counts it.
      const totalOccupancy = await Promise.resolve(members.size);
      events.onMemberCount(CHANNEL, counter.set(CHANNEL, totalOccupancy));
    }
  }
  const elapsed = performance.now() - start;
  if (shown !== members.size) throw new Error(`count ${shown}, expected ${members.size}`);
  await client.release();
  return elapsed / MEMBER_EVENTS;
}

async function median(present: number, rounds = 15): Promise<number> {
  for (let i = 0; i < 5; i++) await run(present);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) samples.push(await run(present));
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function main(): Promise<void> {
  const small = await median(100);
  const large = await median(10_000);
  const us = (ms: number) => `${(ms * 1000).toFixed(3)} µs`;
  console.log(`presence count, ${MEMBER_EVENTS} member events in batches of ${BATCH}:`);
  console.log(`  100 members present:    ${us(small)} per event`);
  console.log(`  10,000 members present: ${us(large)} per event`);
  console.log(`  ratio 10,000 / 100: ${(large / small).toFixed(2)}`);
}

void main();
