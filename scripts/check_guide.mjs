// The project's guide names files and code of the tree in backticks; this check fails when one of them is gone, so a
// rename or a removal cannot leave the guide behind. `node scripts/check_guide.mjs [--root DIR] [GUIDE ...]`, by
// default over docs/adding_a_feature.md of this tree.
//
// What each backticked span (outside fenced blocks) must meet:
// - a path (`core/di/use_service.ts`, `presentation/home/`, `*_shared.ts`): a file or folder of that path from the
//   root or from src/, or else one whose path ends with it (the guide shortens paths beside the one before them);
//   `*` matches within a name;
// - a name with a capital (`CartRepository`, `useViewModelState`, `Endpoint.getCart`): PascalCase names are
//   declared by a file of the tree (exported or not) or imported by one from a package; other names occur in the
//   code (comments and texts left out); a member after a dot occurs in the file that declares the name before it;
// - a snake_case word (`cart_header`): a file of that name.
// Left alone: spans followed by "(new)" (what an example adds), `<placeholder>` parts, single letters, lowercase
// words, texts in quotes, and the folders a run writes (`test-results/`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'android', 'ios', 'test-results', 'playwright-report']);
const CODE = /\.(?:[cm]?js|tsx?)$/;

function walk(root) {
  const files = [];
  const folders = [];
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || SKIPPED_FOLDERS.has(entry.name)) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        folders.push(relative(root, path).split(sep).join('/'));
        visit(path);
      } else if (entry.isFile()) {
        files.push(relative(root, path).split(sep).join('/'));
      }
    }
  };
  visit(root);
  return { files, folders };
}

const stripComments = (source) => source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
const stripTexts = (source) => source.replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, "''");

/** What the tree's code declares and imports from packages, and the words of each file. */
function indexCode(root, files) {
  const declared = new Map();
  const imported = new Set();
  const words = new Set();
  const wordsOf = new Map();
  for (const file of files.filter((name) => CODE.test(name))) {
    const raw = readFileSync(join(root, file), 'utf8');
    for (const [, names, from] of raw.matchAll(
      /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^'.@][^']*|@[^/'][^']*)'/g,
    )) {
      if (from.startsWith('@/')) continue;
      for (const name of names.split(','))
        imported.add(
          name
            .replace(/\btype\b/, '')
            .trim()
            .split(/\s+as\s+/)[0],
        );
    }
    const code = stripTexts(stripComments(raw));
    const own = new Set(code.match(/[A-Za-z_$][\w$]*/g) ?? []);
    wordsOf.set(file, own);
    for (const word of own) words.add(word);
    const declarations = code.matchAll(
      /(?:^|[\s;])(?:export\s+)?(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:class|interface|type|const|let|function\*?|enum)\s+([A-Za-z_$][\w$]*)/g,
    );
    const listed = [...code.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g)].flatMap(([, names]) =>
      names.split(',').map((name) =>
        name
          .replace(/\btype\b/, '')
          .trim()
          .split(/\s+as\s+/)
          .at(-1),
      ),
    );
    for (const name of [...[...declarations].map((match) => match[1]), ...listed]) {
      if (!name) continue;
      if (!declared.has(name)) declared.set(name, []);
      declared.get(name).push(file);
    }
  }
  return { declared, imported, words, wordsOf };
}

/** The guide's backticked spans with their line and whether "(new)" follows. */
function spansOf(text) {
  const spans = [];
  let fenced = false;
  text.split('\n').forEach((line, index) => {
    if (line.trimStart().startsWith('```')) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    for (const match of line.matchAll(/`([^`]+)`/g)) {
      const after = line.slice(match.index + match[0].length);
      spans.push({ span: match[1], line: index + 1, isNew: /^\s*\(new\)/.test(after) });
    }
  });
  return spans;
}

const PATH = /^[\w.*\-/]+$/;
const isPath = (span) => PATH.test(span) && (span.includes('/') || /\.(?:[cm]?js|tsx?|json|md)$/.test(span));

function pathProblem(span, tree) {
  if (SKIPPED_FOLDERS.has(span.split('/')[0])) return null;
  const wanted = span.replace(/\/$/, '');
  const pattern = new RegExp(`(^|/)${wanted.split('*').map(escape).join('[^/]*')}$`);
  const folder = span.endsWith('/');
  const candidates = folder ? tree.folders : [...tree.files, ...tree.folders];
  const exact = candidates.some((path) => path === wanted || path === `src/${wanted}`);
  if (exact || candidates.some((path) => pattern.test(path))) return null;
  return `no ${folder ? 'folder' : 'file or folder'} "${span}" in the tree`;
}

const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

function nameProblems(span, tree, code) {
  const problems = [];
  const stems = new Set(tree.files.map((path) => path.split('/').at(-1).replace(/\..*$/, '')));
  // Placeholders (`<feature>`) and texts in quotes name nothing of the tree.
  const bare = stripTexts(span.replace(/<[a-z][\w ]*>/g, ' '));
  for (const [chain] of bare.matchAll(/[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*/g)) {
    const [head, ...members] = chain.split('.');
    if (/^[a-z][a-z0-9]*_[a-z0-9_]+$/.test(head)) {
      if (!stems.has(head)) problems.push(`no file named "${head}"`);
      continue;
    }
    if (head.length < 2 || !/[A-Z]/.test(head)) continue;
    const pascal = /^[A-Z][a-z]/.test(head);
    if (pascal ? !code.declared.has(head) && !code.imported.has(head) : !code.words.has(head)) {
      problems.push(pascal ? `no declared name "${head}"` : `no "${head}" in the code`);
      continue;
    }
    const homes = code.declared.get(head) ?? [];
    for (const member of members) {
      if (member.length < 2 || homes.length === 0) continue;
      if (!homes.some((file) => code.wordsOf.get(file).has(member)))
        problems.push(`no "${member}" in ${homes.join(', ')}, which declares ${head}`);
    }
  }
  return problems;
}

/** Every span of `guides` that names nothing of the tree at `root`, as "guide:line: `span`: why". */
export function checkGuides(root, guides) {
  const tree = walk(root);
  const code = indexCode(root, tree.files);
  const problems = [];
  for (const guide of guides) {
    for (const { span, line, isNew } of spansOf(readFileSync(join(root, guide), 'utf8'))) {
      if (isNew) continue;
      const found = isPath(span)
        ? span.includes('<')
          ? []
          : [pathProblem(span, tree)]
        : nameProblems(span, tree, code);
      for (const problem of found.filter(Boolean)) problems.push(`${guide}:${line}: \`${span}\`: ${problem}`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const rootAt = args.indexOf('--root');
  const root = rootAt >= 0 ? args.splice(rootAt, 2)[1] : join(dirname(fileURLToPath(import.meta.url)), '..');
  const guides = args.length > 0 ? args : ['docs/adding_a_feature.md'];
  if (!statSync(root).isDirectory()) throw new Error(`${root} is not a folder`);
  const problems = checkGuides(root, guides);
  for (const problem of problems) console.log(problem);
  console.log(
    `${guides.join(', ')}: ${problems.length === 0 ? 'every path and name is in the tree' : `${problems.length} not in the tree`}`,
  );
  process.exitCode = problems.length === 0 ? 0 : 1;
}
