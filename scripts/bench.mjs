// How smooth the long lists are:
//   npm run bench [-- --counts 100,1000 --lists best-selling --runs 1 --cpu 4 --phases open,scroll,tap
//                    --no-build | --dist DIR --json FILE --profile DIR --trace DIR]
//
// Builds the app, starts the stand-in and a production preview on their own ports
// (BENCH_DEV_API_PORT, BENCH_PREVIEW_PORT), and for every list of scripts/bench_lists.mjs and every
// count: serves that many items, opens the list from the home page at 4x CPU slowdown, scrolls it to
// the end with touch gestures, back to the top, and times the taps. Prints, per list and count: the
// first item on screen after the reply, the long tasks of each phase, each tap's longest event
// (Event Timing), the JS heap after the scroll, and what the slowdown came to just before each run,
// for scripts and for layout. Measures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { benchLists, PHARMACY } from './bench_lists.mjs';
import { chromiumArgs, findChromiumSync } from './find_chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
const countsGiven = args.includes('--counts');
const counts = option('counts', '100,1000').split(',').map(Number);
const listNames = option('lists', 'best-selling').split(',');
const runs = Number(option('runs', '1'));
// `--phases open` times only the opening, for quick repeats; the scroll and the taps follow it.
const phases = new Set(option('phases', 'open,scroll,tap').split(','));
const slowdown = Number(option('cpu', '4'));
const jsonOut = option('json', null);
// CPU profiles of every phase, for the DevTools' Performance panel; they slow the page, so the
// figures of such a run are not the ones to report.
const profileDir = option('profile', null);
// The same as browser traces (style, layout, paint, hit tests, scripts), one file a phase.
const traceDir = option('trace', null);
const API_PORT = Number(process.env.BENCH_DEV_API_PORT ?? 8790);
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? 4190);
const DEV_API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${PREVIEW_PORT}`;
// `--dist DIR` measures a build made elsewhere (another commit's, say) and builds nothing.
const DIST = option('dist', 'test-results/bench-dist');
const build = !args.includes('--no-build') && !args.includes('--dist');

const lists = listNames.map((name) => {
  const list = benchLists.find((l) => l.name === name);
  if (!list) throw new Error(`No list "${name}"; known: ${benchLists.map((l) => l.name).join(', ')}`);
  return list;
});

const children = [];
function start(command, commandArgs, env) {
  // Its own process group, so stopping it also stops what npx started under it.
  const child = spawn(command, commandArgs, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

/** A server left on a port would answer in place of the one started here, with another build. */
async function assertFree(url) {
  const answered = await fetch(url).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`${url} is taken; stop what listens there or choose other ports`);
}

async function waitForUrl(url, what) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not start at ${url}`);
}

