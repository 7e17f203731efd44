// The department tree and the incoming flow layout at growing sizes: the indexed forms the app
// ships against the forms that search the whole list for every node (kept here as they were),
// with the ratio; then the tree of a large office as the simulator sends it (OFFICE_SIM_SIZE,
// 1008 departments × 30 persons = 31,248 lines): its answer's bytes and time, what one detail
// opening carried before the tree waited for "Chuyển xử lý" and what it carries now, and the
// build. Printed, never asserted.
// Run: node --experimental-transform-types bench/tree-and-flow.mjs [--size 1008x30]
// (in a browser, bench/detail-tree-cost.mjs counts the requests of real detail openings)
import { registerHooks } from 'node:module';
// the app's sources import without extensions, as Metro and Babel resolve them
registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (!/^\.{1,2}\/|^[\w@][\w./-]*\/[\w./-]+$/.test(specifier)) throw error;
      for (const suffix of ['.ts', '.js', '/index.ts']) {
        try {
          return nextResolve(specifier + suffix, context);
        } catch {
          // next suffix
        }
      }
      throw error;
    }
  },
});
const { buildDepartmentTree, nodeId } = await import('../src/incoming/transfer/departmentTree.ts');
const { buildRecipientIndex, searchRecipients } =
  await import('../src/incoming/transfer/recipientSearch.ts');
const { layoutFlow, nameLines, orderSteps, sendDateLines, asStep } =
  await import('../src/incoming/flow/flowTree.ts');
const { incomingLinkColor, incomingStepColor } = await import('../src/documents/flow/legend.ts');
const colours = { stepFill: incomingStepColor, linkColor: incomingLinkColor };
const text = (value) => (value == null ? '' : String(value));
const same = (a, b) => a != null && b != null && String(a) === String(b);
/** The tree as first written: every attached node filters the whole list. */
function scanningTree(flat) {
  const nodes = flat
    .filter((e) => e !== null && typeof e === 'object')
    .map((e) => ({ ...e, id: nodeId(e) }));
  const attach = (parent) => {
    const level = Number(parent.deptLevel) + 1;
    const mark = `/${text(parent.deptId)}/`;
    const children = nodes
      .filter((m) => m.deptLevel === level && text(m.deptPath).includes(mark))
      .map((m) => (m.deptPath === parent.deptPath ? { ...m } : attach({ ...m })));
    if (children.length > 0) parent.children = children;
    return parent;
  };
  return nodes.filter((n) => n.deptLevel === 1).map((root) => attach({ ...root }));
}
/** The level pass as first written: every step meets every step of the list. */
function scanningOrder(entries) {
  const steps = entries.map(asStep);
  const levels = new Map();
  const ordered = [];
  const place = (step, level) => {
    if (!levels.has(step)) ordered.push(step);
    levels.set(step, level);
  };
  for (const step of steps) {
    if (same(step.parentId, -1)) place(step, 0);
    for (const child of steps)
      if (same(child.parentId, step.nodeId)) place(child, (levels.get(step) ?? 0) + 1);
  }
  return ordered.map((step) => ({ ...step, level: levels.get(step) }));
}
/** The layout as first written: the scanning pass, and a search of the drawn steps per link end. */
function scanningLayout(tree, links) {
  const ordered = scanningOrder(tree);
  const columns = [];
  for (const step of ordered) (columns[step.level] ??= []).push(step);
  const steps = [];
  columns.forEach((column, level) => {
    let top = 20;
    for (const step of column ?? []) {
      const lines =
        nameLines(step.nodeName).length +
        nameLines(step.deptName).length +
        sendDateLines(step.sendDate).length;
      const endY = top + 88 + lines * 12 + 8;
      steps.push({ step, left: 20 + level * 170, top, endY });
      top = endY + 30;
    }
  });
  const find = (id) => steps.find((d) => same(d.step.nodeId, id));
  const drawn = [];
  for (const link of links) {
    const source = find(link.from);
    const target = find(link.to);
    if (!source || !target) continue;
    drawn.push([
      source.left,
      source.top,
      target.left,
      target.top,
      colours.linkColor(link.processType),
    ]);
  }
  return { steps, drawn };
}
/** A seeded generator, so every run measures the same lists. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
/**
 * An organisation of `size` lines: departments five deep, four persons to a department on its
 * own path, one branch in fifty under a department that is not listed, sent in shuffled order.
 */
