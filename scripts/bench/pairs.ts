/**
 * Samples of the app and the floor taken in turn, one of each, the order swapped from
 * one pair to the next, so that neither is always the one to go first.
 */
import type { Timing } from './effect';
import type { Tab } from './input';

export interface Sampled {
  app: number[];
  floor: number[];
}

/** Which of a sample's figures: from the trigger (judged), or from the button going down. */
export type Clock = 'trigger' | 'held';

const FIGURE: Record<Clock, (timing: Timing) => number> = {
  trigger: (timing) => timing.frame,
  held: (timing) => timing.heldFrame,
};

export class Pairs {
  private readonly lines = new Map<string, { app: Timing[]; floor: Timing[] }>();
  private turn = 0;

  constructor(
    private readonly app: Tab,
    private readonly floor: Tab,
  ) {}

  /** One sample of each, to the frame; recorded under `line`, in the order they came. */
  async take(line: string, app: () => Promise<Timing>, floor: () => Promise<Timing>) {
    const sampled = this.lines.get(line) ?? { app: [], floor: [] };
    this.lines.set(line, sampled);
    const appFirst = this.turn % 2 === 0;
    this.turn += 1;
    const steps = [
      { tab: this.app, step: app, into: sampled.app },
      { tab: this.floor, step: floor, into: sampled.floor },
    ];
    for (const { tab, step, into } of appFirst ? steps : steps.reverse()) {
      await tab.page.bringToFront();
      into.push(await step());
    }
  }

  /** The line's figures by `clock`: from the trigger unless asked otherwise. */
  sampled(line: string, clock: Clock = 'trigger'): Sampled {
    const timings = this.lines.get(line) ?? { app: [], floor: [] };
    return { app: timings.app.map(FIGURE[clock]), floor: timings.floor.map(FIGURE[clock]) };
  }
}
