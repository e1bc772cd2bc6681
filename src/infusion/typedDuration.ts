import { requireTimeInBounds } from '../calculation/fieldBounds';
import { showAmount } from '../calculation/numbers';
import { type NumberFieldRule, readNumberField } from '../calculation/readField';

/** A time typed as hours and minutes, either of them empty for none. */
export interface TypedDuration {
  hours: number;
  minutes: number;
  /** hours × 60 + minutes. */
  totalMinutes: number;
  /** As said on screen, the empty parts left out: "8 h", "10 min", "1 h 30 min". */
  text: string;
}

/** The refusals of an hours and a minutes field, by their model keys. */
export function durationRules(
  hoursField: string,
  minutesField: string,
): { hours: NumberFieldRule; minutes: NumberFieldRule } {
  return {
    hours: {
      field: hoursField,
      name: 'the hours',
      expected: 'Enter the hours as a number, such as 8, or leave it empty',
    },
    minutes: {
      field: minutesField,
      name: 'the minutes',
      expected: 'Enter the minutes as a number, such as 30, or leave it empty',
    },
  };
}

/** An empty hours or minutes field is none of them; anything else must be a number. */
const readPart = (text: string, rule: NumberFieldRule): number =>
  text.trim() === '' ? 0 : readNumberField(text, rule);

/**
 * Reads a time typed in an hours and a minutes field: each empty (none) or a number not
 * below 0, refused beside its field otherwise, and together no longer than a week
 * (`FIELD_BOUNDS`), refused beside the hours. The parts are kept as typed (90 min
 * stays 90 min); a time of 0 is the caller's to refuse or take as none.
 */
export function readTypedDuration(
  hoursText: string,
  minutesText: string,
  rules: { hours: NumberFieldRule; minutes: NumberFieldRule },
): TypedDuration {
  const hours = readPart(hoursText, rules.hours);
  const minutes = readPart(minutesText, rules.minutes);
  requireTimeInBounds(hours * 60 + minutes, rules.hours.field, rules.minutes.field);
  const text = [
    hours === 0 ? null : `${showAmount(String(hours))} h`,
    minutes === 0 ? null : `${showAmount(String(minutes))} min`,
  ]
    .filter((part): part is string => part !== null)
    .join(' ');
  return { hours, minutes, totalMinutes: hours * 60 + minutes, text };
}
