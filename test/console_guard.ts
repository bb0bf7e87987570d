import { format } from 'node:util';

// A test fails on a console.error or console.warn it did not expect (an act(...) warning, a stray
// error line), so `npm test` stays quiet. A test that expects one says so by spying on it, which
// also keeps the line off the output: jest.spyOn(console, 'error').mockImplementation(() => {}).
const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}

afterEach(() => {
  const lines = unexpected.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output in this test:\n${lines.join('\n')}`);
});
