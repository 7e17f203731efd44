// What the browser does between pressing "Đăng nhập" and the first tab's heading: a JavaScript
// CPU profile (self time by function), the timeline's layout and style work (a layout inside a
// script is a forced one), and every request started in that window. For finding the client's
// share of `sign-in-time`; run after `npm run build:web:test`:
//   node bench/sign-in-profile.mjs [--cpu 1] [--top 25] [--wait ms] [--callers name [--depth 8]]
//   (--wait: time on the form before typing, as a person takes; the default types at once;
//   --callers: the call chains, this many frames deep, under which a function spent its time)
import { chromium } from 'playwright-core';

import { chromiumPath, newOfficeContext, PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const args = process.argv.slice(2);
/**
 * The value is whatever argument follows the name; a name given last, with nothing after it,
 * yields the fallback.
 */
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const CPU = Number(arg('--cpu', '1'));
const TOP = Number(arg('--top', '25'));
const DIR = arg('--dir', 'dist-e2e');
const WAIT = Number(arg('--wait', '0'));
const DEPTH = Number(arg('--depth', '8'));

const servers = await startOfficeAndWeb({ dir: DIR });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const context = await newOfficeContext(browser, {
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the page is opened, so loading, the wait on the form and the sign-in all run at the
  // same slowed rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(`http://127.0.0.1:${PORTS.web}/`);
  if (WAIT) await page.waitForTimeout(WAIT);
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill('chuyenvien');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Tessary@2026');

  const requests = [];
  let clicked = 0;
  // Attached only after the form is filled, so requests finished by then are not recorded.
  // Playwright gives startTime in epoch milliseconds, comparable with Date.now(), while
  // responseEnd counts from that start and so is the duration.
  page.on('requestfinished', async (request) => {
    const timing = request.timing();
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
    requests.push({
      url: request.url().replace(/^https?:\/\/[^/]+/, ''),
      type: request.resourceType(),
      start: timing.startTime,
      took: timing.responseEnd,
      bytes: sizes.responseBodySize,
    });
  });

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Listened for before tracing starts, so the completion event cannot be missed; the events
  // arrive in batches, and the list is whole only once this resolves.
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  // In microseconds, so ten samples per millisecond; the interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');

  // Left unawaited on purpose: the promise settles only after the press below, so awaiting it here
  // would wait forever.
  const done = page.evaluate(
    () =>
      new Promise((resolve) => {
        // A heading with the right text may already be in the page but hidden, so its visibility
        // is tested as well.
        const seen = () =>
          [...document.querySelectorAll('[role="heading"]')].some(
            (h) => h.textContent === 'Danh sách phiếu trình' && h.checkVisibility(),
          );
        // Capturing at the document runs this ahead of handlers on the button itself, so their
        // work falls after the start mark.
        document.addEventListener(
          'click',
          () => {
            const start = performance.now();
            // User timing marks land in the trace, and their timestamps later bound both the
            // profile's samples and the timeline's events.
            performance.mark('pressed');
            const observer = new MutationObserver(() => {
              if (seen()) {
                observer.disconnect();
                performance.mark('tabs');
                resolve(performance.now() - start);
              }
            });
            // Style attributes are watched too, since a heading already in the page can be shown
            // by a style change alone, with no node added.
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              attributes: true,
              attributeFilter: ['style'],
            });
          },
          { capture: true, once: true },
        );
      }),
  );
  clicked = Date.now();
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  const total = await done;
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await traced;

  // self time by function
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Gives the mark's trace time in microseconds, or undefined if it is not there; the sample loops
  // then count nothing, while inWindow lets every event through.
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('user_timing'))?.ts;
  const [from, to] = [mark('pressed'), mark('tabs')];
  const self = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Each delta is the gap before its sample, so a sample's cost is the next delta. With a start
    // of 1000 and deltas 50, 100, 120, the first sample is at 1050 and weighs 0.1 ms, the second
    // is at 1150 and weighs 0.12 ms, and the last weighs 0.
    at += profile.timeDeltas[i] ?? 0;
    if (from == null || at < from || at > to) continue;
    const node = byId.get(profile.samples[i]);
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() || '(native)';
    // The protocol counts lines and columns from 0. One function reached by different callers has
    // several nodes, which this key adds together.
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  // total time by function (each function once per sample, wherever it is on the stack)
  const parent = new Map();
  // Nodes list only their children; the reverse map lets a stack be walked from the sampled
  // function up to the root, which has no parent and ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i] ?? 0;
    if (from == null || at < from || at > to) continue;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let id = profile.samples[i]; id != null; id = parent.get(id)) {
      const { functionName, url, lineNumber } = byId.get(id).callFrame;
      if (!functionName || !url) continue;
      const key = `${functionName} ${url.split('/').pop()}:${lineNumber + 1}`;
      // Recursion must not count twice: for a stack a > b > a sampled at 0.1 ms, a and b get 0.1
      // ms each.
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  }
  const profiled = [...self.values()].reduce((a, b) => a + b, 0);

  // the timeline: layout and style work, and the layouts a script forced
  const inWindow = (e) => from == null || (e.ts >= from && e.ts <= to);
  const sum = (name) =>
    events
      .filter((e) => e.name === name && e.ph === 'X' && inWindow(e))
      .reduce((a, e) => a + e.dur / 1000, 0);
  const layouts = events.filter((e) => e.name === 'Layout' && e.ph === 'X' && inWindow(e));
  const scripts = events.filter(
    (e) => (e.name === 'FunctionCall' || e.name === 'EvaluateScript') && e.ph === 'X',
  );
  // the main thread's tasks of 2 ms or more in the window, with what started each
  const main = events.find((e) => e.name === 'pressed')?.tid;
  const tasks = events
    .filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && e.tid === main && inWindow(e) && e.dur >= 2000,
    )
    .map((task) => {
      // The earliest event inside the task, and the longest of those starting together, is the
      // outermost one, which names what the task ran.
      const inner = events
        .filter(
          (e) =>
            e.tid === main &&
            e.ph === 'X' &&
            e !== task &&
            e.ts >= task.ts &&
            e.ts + e.dur <= task.ts + task.dur &&
            e.name !== 'RunTask',
        )
        .sort((a, b) => a.ts - b.ts || b.dur - a.dur)[0];
      const data = inner?.args?.data ?? {};
      const what = [inner?.name, data.type, data.functionName, data.url?.split('/').pop()]
        .filter(Boolean)
        .join(' ');
      return `  +${((task.ts - from) / 1000).toFixed(0).padStart(4)} ms ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${what}`;
    });
  // Scripts are not cut to the window, so a layout still counts as forced when the script around
  // it began before the press mark.
  const forced = layouts.filter((l) =>
    scripts.some((s) => s.tid === l.tid && s.ts <= l.ts && l.ts + l.dur <= s.ts + s.dur),
  );

  console.log(`sign-in to tabs: ${total.toFixed(0)} ms at ${CPU}× CPU`);
  console.log(
    `timeline: layout ${sum('Layout').toFixed(1)} ms in ${layouts.length} (${forced.length} forced by a script, ` +
      `${forced.reduce((a, e) => a + e.dur / 1000, 0).toFixed(1)} ms), style ${sum('UpdateLayoutTree').toFixed(1)} ms, ` +
      `paint ${sum('Paint').toFixed(1)} ms`,
  );
  console.log(`main-thread tasks of 2 ms or more after the press: ${tasks.length}`);
  for (const line of tasks) console.log(line);
  console.log(`JavaScript profile: ${profiled.toFixed(0)} ms sampled; self time, top ${TOP}:`);
  for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  const callersOf = arg('--callers', null);
  if (callersOf) {
    const chains = new Map();
    at = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      at += profile.timeDeltas[i] ?? 0;
      if (from == null || at < from || at > to) continue;
      let id = profile.samples[i];
      // Only samples with the function itself on top are taken, so the chains split its self time;
      // functions sharing the name are pooled.
      if (byId.get(id).callFrame.functionName !== callersOf) continue;
      const names = [];
      // Names run from the nearest caller outwards: "b < a" means a called b, which called the
      // function. Chains alike up to the depth limit are merged.
      for (id = parent.get(id); id != null && names.length < DEPTH; id = parent.get(id))
        names.push(
          `${byId.get(id).callFrame.functionName || '(anonymous)'} ${byId.get(id).callFrame.url.split('/').pop().slice(0, 12)}:${byId.get(id).callFrame.lineNumber + 1}:${byId.get(id).callFrame.columnNumber + 1}`,
        );
      const key = names.join(' < ');
      chains.set(key, (chains.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
    console.log(`callers of ${callersOf}:`);
    for (const [key, ms] of [...chains.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
  if (args.includes('--inclusive')) {
    console.log(`total time by function, top ${TOP * 3}:`);
    for (const [key, ms] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP * 3))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
  // The 50 ms of slack keeps requests stamped slightly before the press, which print a negative
  // offset. Requests still unfinished at this point are absent.
  const window = requests.filter((r) => r.start >= clicked - 50).sort((a, b) => a.start - b.start);
  console.log(`requests started after the press: ${window.length}`);
  for (const r of window)
    console.log(
      `  +${String(Math.round(r.start - clicked)).padStart(5)} ms ${r.type.padEnd(10)} ${(r.bytes / 1024).toFixed(1).padStart(7)} KiB  ${r.url.slice(0, 110)}`,
    );
  await browser.close();
} finally {
  servers.stop();
}
