// The dependency rules (npm run deps): dependency-cruiser checks the rules of .dependency-cruiser.cjs
// (the layers, no module cycles), then this script looks for circles between folders in the same
// cruise, leaving out the known circles listed in that file (knownFolderCircles).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { knownFolderCircles } = require('../.dependency-cruiser.known.cjs');
const ROOTS = ['src', 'server', 'console/src', 'contract', 'index.ts'];

const cruise = spawnSync(
  'npx',
  ['depcruise', ...ROOTS, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
  { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
if (cruise.status === null || !cruise.stdout) {
  console.error(cruise.stderr);
  process.exit(2);
}
const result = JSON.parse(cruise.stdout);

// The rules of the config: one line a violation, as dependency-cruiser's own "err" output has them.
let failed = false;
for (const v of result.summary.violations) {
  if (v.rule.severity !== 'error') continue;
  failed = true;
  const via = v.cycle?.length ? ` (cycle: ${v.cycle.map((c) => c.name ?? c).join(' → ')})` : '';
  console.error(`error ${v.rule.name}: ${v.from} → ${v.to}${via}`);
}

// Circles between folders: the folder graph of the modules' runtime dependencies, less the known edges. A
// folder and the folders inside it are one capability: the edges between them are no circle.
const folder = (file) => path.posix.dirname(file);
const nested = (a, b) => a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
const ours = (file) => /^(src|server|console|contract)\//.test(file);
const known = new Set(knownFolderCircles.map(([from, to]) => `${from} → ${to}`));
const edges = new Map();
for (const m of result.modules) {
  if (!ours(m.source)) continue;
  for (const d of m.dependencies) {
    // A type names a shape; it runs nothing (the module-cycle rule says the same of type-only cycles).
    if (!ours(d.resolved) || d.dependencyTypes.includes('type-only')) continue;
    const [from, to] = [folder(m.source), folder(d.resolved)];
    if (from === to || nested(from, to) || known.has(`${from} → ${to}`)) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
  }
}

// Tarjan's strongly connected components: a component of more than one folder holds a circle.
let index = 0;
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function connect(node) {
  order.set(node, index);
  low.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!order.has(next)) {
      connect(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), order.get(next)));
    }
  }
  if (low.get(node) === order.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) circles.push(component.sort());
  }
}
for (const node of [...edges.keys()].sort()) if (!order.has(node)) connect(node);

for (const component of circles) {
  failed = true;
  const members = new Set(component);
  const inside = component.flatMap((from) =>
    [...(edges.get(from) ?? [])].filter((to) => members.has(to)).map((to) => `${from} → ${to}`),
  );
  console.error(`error no-folder-circles: ${component.join(', ')}\n  ${inside.join('\n  ')}`);
}
// A known circle that no longer exists should leave the list.
for (const [from, to] of knownFolderCircles) {
  const there = result.modules.some(
    (m) => folder(m.source) === from && m.dependencies.some((d) => folder(d.resolved) === to),
  );
  if (!there) console.warn(`warn known folder circle ${from} → ${to} no longer exists: delete it`);
}

const modules = result.summary.totalCruised;
console.log(
  failed ? `dependency rules broken (${modules} modules)` : `dependency rules hold (${modules} modules)`,
);
process.exit(failed ? 1 : 0);
