import { concentrationLimitsLine } from '../calculation/concentrationLimits';
import { writeSoftLimits } from '../calculation/doseRange';
import { hardLimitsLine } from '../calculation/hardLimits';
import { rateLimitLine } from '../calculation/rateLimit';
import { type _CalculateInfusionPageState, rangeInForce } from './infusionState';

/** Said by a plain fluid's rate, which no dose limit applies to. */
export const NO_LIMITS_FOR_FLUID = 'No limits held: a plain fluid';

/*
 * The limits a result was held against, a line each, said on the pump card with the
 * result so that no one takes a dose for checked against limits it never met.
 */

/** Where nothing was held: why, so that "no warning" is not read as "within the limits". */
function noLimits(state: _CalculateInfusionPageState): string {
  const { medicine, library } = state.context;
  if (library !== null) return `No limits held: none in the catalogue for ${library.medicine}`;
  return medicine === null
    ? 'No limits held: no medicine from the catalogue'
    : `No limits held: none in the catalogue for ${medicine}`;
}

/**
 * The drug library's hard limits (refused beyond, or, for a running rate, warned of),
 * then its limits on the bag's strength and on the rate.
 */
function hardLimits(state: _CalculateInfusionPageState): string[] {
  const { library } = state.context;
  return [hardLimitsLine(library), concentrationLimitsLine(library), rateLimitLine(library)].filter(
    (line): line is string => line !== null,
  );
}

/** A rate for a dose: the soft range in force (for the weight typed), then the hard limits. */
export function rateHeldLimits(state: _CalculateInfusionPageState): string[] {
  const range = rangeInForce(state);
  const lines = [...(range === null ? [] : [writeSoftLimits(range)]), ...hardLimits(state)];
  return lines.length === 0 ? [noLimits(state)] : lines;
}

/** The dose a rate gives, or a dose from the bag: the hard limits. */
export function hardHeldLimits(state: _CalculateInfusionPageState): string[] {
  const lines = hardLimits(state);
  return lines.length === 0 ? [noLimits(state)] : lines;
}

export const fluidHeldLimits = (): string[] => [NO_LIMITS_FOR_FLUID];
