/** @jest-environment ./test/node_environment.js */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// `node scripts/check_guide.mjs` over a small tree of its own, as `npm run check` runs it over the app's.
const script = join(__dirname, '..', 'scripts', 'check_guide.mjs');

const GUIDE = [
  '# Guide',
  '',
  'The repository `core/cart_repository.ts` (`CartRepository`, `CartRepository.observeCart`, short `cart_repository.ts`),',
  'its folder `src/core/`, the hook `useCart()` and its file `use_cart`; every source `core/*.ts`.',
  'Beside them `presentation/<feature>/<name>_page.tsx`, `observe<name>()`, `RouteName.x`, `Observable` from rxjs,',
  "`request.post('/__control/Missing')`, what runs write (`test-results/`), and an example's `later_row.tsx` (new).",
  '',
  '```',
  'Nothing in a fenced block is read: `NotThere`',
  '```',
].join('\n');

const FILES: Record<string, string> = {
  'src/core/cart_repository.ts': [
    "import { Observable } from 'rxjs';",
    '',
    '// A word only in a comment names nothing: hiddenHelper',
    'export class CartRepository {',
    '  observeCart(): Observable<number> {',
    '    return new Observable();',
    '  }',
    '}',
  ].join('\n'),
  'src/core/use_cart.ts': "export function useCart(): string {\n  return 'hiddenText';\n}\n",
  'src/route_name.ts': "export const RouteName = { home: '/' } as const;\n",
  'docs/guide.md': GUIDE,
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'guide-check-'));
  for (const [path, text] of Object.entries(FILES)) write(path, text);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

function check(): { code: number | null; lines: string[] } {
  const run = spawnSync(process.execPath, [script, '--root', root, 'docs/guide.md'], { encoding: 'utf8' });
  return { code: run.status, lines: run.stdout.trim().split('\n') };
}

describe('the guide check', () => {
  it('passes when every path and name of the guide is in the tree', () => {
    expect(check()).toEqual({ code: 0, lines: ['docs/guide.md: every path and name is in the tree'] });
  });

  it.each<[string, () => void, string[]]>([
    [
      'a file renamed',
      () => renameSync(join(root, 'src/core/cart_repository.ts'), join(root, 'src/core/basket_repository.ts')),
      [
        'docs/guide.md:3: `core/cart_repository.ts`: no file or folder "core/cart_repository.ts" in the tree',
        'docs/guide.md:3: `cart_repository.ts`: no file or folder "cart_repository.ts" in the tree',
      ],
    ],
    [
      'a class renamed',
      () => write('src/core/cart_repository.ts', 'export class BasketRepository {\n  observeCart() {}\n}\n'),
      [
        'docs/guide.md:3: `CartRepository`: no declared name "CartRepository"',
        'docs/guide.md:3: `CartRepository.observeCart`: no declared name "CartRepository"',
        'docs/guide.md:5: `Observable`: no declared name "Observable"',
      ],
    ],
    [
      'a member renamed',
      () =>
        write('src/core/cart_repository.ts', "import { Observable } from 'rxjs';\nexport class CartRepository {}\n"),
      [
        'docs/guide.md:3: `CartRepository.observeCart`: no "observeCart" in src/core/cart_repository.ts, which declares CartRepository',
      ],
    ],
    [
      'a hook renamed, its file kept',
      () => write('src/core/use_cart.ts', 'export function useBasket(): void {}\n'),
      ['docs/guide.md:4: `useCart()`: no "useCart" in the code'],
    ],
    [
      'a folder and its files moved',
      () => renameSync(join(root, 'src/core'), join(root, 'src/data')),
      [
        'docs/guide.md:3: `core/cart_repository.ts`: no file or folder "core/cart_repository.ts" in the tree',
        'docs/guide.md:4: `src/core/`: no folder "src/core/" in the tree',
        'docs/guide.md:4: `core/*.ts`: no file or folder "core/*.ts" in the tree',
      ],
    ],
  ])('fails, naming each span gone, when %s', (_, change, problems) => {
    change();
    const { code, lines } = check();
    expect(code).toBe(1);
    expect(lines).toEqual([...problems, `docs/guide.md: ${problems.length} not in the tree`]);
  });

  it('reads no name from a comment, a text or a fenced block', () => {
    write('docs/guide.md', `${GUIDE}\n\nSeen only in a comment \`hiddenHelper\` and a text \`hiddenText\`.\n`);
    expect(check().lines).toEqual([
      'docs/guide.md:12: `hiddenHelper`: no "hiddenHelper" in the code',
      'docs/guide.md:12: `hiddenText`: no "hiddenText" in the code',
      'docs/guide.md: 2 not in the tree',
    ]);
  });
});
