import { useCallback } from 'react';

import { appSettingsStore } from '../platform/settingsStore';
import { type Choice, SegmentedChoice } from '../ui/SegmentedChoice';
import { pickPumpStep } from './calculateInfusionModel';
import { INFUSION_LABELS } from './infusionTexts';
import { keepPumpStep, PUMP_STEPS, type PumpStep } from './pumpStep';
import type { QuestionFieldsProps } from './questionFieldsProps';

const STEP_CHOICES: readonly Choice<PumpStep>[] = (Object.keys(PUMP_STEPS) as PumpStep[]).map(
  (step) => ({ value: step, label: PUMP_STEPS[step].label }),
);

/**
 * The pump's rate step, one of three: picked, it is kept on the device for the next
 * time, and the next Calculate finds the rate at it.
 */
export function PumpStepChoice({ state, act }: Pick<QuestionFieldsProps, 'state' | 'act'>) {
  const pick = act(pickPumpStep);
  const onSelect = useCallback(
    (step: PumpStep) => {
      keepPumpStep(appSettingsStore(), step);
      pick(step);
    },
    [pick],
  );
  return (
    <SegmentedChoice
      label={INFUSION_LABELS.pumpStep}
      choices={STEP_CHOICES}
      value={state.pumpStep}
      onSelect={onSelect}
    />
  );
}
