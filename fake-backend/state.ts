import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addProfilePagingFixtures } from './profile_fixtures';

const fixturesDir = join(__dirname, 'fixtures');

/** Reads every fixture file once; `reset` hands out fresh deep copies. */
function loadFixtures(): Record<string, unknown> {
  const seeds: Record<string, unknown> = {};
  for (const file of readdirSync(fixturesDir).filter((f) => f.endsWith('.json'))) {
    seeds[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));
  }
  addProfilePagingFixtures(seeds);
  return seeds;
}

const seeds = loadFixtures();

/** The fake backend's in-memory data, seeded from fixtures/ and reset between tests. */
export class FakeState {
  private data: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(seeds);
  }

  /** The seeded collection named after its fixture file, e.g. `table('users')`. */
  table<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`no fixture named ${name}`);
    return this.data[name] as T;
  }

  replace(name: string, value: unknown): void {
    this.data[name] = value;
  }
}
