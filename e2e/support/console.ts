import type { AppPage } from './app';

/** Waits until the console holds a line for which `match` is true; returns its index. */
export async function waitForLine(
  app: AppPage,
  match: (line: string) => boolean,
  from = 0,
  timeoutMs = 10000,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const index = app.lines.findIndex((line, i) => i >= from && match(line));
    if (index >= 0) return index;
    if (Date.now() > deadline) {
      throw new Error(`No such console line. The console held:\n${app.lines.join('\n')}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the console holds `count` lines equal to `line`, or five seconds have
 * passed; returns how many it holds then, for the test to check.
 */
export async function waitForLineCount(
  app: AppPage,
  line: string,
  count: number,
  timeoutMs = 5000,
): Promise<number> {
  const held = () => app.lines.filter((text) => text === line).length;
  for (let waited = 0; held() < count && waited < timeoutMs; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return held();
}

/** The lines written since a point that `match` keeps, leaving the rest of the console out. */
export const linesSince = (app: AppPage, from: number, match: (line: string) => boolean) =>
  app.lines.slice(from).filter(match);

/** The lines the app-open ads and the banners write, as the tests expect them. */
export const AD_LINES = {
  /** The app came back to the foreground: "Resumed" and 26 equals signs. */
  resumed: 'Resumed' + '='.repeat(26),
  /** A screen asked its manager to show an ad: "Called" and 69 equals signs. */
  called: 'Called' + '='.repeat(69),
  /** An app-open ad arrived: "Ad Loadede" and 33 full stops, as the app has always written it. */
  loaded: 'Ad Loadede' + '.'.repeat(33),
  notYetAvailable: 'Tried to show ad before available.',
  bannerFailed: 'Failed to load a banner ad: No fill (stand-in)',
} as const;