function organisation(size) {
  const next = random(size);
  const departments = [];
  const lines = [];
  let id = 1;
  while (lines.length < size) {
    const candidates = departments.filter((d) => d.deptLevel < 5);
    const above =
      departments.length < 8 ? undefined : candidates[Math.floor(next() * candidates.length)];
    const lost = above !== undefined && next() < 0.02;
    const deptId = id++;
    const base = lost ? `/${900000 + deptId}/` : above ? above.deptPath : '/';
    const dept = {
      deptId,
      deptPath: `${base}${deptId}/`,
      deptLevel: lost ? 2 : above ? above.deptLevel + 1 : 1,
    };
    departments.push(dept);
    lines.push({ ...dept, deptName: `Đơn vị ${deptId}` });
    for (let p = 0; p < 4 && lines.length < size; p++)
      lines.push({
        ...dept,
        deptLevel: dept.deptLevel + 1,
        userId: deptId * 10 + p,
        roleId: p,
        fullName: `Người ${deptId}.${p}`,
        roleName: 'Chuyên viên',
      });
  }
  for (let i = lines.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [lines[i], lines[j]] = [lines[j], lines[i]];
  }
  return lines;
}
/** A processing tree of `size` steps in shuffled order, some under a missing step, a link per step. */
function flow(size) {
  const next = random(size);
  const steps = Array.from({ length: size }, (_, i) => ({
    nodeId: i + 1,
    parentId: i === 0 ? -1 : next() < 0.02 ? 100000 + i : 1 + Math.floor(next() * i),
    nodeName: `Bước xử lý số ${i + 1}`,
    deptName: 'Phòng Hành chính',
    sendDate: '2026-03-05 15:30:00',
    status: [0, 3, 4, 5][i % 4],
  }));
  for (let i = steps.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [steps[i], steps[j]] = [steps[j], steps[i]];
  }
  const links = steps.map((s) => ({ from: s.parentId, to: s.nodeId, processType: 1 }));
  return { steps, links };
}
/** Median time of one call in milliseconds, repeating fast calls to about 200 ms of samples. */
function time(run) {
  run();
  const samples = [];
  const started = performance.now();
  while (samples.length < 5 || (performance.now() - started < 200 && samples.length < 200)) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
const ms = (value) => `${value.toFixed(value < 10 ? 3 : 1)} ms`;
const row = (label, indexed, scanning) =>
  console.log(
    `${label.padEnd(28)} indexed ${ms(indexed).padStart(11)}   full scan ${ms(scanning).padStart(11)}   ${(scanning / indexed).toFixed(0).padStart(6)}×`,
  );
console.log('department tree (buildDepartmentTree)');
for (const size of [1000, 2500, 5000, 10000]) {
  const lines = organisation(size);
  if (JSON.stringify(buildDepartmentTree(lines)) !== JSON.stringify(scanningTree(lines)))
    throw new Error(`the two trees of ${size} lines differ`);
  row(
    `  ${size} lines`,
    time(() => buildDepartmentTree(lines)),
    time(() => scanningTree(lines)),
  );
}
// the large office, from the simulator over loopback, as the app asks for it
{
  const sizeArg = process.argv.indexOf('--size');
  const sizeText = sizeArg > 0 ? process.argv[sizeArg + 1] : '1008x30';
  const { parseOfficeSize } = await import('../office-sim/seed.ts');
  const { startOfficeSim } = await import('../office-sim/server.ts');
  const { signIn } = await import('../office-sim/client.ts');
  const size = parseOfficeSize(sizeText);
  const sim = await startOfficeSim({ apiPort: 0, discoveryPort: 0, size });
  try {
    const leader = await signIn(sim.apiBase, 'giamdoc', 'Tessary@2026');
    const fields = [...leader.common(), ['document_id', 1]];
    const body = new URLSearchParams(fields.map(([k, v]) => [k, String(v)])).toString();
    const ask = async () => {
      const started = performance.now();
      const answer = await fetch(`${sim.apiBase}department/getDepartmentTree`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      const bytes = (await answer.arrayBuffer()).byteLength;
      return { bytes, ms: performance.now() - started };
    };
    await ask();
    const asks = [];
    for (let i = 0; i < 5; i++) asks.push(await ask());
    asks.sort((a, b) => a.ms - b.ms);
    const { bytes, ms: askMs } = asks[2];
    const flat = (await leader.call('department/getDepartmentTree', { document_id: 1 })).tree;
    const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
    console.log(
      `large office ${sizeText} (departments x persons): ${flat.length} lines, ${mb(bytes)}, asked and read in ${ms(askMs)} (median of 5, loopback)`,
    );
    console.log(
      `  per incoming detail opening   before: 1 tree request, ${mb(bytes)}, ${ms(askMs)}   now: 0 requests, 0 MB`,
    );
    console.log(
      `  per session                   before: one per detail opened   now: one, at the first "Chuyển xử lý"`,
    );
    const scanOnce = (() => {
      const t0 = performance.now();
      scanningTree(flat);
      return performance.now() - t0;
    })();
    row(
      `  build, ${flat.length} lines`,
      time(() => buildDepartmentTree(flat)),
      scanOnce,
    );
  } finally {
    await sim.close();
  }
}
// a frame at 60 Hz is 16.7 ms: the search answers within it while the user types
console.log('recipient search (buildRecipientIndex once per session, searchRecipients per key)');
for (const size of [1000, 10000]) {
  const tree = buildDepartmentTree(organisation(size));
  const index = buildRecipientIndex(tree);
  console.log(`  ${size} lines: index built in ${ms(time(() => buildRecipientIndex(tree)))}`);
  for (const query of ['n', 'nguoi 12', 'Người 1234.2', 'chuyên viên', 'không có ai']) {
    const found = searchRecipients(index, query).length;
    console.log(
      `    ${JSON.stringify(query).padEnd(18)} ${ms(time(() => searchRecipients(index, query))).padStart(10)}   ${found} matches`,
    );
  }
}
const flows = [250, 500, 1000, 2000].map((size) => ({ size, ...flow(size) }));
console.log('incoming flow order (orderSteps)');
for (const { size, steps } of flows) {
  if (JSON.stringify(orderSteps(steps)) !== JSON.stringify(scanningOrder(steps)))
    throw new Error(`the two orders of ${size} steps differ`);
  row(
    `  ${size} steps`,
    time(() => orderSteps(steps)),
    time(() => scanningOrder(steps)),
  );
}
// the whole layout also breaks names into lines and formats every sending date, the same
// linear work in both forms, so its ratio stays below the order's
console.log('incoming flow layout (layoutFlow: order, columns, text lines, arrows)');
for (const { size, steps, links } of flows) {
  const shipped = layoutFlow(steps, links, colours);
  const scanned = scanningLayout(steps, links);
  if (
    shipped.links.length !== scanned.drawn.length ||
    shipped.steps.length !== scanned.steps.length
  )
    throw new Error(`the two layouts of ${size} steps differ`);
  row(
    `  ${size} steps, ${links.length} links`,
    time(() => layoutFlow(steps, links, colours)),
    time(() => scanningLayout(steps, links)),
  );
}
