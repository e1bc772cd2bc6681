/**
 * How fast the app starts, cold, on a slow phone and a slow network, beside its floor.
 *
 *   npm run bench:start -- [--no-build] [--samples N] [--hold MS] [--query Q] [--no-fail]
 *
 * Each sample is a new browser context (nothing cached) that loads the web export,
 * served gzip-compressed, with the CPU slowed 4x (`Emulation.setCPUThrottlingRate`) and
 * the network at 1.6 Mbps down, 750 kbps up and 150 ms latency
 * (`Network.emulateNetworkConditions`). App and floor (tools/bundle-floor: the same
 * framework, a splash screen and a home screen with one button) take turns. Two figures:
 *
 *   splash   from the navigation's start to the frame that first shows the splash screen
 *   press    from the frame that first shows the home screen to the frame that answers
 *            the first press on it ("Calculate Infusion": the infusion calculator; the
 *            floor: its button, its screen). The press is sent as soon as the home
 *            screen is drawn, where it is drawn, and held 80 ms (--hold). Beside it,
 *            with no goal: how long the press waited for the page's main thread (the
 *            first input delay of the Event Timing API).
 *
 * The splash screen's fixed wait before the home screen (five seconds in both) is left
 * out of both figures. Goal: each median within 1.1x of the floor's. It prints every
 * figure with its floor and ratio, lists the missed goals and exits with 1 if one is
 * (unless --no-fail).
 *
 * The app is loaded at `/?ads=fail` (no app-open ad over the home screen); --query gives
 * another query, e.g. `?ads=fail&banners=fail` to see what the banners cost. The app is
 * built into dist/bench-web and the floor into dist/bench-floor; --no-build reuses the
 * last builds.
 */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic } from '../tools/browser/staticServer';
import { BUTTONS, HEADINGS } from '../tools/browser/texts';
import { FLOOR_TEXTS } from '../tools/bundle-floor/texts';
import { APP_BUILD, buildBoth, FLOOR_BUILD } from './bench/builds';
import { benchDatabasePort, progress, sleep, textOption, wholeNumberOption } from './bench/cli';
import { openTab, type Point, press, slowCpu } from './bench/input';
import { type Comparison, Goals, printComparisons } from './bench/report';
import { button, FLOOR, testId } from './bench/selectors';

const SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const RATIO_GOAL = 1.1;

/** What to watch for in one build. */
interface Build {
  url: string;
  splash: string;
  home: string;
  /** The home screen's button, and the heading of the screen it opens. */
  button: string;
  heading: string;
}

interface Marks {
  splash: number;
  home: number;
  answered: number;
  /** How long the first press waited for the page's main thread (its first input delay). */
  inputDelay: number;
}

/**
 * Run in the page before any of its own scripts: notes, on the page's clock (0 at the
 * navigation's start), the frame after each of the splash screen, the home screen and
 * the opened screen first is in the DOM, and hands the home button's centre to the
 * bench as soon as the home screen is drawn.
 */
function watchStart(build: Omit<Build, 'url'>): void {
  const marks: Partial<Marks> = {};
  const state = globalThis as unknown as {
    benchMarks: Partial<Marks>;
    benchHomeDrawn?: (at: { x: number; y: number }) => void;
  };
  state.benchMarks = marks;
  const afterNextFrame = (then: () => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then();
      channel.port2.postMessage(null);
    });
  };
  const shown = (selector: string, text?: string): boolean =>
    Array.from(document.querySelectorAll(selector)).some(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        (text === undefined || element.textContent === text),
    );
  const pending: { name: keyof Marks; selector: string; text?: string }[] = [
    { name: 'splash', selector: build.splash },
    { name: 'home', selector: build.home },
    { name: 'answered', selector: '[role="heading"]', text: build.heading },
  ];
  const observer = new MutationObserver(() => {
    for (const watched of [...pending]) {
      if (!shown(watched.selector, watched.text)) continue;
      pending.splice(pending.indexOf(watched), 1);
      afterNextFrame(() => {
        marks[watched.name] = performance.now();
        if (watched.name !== 'home') return;
        const target = document.querySelector(build.button);
        if (target === null) throw new Error('The home screen has no button to press.');
        const { x, y, width, height } = target.getBoundingClientRect();
        state.benchHomeDrawn?.({ x: x + width / 2, y: y + height / 2 });
      });
    }
    if (pending.length === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry instanceof PerformanceEventTiming) {
        marks.inputDelay = entry.processingStart - entry.startTime;
      }
    }
  }).observe({ type: 'first-input', buffered: true });
}

