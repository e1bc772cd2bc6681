import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useBannerSlots } from '../ads/useBannerSlots';
import { HEIGHT_FIELD } from '../calculation/bodySurfaceArea';
import { shownTargetUnits } from '../calculation/doseCalculation';
import { showDoseText } from '../calculation/doseText';
import { inPhoneStyle } from '../calculation/numberStyle';
import { WEIGHT_FIELD } from '../calculation/patientWeight';
import { useHandedOnOrder } from '../handedOnOrders';
import type { ScreenProps } from '../navigation';
import { PatientBar } from '../patient/PatientBar';
import { usePatientStore } from '../patient/PatientContext';
import { type PatientLink, usePatientLink } from '../patient/usePatientLink';
import { settings } from '../settings';
import { ActionButton } from '../ui/ActionButton';
import { Heading } from '../ui/Heading';
import { QuantityRow } from '../ui/QuantityRow';
import { TargetUnits } from '../ui/TargetUnits';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { type CalculatorOperations, useCalculatorModel } from '../ui/useCalculatorModel';
import { useStableCallback } from '../ui/useStableCallback';
import {
  _calculateDose,
  type _CalculateDosePageState,
  _cleanDose,
  _useCatalogueDose,
  catalogueDose,
  catalogueDoseRange,
  catalogueLowestDose,
  createCalculateDoseState,
  dosePagePickers,
  type DosePageTextField,
  type DosePageUnitField,
  patientFigureTyped,
  pickUnit,
  prescribedDoseUnits,
  takePatient,
  typeText,
  usesWeight,
} from './calculateDoseModel';
import { chosenMedicineName } from './chosenMedicine';
import { ChosenMedicineLimits, ChosenMedicineName } from './ChosenMedicineTexts';
import { DoseOutcome, DoseOutcomeButtons, DoseScreenFrame } from './DoseScreenFrame';
import { catalogueDoseButton, catalogueRangeLine, DOSE_LABELS, DOSE_TEXTS } from './doseTexts';
import { infusionArgumentsOf } from './infusionArguments';
import { resultUnitPickers } from './resultUnitPickers';

const OPERATIONS: CalculatorOperations<
  _CalculateDosePageState,
  DosePageTextField,
  DosePageUnitField
> = { calculate: _calculateDose, typeText, pickUnit };

const PATIENT_LINK: PatientLink<_CalculateDosePageState> = {
  take: takePatient,
  typed: patientFigureTyped,
};

/**
 * The dose calculator for a medicine chosen from the catalogue: its minimum dose, times
 * the patient's weight where the dose is per kg, in the units the user picks. From a
 * rate it leads on to the infusion calculator.
 */
