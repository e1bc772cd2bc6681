/**
 * The catalogues the benchmarks serve: medicines in parents of 100, every tenth with
 * three details, named so that each name says where it sits.
 */
export const CHILDREN_PER_PARENT = 100;
export const DETAILS_PER_CHILD = 3;
/** Every tenth child has details. */
export const hasDetails = (childIndex: number): boolean => childIndex % 10 === 0;

const pad = (n: number): string => String(n).padStart(3, '0');
export const parentName = (p: number): string => `Parent ${pad(p)}`;
export const childName = (p: number, c: number): string => `Medicine ${pad(p)}-${pad(c)}`;
export const detailName = (p: number, c: number, d: number): string =>
  `Detail ${pad(p)}-${pad(c)}-${d}`;
/** A detail as its list names it: with its dose ("Detail 011-000-0: 1 mg"). */
export const detailLabel = (p: number, c: number, d: number): string =>
  `${detailName(p, c, d)}: ${d + 1} mg`;

export function buildCatalogue(parents: number): unknown[] {
  return Array.from({ length: parents }, (_, p) => ({
    parentMedicine: parentName(p),
    childMedicine: Array.from({ length: CHILDREN_PER_PARENT }, (__, c) => ({
      medicine: childName(p, c),
      minDose: `${(c % 9) + 1} mcg/kg/min`,
      maxDose: `${(c % 9) + 10} mcg/kg/min`,
      explanation: `Sample note for ${childName(p, c)}, not for clinical use.`,
      ...(c % 3 === 0 ? { weightDisable: 'true' } : {}),
      ...(hasDetails(c)
        ? {
            childDetail: Array.from({ length: DETAILS_PER_CHILD }, (___, d) => ({
              medicine: detailName(p, c, d),
              minDose: `${d + 1} mg`,
              ...(d === 1 ? { timeDisable: 'true' } : {}),
            })),
          }
        : {}),
    })),
  }));
}

/** The catalogue sizes the command line asks for (`--sizes 1000,10000`), else all three. */
export function catalogueSizes(): number[] {
  const at = process.argv.indexOf('--sizes');
  if (at < 0) return [1_000, 10_000, 50_000];
  const sizes = (process.argv[at + 1] ?? '').split(',').map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n < CHILDREN_PER_PARENT)) {
    throw new Error(
      `--sizes needs whole numbers of at least ${CHILDREN_PER_PARENT}, e.g. 1000,10000`,
    );
  }
  return sizes;
}
