import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { useBannerSlots } from '../ads/useBannerSlots';
import { refusalOf } from '../calculation/calculatorStatus';
import { WEIGHT_FIELD } from '../calculation/patientWeight';
import type { TimeCode } from '../calculation/units';
import type { ScreenProps } from '../navigation';
import { settings } from '../settings';
import type { DropdownItem } from '../ui/Dropdown';
import { calculatingThenFocusing } from '../ui/focusOutcome';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultPanel } from '../ui/ResultPanel';
import { calculateWithRefusals } from '../ui/runOrReport';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BOX_RADIUS, colors } from '../ui/theme';
import { massItems, timeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import {
  _calculateDose,
  _cleanDose,
  createCalculateManuelDoseState,
  manualDosePickers,
  MEDICINE_DOSE_CODES,
  type MedicineDoseCode,
  pickUnit,
  typeText,
} from './calculateManuelDoseModel';
import { DoseButtons } from './DoseButtons';
import { WEIGHT_HINT, WEIGHT_LABEL } from './doseFieldLabels';

// The typed dose is per kg, and the pickers say so.
const medicineDoseItems: DropdownItem<MedicineDoseCode>[] = MEDICINE_DOSE_CODES.map((code) => ({
  value: code,
  label: `${code}/kg`,
}));
const medicineTimeItems: DropdownItem<TimeCode>[] = timeItems.map((item) => ({
  value: item.value,
  label: `per ${item.label}`,
}));

const calculate = calculateWithRefusals(_calculateDose);

/** Space between the controls in a box. */
const CONTROL_GAP = 8;

/**
 * The dose calculator for a medicine that is not in the catalogue: the dose per kg and
 * its units are typed and picked, then multiplied by the patient's weight. Its result,
 * a mass per time, leads on to the infusion calculator.
 */
export function CalculateManuelDosePage({ navigation }: ScreenProps<'CalculateManuelDosePage'>) {
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.calculateManuelDosePageTopAdUnitId,
    bottomUnitId: settings.adUnits.calculateManuelDosePageBottomAdUnitId,
  });
  // The banners are requested first, as the screen is created.
  useEffect(() => banners.loadAds(), [banners]);
  const [state, setState] = useState(createCalculateManuelDoseState);
  // Calculate, then the focus to what it gave; Enter in the last field is Calculate too.
  const onCalculate = calculatingThenFocusing(() => setState(calculate));
  const { width, height } = useWindowDimensions();

  const boxWidth = width * 0.8;

  const navigateInfusion = () =>
    navigation.push('CalculateInfusionPage', {
      title: 'Infusion Calculation',
      doseText: state.resultTextFieldController,
    });

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BannerSlot banners={banners} position="top" testID="manual-dose-top-banner" />
        <Heading>Recommended Medicine Dose</Heading>
        <View style={[styles.box, { width: boxWidth }]} testID="dose-medicine-box">
          <NumberField
            onSubmit={onCalculate}
            label="Medicine dose per kg"
            hint="Medicine Dose"
            value={state.medicineDoseTextFieldController}
            refusal={refusalOf(state, 'medicineDoseTextFieldController')}
            onChangeText={(text) =>
              setState((s) => typeText(s, 'medicineDoseTextFieldController', text))
            }
          />
          <UnitPicker
            label="Medicine dose unit"
            items={medicineDoseItems}
            value={state.medicineDoseUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'medicineDoseUnit', unit))}
            pickerStyle={styles.picker}
          />
          <NumberField
            onSubmit={onCalculate}
            label={WEIGHT_LABEL}
            hint={WEIGHT_HINT}
            value={state.weightTextFieldController}
            refusal={refusalOf(state, WEIGHT_FIELD)}
            onChangeText={(text) => setState((s) => typeText(s, WEIGHT_FIELD, text))}
          />
          <UnitPicker
            label="Medicine dose time unit"
            items={medicineTimeItems}
            value={state.medicineDoseTimeUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'medicineDoseTimeUnit', unit))}
            pickerStyle={styles.picker}
          />
        </View>
        <View style={{ height: height / 50 }} />

        <Heading>Enter The Target Units</Heading>
        <View style={[styles.box, { width: boxWidth }]} testID="dose-units-box">
          <UnitPicker
            label="Target dose unit"
            items={massItems}
            value={state.targetDoseUnit}
            shownWhenDisabled={state.medicineDoseUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetDoseUnit', unit))}
            disabled={!manualDosePickers(state).mass}
            pickerStyle={styles.picker}
          />
          <UnitPicker
            label="Target time unit"
            items={timeItems}
            value={state.targetTimeUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetTimeUnit', unit))}
            pickerStyle={styles.picker}
          />
        </View>

        {/* At least this tall: a long result grows the band rather than being cut off. */}
        <View style={[styles.resultBand, { minHeight: height / 25 }]} testID="dose-result-band">
          <ResultPanel status={state} text={state.resultTextFieldController} testID="dose-result" />
        </View>

        <DoseButtons
          isCalculateVisible={state.isCalculateVisible}
          isInfusionVisible={state.isInfusionVisible}
          onCalculate={onCalculate}
          onInfusionCalculate={navigateInfusion}
          onClear={() => setState(_cleanDose)}
        />
      </ScrollView>
      <BottomBannerBar banners={banners} testID="manual-dose-bottom-banner" />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 16 },
  box: {
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    padding: CONTROL_GAP,
    marginTop: CONTROL_GAP,
    rowGap: CONTROL_GAP,
  },
  picker: { borderWidth: 1, borderColor: colors.line },
  resultBand: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
});
