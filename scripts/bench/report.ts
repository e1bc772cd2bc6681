/** The benchmarks' tables: each figure beside its floor, the ratio, the goal, met or missed. */
import { hasFlag } from './cli';
import { ms, summarise, type Summary } from './stats';

export interface Goal {
  what: string;
  figure: string;
  goal: string;
  met: boolean;
}

/** The goals judged so far, in order. */
export class Goals {
  private readonly all: Goal[] = [];

  judge(goal: Goal): Goal {
    this.all.push(goal);
    return goal;
  }

  /**
   * Lists the missed goals with their figures, then ends with one line that counts them:
   * "Missed N of M goals". Sets the exit status to 1 when one is missed, unless the
   * command line says --no-fail.
   */
  close(): void {
    const missed = this.all.filter((goal) => !goal.met);
    console.log('');
    for (const goal of missed)
      console.log(`  missed: ${goal.what}: ${goal.figure}, goal ${goal.goal}`);
    console.log(`Missed ${missed.length} of ${this.all.length} goals`);
    if (missed.length > 0 && !hasFlag('--no-fail')) process.exitCode = 1;
  }
}

/** One line of a table: an interaction at a speed, in the app and in the floor. */
export interface Comparison {
  interaction: string;
  speed: string;
  app: readonly number[];
  floor: readonly number[];
  /** The largest ratio of the app's figures to the floor's; none at this speed. */
  ratioGoal: number | null;
  /** Which figures the goal holds for: the medians, or the medians and the 95th percentiles. */
  judged?: 'p50' | 'p50 and p95';
}

const VERDICT = 18;
const cell = (text: string, width: number): string => text.padStart(width);
const figures = (s: Summary): string =>
  `${cell(ms(s.p50), 7)} ${cell(ms(s.p95), 7)} ${cell(ms(s.first), 7)}`;

/**
 * Prints the table and judges each line with a goal: the app's p50 and p95 each within
 * the goal's ratio to the floor's.
 */
export function printComparisons(
  title: string,
  lines: readonly Comparison[],
  goals: Goals,
  firstIs = 'the first sample on a freshly loaded page, cold',
) {
  const width = Math.max(11, ...lines.map((l) => l.interaction.length));
  console.log('');
  console.log(title);
  console.log(
    `${'interaction'.padEnd(width)} speed |     app ms: p50     p95   first |   floor ms: p50     p95   first | ratio p50   p95 | ${'goal'.padEnd(VERDICT)} | n app/floor`,
  );
  for (const line of lines) {
    const app = summarise(line.app);
    const floor = summarise(line.floor);
    const r50 = app.p50 / floor.p50;
    const r95 = app.p95 / floor.p95;
    let verdict = '';
    if (line.ratioGoal !== null) {
      const judged = line.judged ?? 'p50 and p95';
      const goal = goals.judge({
        what: `${line.interaction} at ${line.speed}`,
        figure: `p50 ${r50.toFixed(2)}x, p95 ${r95.toFixed(2)}x the floor's`,
        goal: `${judged} within ${line.ratioGoal}x the floor's`,
        met: r50 <= line.ratioGoal && (judged === 'p50' || r95 <= line.ratioGoal),
      });
      verdict = `${judged === 'p50' ? 'p50 ' : ''}<=${line.ratioGoal}x ${goal.met ? 'met' : 'MISSED'}`;
    }
    console.log(
      `${line.interaction.padEnd(width)} ${line.speed.padStart(5)} |        ${figures(app)} |          ${figures(floor)} |    ${cell(r50.toFixed(2), 5)} ${cell(r95.toFixed(2), 5)} | ${verdict.padEnd(VERDICT)} | ${app.n}/${floor.n}`,
    );
  }
  console.log(`(first: ${firstIs}; p50 and p95: the samples after it)`);
}
