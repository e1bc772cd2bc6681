import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useBannerSlots } from '../ads/useBannerSlots';
import { shownTargetUnits } from '../calculation/doseCalculation';
import { WEIGHT_FIELD } from '../calculation/patientWeight';
import { MANUAL_PROVENANCE } from '../catalogue/catalogueSource';
import { useHandedOnOrder } from '../handedOnOrders';
import type { ScreenProps } from '../navigation';
import { PatientBar } from '../patient/PatientBar';
import { usePatientStore } from '../patient/PatientContext';
import { type PatientLink, usePatientLink } from '../patient/usePatientLink';
import { settings } from '../settings';
import type { DropdownItem } from '../ui/dropdown/Dropdown';
import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { TargetUnits } from '../ui/TargetUnits';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { type CalculatorOperations, useCalculatorModel } from '../ui/useCalculatorModel';
import { useStableCallback } from '../ui/useStableCallback';
import {
  _calculateDose,
  type _CalculateManuelDosePageState,
  _cleanDose,
  createCalculateManuelDoseState,
  manualDosePickers,
  type ManualDoseTextField,
  type ManualDoseUnitField,
  manualDoseUnits,
  MEDICINE_DOSE_CODES,
  MEDICINE_DOSE_TIMES,
  type MedicineDoseCode,
  type MedicineDoseTime,
  patientFigureTyped,
  pickUnit,
  takePatient,
  typeText,
} from './calculateManuelDoseModel';
import { DoseOutcome, DoseOutcomeButtons, DoseScreenFrame } from './DoseScreenFrame';
import { DOSE_LABELS, DOSE_TEXTS } from './doseTexts';
import { type DoseAbout, infusionArgumentsOf } from './infusionArguments';
import { resultUnitPickers } from './resultUnitPickers';

// The typed dose is per kg, and the pickers say so.
const medicineDoseItems: DropdownItem<MedicineDoseCode>[] = MEDICINE_DOSE_CODES.map((code) => ({
  value: code,
  label: `${code}/kg`,
}));
const medicineTimeItems: DropdownItem<MedicineDoseTime>[] = MEDICINE_DOSE_TIMES.map((time) => ({
  value: time,
  label: time === 'once' ? 'once' : `per ${time}`,
}));

/** A manual dose is typed by hand: no range, medicine or drug library goes with it. */
const MANUAL_DOSE: DoseAbout = {
  range: null,
  medicine: null,
  catalogue: MANUAL_PROVENANCE,
  library: undefined,
};

const OPERATIONS: CalculatorOperations<
  _CalculateManuelDosePageState,
  ManualDoseTextField,
  ManualDoseUnitField
> = { calculate: _calculateDose, typeText, pickUnit };

const PATIENT_LINK: PatientLink<_CalculateManuelDosePageState> = {
  take: takePatient,
  typed: patientFigureTyped,
};

/** What an unchosen picker shows. */

/** Space between the controls in a box. */
const CONTROL_GAP = 8;

/**
 * The dose calculator for a medicine that is not in the catalogue: the dose per kg and
 * its units are typed and picked, then multiplied by the patient's weight. Its result,
 * a mass per time, leads on to the infusion calculator.
 */
export function CalculateManuelDosePage({
  navigation,
  route,
}: ScreenProps<'CalculateManuelDosePage'>) {
  const styles = useStyles();
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.calculateManuelDosePageTopAdUnitId,
    bottomUnitId: settings.adUnits.calculateManuelDosePageBottomAdUnitId,
  });
  // The banners are requested first, as the screen is created.
  useEffect(() => banners.loadAds(), [banners]);
  const patient = usePatientStore();
  const { state, setState, act, onCalculate, onConfirm, numberField, unitField } =
    useCalculatorModel(
      () => takePatient(createCalculateManuelDoseState(), patient.get()),
      OPERATIONS,
    );
  const weightField = numberField(WEIGHT_FIELD);
  const { onWeightText } = usePatientLink(state, setState, PATIENT_LINK, {
    weight: weightField.onChangeText,
  });
  const newPatient = useStableCallback(() => navigation.popToTop());
  const { sectionGap, bandHeight, boxWidth } = useCalculatorLayout();
  const box = useMemo(() => [styles.box, { width: boxWidth }], [styles.box, boxWidth]);

  const handedOn = infusionArgumentsOf(state, MANUAL_DOSE);
  useHandedOnOrder(route.key, handedOn);
  const navigateInfusion = useStableCallback(() => {
    if (handedOn !== null) {
      navigation.push('CalculateInfusionPage', { ...handedOn, openedFrom: route.key });
    }
  });
  const pickers = manualDosePickers(state);
  // Until a result unit is picked, the result is in the dose's own.
  const given = state.medicineDoseTimeUnit;
  const shown = shownTargetUnits(
    { mass: state.targetDoseUnit, time: state.targetTimeUnit },
    { mass: state.medicineDoseUnit, time: given === 'once' ? null : given },
  );

  return (
    <DoseScreenFrame
      banners={banners}
      name="manual-dose"
      buttons={
        <DoseOutcomeButtons
          state={state}
          onCalculate={onCalculate}
          onInfusionCalculate={navigateInfusion}
          onClear={act(_cleanDose)}
        />
      }
    >
      <View style={styles.patient}>
        <View style={{ width: boxWidth }}>
          <PatientBar onNewPatient={newPatient} />
        </View>
      </View>
      <Heading>{DOSE_TEXTS.dose}</Heading>
      <View style={box} testID="dose-medicine-box">
        <QuantityRow
          label={DOSE_LABELS.medicineDose}
          hint={DOSE_LABELS.medicineDoseHint}
          {...numberField('medicineDoseTextFieldController')}
          unit={manualDoseUnits(state)}
          pickers={[
            rowPicker({
              label: DOSE_LABELS.medicineDoseUnit,
              items: medicineDoseItems,
              hint: DOSE_LABELS.unitHint,
              ...unitField('medicineDoseUnit'),
              pickerStyle: styles.picker,
            }),
            rowPicker({
              label: DOSE_LABELS.medicineDoseTimeUnit,
              items: medicineTimeItems,
              hint: DOSE_LABELS.unitHint,
              ...unitField('medicineDoseTimeUnit'),
              pickerStyle: styles.picker,
            }),
          ]}
        />
        <QuantityRow
          label={DOSE_LABELS.weight}
          hint={DOSE_LABELS.weightHint}
          unit="kg"
          {...weightField}
          onChangeText={onWeightText}
          isLast
        />
      </View>
      <View style={{ height: sectionGap }} />

      <TargetUnits
        heading={DOSE_TEXTS.targetUnits}
        box={box}
        testID="dose-units-box"
        pickers={resultUnitPickers({
          mass: unitField('targetDoseUnit'),
          time: unitField('targetTimeUnit'),
          shown,
          enabled: pickers,
          doseUnit: state.medicineDoseUnit,
          pickerStyle: styles.picker,
        })}
      />

      <DoseOutcome
        state={state}
        catalogue={MANUAL_PROVENANCE}
        bandHeight={bandHeight}
        onConfirm={onConfirm}
      />
    </DoseScreenFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  patient: { alignItems: 'center', marginTop: CONTROL_GAP, marginBottom: CONTROL_GAP },
  box: {
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    padding: CONTROL_GAP,
    marginTop: CONTROL_GAP,
    rowGap: CONTROL_GAP,
  },
  picker: { borderWidth: 1, borderColor: colors.line },
}));