const devApi = {
  async post(path, body) {
    const reply = await fetch(`${DEV_API}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  },
};

/** Collects long tasks and event timings from the first script on, and marks when items appear. */
function pageProbe(itemSelector) {
  const bench = { longTasks: [], events: [], firstItem: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId,
        delay: e.processingStart - e.startTime,
        processing: e.processingEnd - e.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The first item's paint, as the browser reports it (Element Timing): the bench marks the item
  // as it enters the page, before its first frame. A task after that frame is the fallback.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = e.renderTime || e.loadTime;
      if (e.identifier === 'bench-first-item')
        bench.firstItemPaint = Math.min(bench.firstItemPaint ?? at, at);
    }
  }).observe({ type: 'element', buffered: true });
  bench.watchFirstItem = () => {
    bench.firstItem = null;
    bench.firstItemPaint = null;
    const seen = () => {
      const item = document.querySelector(itemSelector);
      if (!item) return false;
      observer.disconnect();
      // Element Timing reports an element's own text and images; only those are marked, as marking
      // every element would itself cost a style pass in that frame.
      const shows = (element) =>
        element.tagName === 'IMG' ||
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
      for (const element of [item, ...item.querySelectorAll('*')].filter(shows)) {
        element.setAttribute('elementtiming', 'bench-first-item');
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.firstItem = performance.now());
        channel.port2.postMessage(null);
      });
      return true;
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
    seen();
  };
}

const round = (value) => (value === null || value === undefined ? null : Math.round(value));

function longTaskFigures(tasks, from, to) {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return {
    count: inside.length,
    max: round(Math.max(0, ...inside.map((t) => t.duration))),
    overBudget: round(inside.reduce((sum, t) => sum + t.duration - 50, 0)),
  };
}

const now = (page) => page.evaluate(() => performance.now());
const probe = (page) => page.evaluate(() => window.__bench);

/**
 * Scrolls the list to its end as a thumb would: drags of most of its height, each a touch start, a
 * few moves and an end. (Synthesised scroll gestures do not scroll by touch in headless Chromium.)
 * A list that opens at its end (a conversation) is scrolled to its start instead.
 */
async function scrollToEnd(page, cdp, itemSelector, toStart = false) {
  const box = await page.evaluate((selector) => {
    const scrolls = (el) =>
      el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
    let element = document.querySelector(selector);
    while (element && !scrolls(element)) element = element.parentElement;
    if (!element) return null;
    element.setAttribute('data-bench-scroller', '');
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, top: rect.top, height: rect.height };
  }, itemSelector);
  if (!box) return { drags: 0, reachedEnd: false };
  const position = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-bench-scroller]');
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
  const x = Math.round(box.x);
  const [near, far] = [box.top + box.height * 0.9, box.top + box.height * 0.05];
  const [from, to] = toStart ? [far, near] : [near, far];
  const moves = 6;
  let drags = 0;
  let atEnd = 0;
  const until = Date.now() + 10 * 60_000;
  while (atEnd < 2 && drags < 5000 && Date.now() < until) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: Math.round(from) }],
    });
    for (let i = 1; i <= moves; i++) {
      const y = Math.round(from + ((to - from) * i) / moves);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    drags++;
    const { top, max } = await position();
    if (process.env.BENCH_DEBUG) step(`drag ${drags}: ${top} of ${max}`);
    atEnd = (toStart ? top <= 2 : top >= max - 2) ? atEnd + 1 : 0;
  }
  return { drags, reachedEnd: atEnd >= 2 };
}

async function profiled(page, cdp, name, work) {
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
    await page
      .context()
      .browser()
      .startTracing(page, { path: join(traceDir, `${name}.json`), categories });
  }
  if (profileDir) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  try {
    return await work();
  } finally {
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
    }
    if (traceDir) await page.context().browser().stopTracing();
  }
}

const step = (what) => process.stderr.write(`  ${what}\n`);

async function measure(browser, list, count) {
  step(`${list.name}, ${count} items: serving`);
  await devApi.post('/__dev/reset');
  await list.serve(devApi, count);
  const login = await devApi.post('/api/v1/auth/login', list.account ?? PHARMACY);

  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ar-SA',
    timezoneId: 'Africa/Cairo',
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
    baseURL: APP,
  });
  await context.addInitScript(
    ({ token, stored }) => {
      localStorage.setItem('ardelo.token', JSON.stringify(token));
      localStorage.setItem('ardelo.app', '2');
      localStorage.setItem('ardelo.intro', 'false');
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`ardelo.${key}`, JSON.stringify(value));
    },
    { token: login.token, stored: list.stored ?? {} },
  );
  await context.addInitScript(pageProbe, list.item);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Playwright compiles its page-side helpers on their first use; that is not the app's work.
  await page.waitForFunction(() => true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  step('opening');
  const name = `${list.name}-${count}`;
  await page.evaluate(() => window.__bench.watchFirstItem());
  const tapped = await now(page);
  await profiled(page, cdp, `${name}-opening`, async () => {
    await list.open(page);
    await page.waitForFunction(() => window.__bench.firstItem !== null, null, { timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await new Promise((resolve) => setTimeout(resolve, 2000));
  });
  const opened = await probe(page);
  const replyEnd = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path))
        .map((e) => e.responseEnd)
        .pop() ?? null,
    list.reply,
  );
  const scrollFrom = await now(page);

  step(list.opensAtEnd ? 'scrolling to the start' : 'scrolling to the end');
  const scroll = phases.has('scroll')
    ? await profiled(page, cdp, `${name}-scrolling`, () => scrollToEnd(page, cdp, list.item, list.opensAtEnd))
    : { drags: 0, reachedEnd: false };
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const scrollTo = await now(page);
  const elements = await page.evaluate(
    (selector) => ({
      all: document.getElementsByTagName('*').length,
      items: document.querySelectorAll(selector).length,
    }),
    list.item,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  step('tapping');
  // Back to where the list opened, not timed.
  await page.evaluate((atEnd) => {
    const scroller = document.querySelector('[data-bench-scroller]');
    if (scroller) scroller.scrollTop = atEnd ? scroller.scrollHeight : 0;
  }, list.opensAtEnd === true);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const taps = [];
  for (const tap of phases.has('tap') ? list.taps : []) {
    const target = tap.target(page);
    await tap.before?.(page);
    await target.scrollIntoViewIfNeeded({ timeout: 60_000 });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const box = await target.boundingBox();
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const from = await now(page);
    await profiled(page, cdp, `${name}-tap-${tap.name.replaceAll(' ', '-')}`, async () => {
      const answered = tap.answered(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await answered;
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const to = await now(page);
    await tap.reset?.(page);
    const seen = await probe(page);
    // The tap is the first interaction after `from`; its longest event is what the user waited for.
    const events = seen.events.filter((e) => e.start >= from && e.start < to && e.id > 0);
    const first = Math.min(...events.map((e) => e.id));
    const mine = events.filter((e) => e.id === first);
    const longest = mine.reduce((a, b) => (b.duration > a.duration ? b : a), mine[0] ?? null);
    taps.push({
      name: tap.name,
      event: round(longest?.duration ?? 0),
      // Where the wait went: before the handlers ran, in them, and from them to the next paint.
      parts: longest && {
        event: longest.name,
        delay: round(longest.delay),
        processing: round(longest.processing),
        toPaint: round(longest.duration - longest.delay - longest.processing),
      },
      longTasks: longTaskFigures(seen.longTasks, from, to),
    });
  }
  const all = await probe(page);
  await context.close();
  const shownAt = opened.firstItemPaint ?? opened.firstItem;

  return {
    list: list.name,
    count,
    firstItemAfterReply: replyEnd === null ? null : round(shownAt - replyEnd),
    firstItemAfterTap: round(shownAt - tapped),
    firstItemSeenBy: opened.firstItemPaint === null ? 'a task after its frame' : 'its paint',
    opening: longTaskFigures(all.longTasks, tapped, scrollFrom),
    scrolling: { ...longTaskFigures(all.longTasks, scrollFrom, scrollTo), ...scroll },
    taps,
    heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10,
    elements,
  };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : null;
};
const tasks = (t) => `${t.count} (max ${t.max} ms, over 50 ms: ${t.overBudget} ms)`;

/**
 * How much slower the set slowdown makes this machine's page work, by kind: a script loop, and
 * building, styling and laying out a few blocks of text and drawing. The throttle stops the page's
 * thread in slices, so work that lives in the caches (style and layout) can lose more than the
 * factor asked for, by an amount that varies from machine to machine and over minutes: the figures
 * say what the setting meant when a run was taken, not a correction to apply to it.
 */
async function calibrate(browser) {
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.setContent('<main id="host" dir="rtl"></main>');
    const work = () =>
      page.evaluate(() => {
        const timed = (run) => {
          const from = performance.now();
          run();
          return performance.now() - from;
        };
        // Returned, so the loop is not optimised away.
        let sum = 0;
        const script = timed(() => {
          for (let i = 0; i < 2e6; i++) sum += i % 7;
        });
        const host = document.getElementById('host');
        const layout = timed(() => {
          for (let i = 0; i < 20; i++) {
            const block = document.createElement('div');
            block.innerHTML =
              '<p style="display:flex;gap:4px">حقيبة الشتاء <b>1500</b> ل.س</p>' +
              '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M5 12h14"/></svg>';
            host.appendChild(block);
            void host.offsetHeight;
          }
        });
        host.textContent = '';
        return { script, layout, sum };
      });
    const sample = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs = [];
      for (let i = 0; i < 7; i++) runs.push(await work());
      return { script: median(runs.map((r) => r.script)), layout: median(runs.map((r) => r.layout)) };
    };
    // The first round only warms the code and the caches up.
    await sample(1);
    const plain = await sample(1);
    const slowed = await sample(slowdown);
    const factor = (key) => Math.round((slowed[key] / plain[key]) * 10) / 10;
    return { script: factor('script'), layout: factor('layout') };
  } finally {
    await page.close();
  }
}

function report(results) {
  for (const r of results) {
    console.log(`\n${r.list}, ${r.count} items, CPU ${slowdown}x slowdown`);
    console.log(
      `  slowdown measured before it  scripts ${r.measuredSlowdown.script}x, building and laying out ${r.measuredSlowdown.layout}x`,
    );
    console.log(
      `  first item after the reply   ${r.firstItemAfterReply} ms (after the tap ${r.firstItemAfterTap} ms; seen by ${r.firstItemSeenBy})`,
    );
    console.log(`  long tasks, opening          ${tasks(r.opening)}`);
    console.log(
      `  long tasks, scroll through   ${tasks(r.scrolling)}; ${r.scrolling.drags} drags, end ${r.scrolling.reachedEnd ? 'reached' : 'NOT reached'}`,
    );
    for (const tap of r.taps) {
      const parts = tap.parts
        ? ` (${tap.parts.event}: ${tap.parts.delay} waiting, ${tap.parts.processing} handling, ${tap.parts.toPaint} to the paint)`
        : '';
      console.log(
        `  tap on ${tap.name.padEnd(20)} ${tap.event} ms${parts}; long tasks ${tasks(tap.longTasks)}`,
      );
    }
    console.log(`  JS heap after the scroll     ${r.heapMB} MB`);
    console.log(`  in the page after the scroll ${r.elements.all} elements, ${r.elements.items} items`);
  }
}

async function main() {
  if (build) {
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (built.status !== 0) throw new Error('The build failed');
  }
  await assertFree(DEV_API);
  await assertFree(APP);
  start('npx', ['tsx', 'dev-api/server.ts'], { DEV_API_PORT: String(API_PORT) });
  start(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      DIST,
      '--port',
      String(PREVIEW_PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { DEV_API_PORT: String(API_PORT), PREVIEW_PORT: String(PREVIEW_PORT) },
  );
  await waitForUrl(`${DEV_API}/__dev/ping`, 'The stand-in');
  await waitForUrl(APP, 'The preview');

  const executablePath = findChromiumSync();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  const results = [];
  try {
    for (const list of lists) {
      for (const count of countsGiven ? counts : (list.counts ?? counts)) {
        const each = [];
        for (let run = 0; run < runs; run++) {
          // Measured again before each run: how much the machine lends the page drifts over minutes.
          const measuredSlowdown = await calibrate(browser);
          each.push({ ...(await measure(browser, list, count)), measuredSlowdown });
        }
        if (runs > 1) console.log(`\n${list.name} ${count}: ${runs} runs`, JSON.stringify(each));
        results.push(runs === 1 ? each[0] : medianOf(each));
      }
    }
  } finally {
    await browser.close();
  }
  report(results);
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ slowdown, results }, null, 2));
}

/** The median of each figure over several runs of one list and count. */
function medianOf(each) {
  const pick = (get) => median(each.map(get));
  const tasksOf = (get) => ({
    count: pick((r) => get(r).count),
    max: pick((r) => get(r).max),
    overBudget: pick((r) => get(r).overBudget),
  });
  return {
    ...each[0],
    firstItemAfterReply: pick((r) => r.firstItemAfterReply),
    firstItemAfterTap: pick((r) => r.firstItemAfterTap),
    opening: tasksOf((r) => r.opening),
    scrolling: {
      ...tasksOf((r) => r.scrolling),
      drags: pick((r) => r.scrolling.drags),
      reachedEnd: each.every((r) => r.scrolling.reachedEnd),
    },
    taps: each[0].taps.map((tap, i) => ({
      name: tap.name,
      event: pick((r) => r.taps[i].event),
      parts: null,
      longTasks: tasksOf((r) => r.taps[i].longTasks),
    })),
    heapMB: pick((r) => r.heapMB),
    measuredSlowdown: {
      script: pick((r) => r.measuredSlowdown.script),
      layout: pick((r) => r.measuredSlowdown.layout),
    },
    elements: { all: pick((r) => r.elements.all), items: pick((r) => r.elements.items) },
  };
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