export function CalculateDosePage({ navigation, route }: ScreenProps<'CalculateDosePage'>) {
  const styles = useStyles();
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.calculateDosePageTopAdUnitId,
    bottomUnitId: settings.adUnits.calculateDosePageBottomAdUnitId,
  });
  // The banners are requested first, as the screen is created.
  useEffect(() => banners.loadAds(), [banners]);
  const patient = usePatientStore();
  const { state, setState, act, onCalculate, onConfirm, numberField, unitField } =
    useCalculatorModel(
      () => takePatient(createCalculateDoseState(route.params), patient.get()),
      OPERATIONS,
    );
  const weightField = numberField(WEIGHT_FIELD);
  const heightField = numberField(HEIGHT_FIELD);
  const { onWeightText, onHeightText } = usePatientLink(state, setState, PATIENT_LINK, {
    weight: weightField.onChangeText,
    height: heightField.onChangeText,
  });
  const weighs = usesWeight(state);
  const newPatient = useStableCallback(() => navigation.popToTop());
  const { sectionGap, lineGap, boxWidth } = useCalculatorLayout();
  const pickers = dosePagePickers(state);
  const offered = catalogueDose(state);
  // Per care area, the patient's area's: none until an area is chosen.
  const lowest = catalogueLowestDose(state);
  const catalogueRange = catalogueDoseRange(state);
  const onUseCatalogueDose = act(_useCatalogueDose);

  const box = useMemo(() => [styles.box, { width: boxWidth }], [styles.box, boxWidth]);

  const handedOn = infusionArgumentsOf(state, {
    range: state.resultRange,
    medicine: chosenMedicineName(route.params),
    catalogue: route.params.catalogue,
    library: route.params.library,
  });
  useHandedOnOrder(route.key, handedOn);
  const navigateInfusion = useStableCallback(() => {
    if (handedOn !== null) {
      navigation.push('CalculateInfusionPage', { ...handedOn, openedFrom: route.key });
    }
  });
  // Until a unit is picked, the pickers show the dose's own: the result's units.
  const shown = shownTargetUnits(
    { mass: state.targetDoseUnit, time: state.targetTimeUnit },
    { mass: state.medicineDoseUnit, time: state.medicineDoseTimeUnit },
  );

  return (
    <DoseScreenFrame
      banners={banners}
      name="dose"
      buttons={
        <DoseOutcomeButtons
          state={state}
          onCalculate={onCalculate}
          onInfusionCalculate={navigateInfusion}
          onClear={act(_cleanDose)}
        />
      }
    >
      <View style={{ height: sectionGap }} testID="dose-first-gap" />
      <View style={{ width: boxWidth }}>
        <PatientBar onNewPatient={newPatient} />
      </View>
      <ChosenMedicineName medicine={route.params} />
      <Heading>{DOSE_TEXTS.dose}</Heading>
      <View style={{ height: sectionGap }} />
      {lowest === null ? null : (
        <Text style={styles.minDose} testID="dose-min-dose">
          {DOSE_TEXTS.lowestDose}
          <Text>{inPhoneStyle(showDoseText(lowest))}</Text>
        </Text>
      )}
      {catalogueRange === null ? null : (
        <Text style={styles.range} testID="dose-catalogue-range">
          {inPhoneStyle(catalogueRangeLine(catalogueRange))}
        </Text>
      )}
      <ChosenMedicineLimits medicine={route.params} />

      <View style={box} testID="dose-weight-box">
        <QuantityRow
          label={DOSE_LABELS.prescribedDose}
          hint={DOSE_LABELS.prescribedDoseHint}
          unit={prescribedDoseUnits(state)}
          {...numberField('prescribedDoseTextFieldController')}
          editable={state.minDoseProblem === null}
          isLast={!weighs}
        />
        {offered === null ? null : (
          <View style={styles.useCatalogueDose}>
            <ActionButton
              label={inPhoneStyle(catalogueDoseButton(offered))}
              icon="fact-check"
              onPress={onUseCatalogueDose}
            />
          </View>
        )}
        <View style={{ height: lineGap }} />
        <QuantityRow
          label={DOSE_LABELS.weight}
          hint={DOSE_LABELS.weightHint}
          unit="kg"
          {...weightField}
          onChangeText={onWeightText}
          editable={weighs}
          isLast={!state.medicineDosePerM2}
        />
        {state.medicineDosePerM2 ? (
          <>
            <View style={{ height: lineGap }} />
            <QuantityRow
              label={DOSE_LABELS.height}
              hint={DOSE_LABELS.heightHint}
              unit="cm"
              {...heightField}
              onChangeText={onHeightText}
              isLast
            />
          </>
        ) : null}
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

      <DoseOutcome state={state} catalogue={route.params.catalogue} onConfirm={onConfirm} />
    </DoseScreenFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  minDose: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(20),
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  range: {
    color: colors.onBackground,
    fontSize: scaled(16),
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  useCatalogueDose: { flexDirection: 'row', marginTop: 8 },
  box: {
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    padding: 8,
    marginTop: 8,
  },
  picker: { borderWidth: 1, borderColor: colors.line },
}));