async function sample(browser: Browser, build: Build, holdMs: number): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const { url, ...watched } = build;
    await context.addInitScript(watchStart, watched);
    const tab = await openTab(await context.newPage());
    const homeDrawn = new Promise<Point>((resolve) => {
      void context.exposeBinding('benchHomeDrawn', (_, at: Point) => resolve(at));
    });
    await slowCpu(tab, SLOWDOWN);
    await tab.cdp.send('Network.enable');
    await tab.cdp.send('Network.emulateNetworkConditions', NETWORK);
    await tab.page.goto(url, { waitUntil: 'commit' });
    await press(tab, await homeDrawn, holdMs);
    await tab.page.waitForFunction(() => {
      const marks = (globalThis as unknown as { benchMarks: Partial<Marks> }).benchMarks;
      return marks.answered !== undefined && marks.inputDelay !== undefined;
    });
    return await tab.page.evaluate(
      () => (globalThis as unknown as { benchMarks: Marks }).benchMarks,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const samples = wholeNumberOption('--samples', 6, 2);
  const holdMs = wholeNumberOption('--hold', 80, 0);
  buildBoth(benchDatabasePort());
  const browser = await launchChromium();
  const app = await serveStatic(APP_BUILD, { gzip: true });
  const floor = await serveStatic(FLOOR_BUILD, { gzip: true });
  const goals = new Goals();
  try {
    const builds: Record<'app' | 'floor', Build> = {
      app: {
        url: `${app.url}/${textOption('--query', '?ads=fail')}`,
        splash: testId('splash-screen'),
        home: testId('home-page'),
        button: button(BUTTONS.calculateInfusion),
        heading: HEADINGS.infusion,
      },
      floor: {
        url: `${floor.url}/`,
        splash: FLOOR.splash,
        home: FLOOR.home,
        button: FLOOR.open,
        heading: FLOOR_TEXTS.heading,
      },
    };
    const marks: Record<'app' | 'floor', Marks[]> = { app: [], floor: [] };
    for (let i = 0; i < samples; i += 1) {
      const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        marks[which].push(await sample(browser, builds[which], holdMs));
        await sleep(200);
      }
      progress(`start ${i + 1} of ${samples}`);
    }
    console.log(
      `Chromium ${browser.version()}; the app at ${builds.app.url.slice(app.url.length)}; ${samples} cold starts of each; gzip, CPU ${SLOWDOWN}x, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbps down, ${(NETWORK.uploadThroughput * 8) / 1e3} kbps up, ${NETWORK.latency} ms latency; the press held ${holdMs} ms`,
    );
    console.log(
      `The splash screen's fixed wait (${FLOOR_TEXTS.splashWaitMs / 1000} s in both) is left out.`,
    );
    const line = (
      interaction: string,
      figure: (m: Marks) => number,
      ratioGoal: number | null = RATIO_GOAL,
    ): Comparison => ({
      interaction,
      speed: `${SLOWDOWN}x`,
      app: marks.app.map(figure),
      floor: marks.floor.map(figure),
      ratioGoal,
      judged: 'p50',
    });
    printComparisons(
      'Cold start',
      [
        line('navigation -> splash screen drawn', (m) => m.splash),
        line('home drawn -> first press answered', (m) => m.answered - m.home),
        line('  of it, the press waiting to be taken', (m) => m.inputDelay, null),
      ],
      goals,
      'the first start after the browser was launched',
    );
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
  goals.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
