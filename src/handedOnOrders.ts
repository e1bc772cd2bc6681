import { useEffect } from 'react';

import type { RootStackParamList } from './navigation';

type InfusionArguments = RootStackParamList['CalculateInfusionPage'];

/**
 * What each open dose screen would hand the infusion calculator now, by the dose
 * screen's route key: the arguments of its current result, as text, or null while it has
 * none (none yet, cleared, or out of date after an edit).
 *
 * In the browser, Forward brings back a closed infusion screen with the arguments it was
 * first opened with, though the dose screen beneath may have been given another weight
 * and calculated again since. Those arguments hold only while they are still what that
 * dose screen would hand on; otherwise the infusion screen takes nothing from them.
 */
const current = new Map<string, string | null>();

/**
 * The arguments as text, without the screen that gave them, and without the title that
 * arguments kept from an earlier version still carry (the screen's title is its own now).
 */
const textOf = (given: InfusionArguments): string => {
  const { openedFrom: _, title: __, ...rest }: InfusionArguments & { title?: unknown } = given;
  return JSON.stringify(rest);
};

/**
 * Keeps what the dose screen `routeKey` would hand on now (`handed`: its current
 * result's arguments, or null), for as long as the screen is open.
 */
export function useHandedOnOrder(routeKey: string, handed: InfusionArguments | null): void {
  const text = handed === null ? null : textOf(handed);
  useEffect(() => {
    current.set(routeKey, text);
  }, [routeKey, text]);
  useEffect(
    () => () => {
      current.delete(routeKey);
    },
    [routeKey],
  );
}

/**
 * Whether an infusion screen's arguments are still what their dose screen would hand on:
 * always for arguments no dose screen gave (the home screen's empty ones); never once that
 * screen has closed, or has another result or none.
 */
export function isStillHandedOn(given: InfusionArguments): boolean {
  if (given.openedFrom === undefined) return true;
  const now = current.get(given.openedFrom);
  return now !== undefined && now !== null && now === textOf(given);
}
