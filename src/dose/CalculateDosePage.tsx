import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { useBannerSlots } from '../ads/useBannerSlots';
import { refusalOf } from '../calculation/calculatorStatus';
import { showDoseText } from '../calculation/doseText';
import { WEIGHT_FIELD } from '../calculation/patientWeight';
import type { ScreenProps } from '../navigation';
import { settings } from '../settings';
import { calculatingThenFocusing } from '../ui/focusOutcome';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultPanel } from '../ui/ResultPanel';
import { calculateWithRefusals } from '../ui/runOrReport';
import { ScreenBackground } from '../ui/ScreenBackground';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, colors } from '../ui/theme';
import { massItems, timeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import {
  _calculateDose,
  _cleanDose,
  createCalculateDoseState,
  dosePagePickers,
  pickUnit,
  typeText,
} from './calculateDoseModel';
import { ChosenMedicineLimits, ChosenMedicineName } from './ChosenMedicineTexts';
import { DoseButtons } from './DoseButtons';
import { WEIGHT_HINT, WEIGHT_LABEL } from './doseFieldLabels';

const calculate = calculateWithRefusals(_calculateDose);

/**
 * The dose calculator for a medicine chosen from the catalogue: its minimum dose, times
 * the patient's weight where the dose is per kg, in the units the user picks. From a
 * rate it leads on to the infusion calculator.
 */
export function CalculateDosePage({ navigation, route }: ScreenProps<'CalculateDosePage'>) {
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.calculateDosePageTopAdUnitId,
    bottomUnitId: settings.adUnits.calculateDosePageBottomAdUnitId,
  });
  // The banners are requested first, as the screen is created.
  useEffect(() => banners.loadAds(), [banners]);
  const [state, setState] = useState(() => createCalculateDoseState(route.params));
  // Calculate, then the focus to what it gave; Enter in the last field is Calculate too.
  const onCalculate = calculatingThenFocusing(() => setState(calculate));
  const { width, height } = useWindowDimensions();
  const pickers = dosePagePickers(state);

  const sectionGap = height / 50;
  const boxWidth = width * 0.8;

  const navigateInfusion = () =>
    navigation.push('CalculateInfusionPage', {
      title: 'Infusion Calculation',
      doseText: state.resultTextFieldController,
      ...(state.resultRange === null ? {} : { doseRange: state.resultRange }),
    });

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BannerSlot banners={banners} position="top" testID="dose-top-banner" />
        <View style={{ height: sectionGap }} testID="dose-first-gap" />
        <ChosenMedicineName medicine={route.params} />
        <Heading>Recommended Medicine Dose</Heading>
        <View style={{ height: sectionGap }} />
        <Text style={styles.minDose} testID="dose-min-dose">
          {showDoseText(state.minDose)}
        </Text>
        <ChosenMedicineLimits medicine={route.params} />

        <View style={[styles.box, { width: boxWidth }]} testID="dose-weight-box">
          <NumberField
            onSubmit={onCalculate}
            label={WEIGHT_LABEL}
            hint={WEIGHT_HINT}
            value={state.weightTextFieldController}
            refusal={refusalOf(state, WEIGHT_FIELD)}
            editable={!state.weightDisable}
            onChangeText={(text) => setState((s) => typeText(s, WEIGHT_FIELD, text))}
          />
        </View>
        <View style={{ height: sectionGap }} />

        <Heading>Enter The Target Units</Heading>
        <View style={[styles.box, { width: boxWidth }]} testID="dose-units-box">
          <UnitPicker
            label="Target dose unit"
            items={massItems}
            value={state.targetDoseUnit}
            shownWhenDisabled={state.medicineDoseUnit === '' ? undefined : state.medicineDoseUnit}
            disabled={!pickers.mass}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetDoseUnit', unit))}
            pickerStyle={styles.picker}
          />
          <View style={{ height: height / 100 }} />
          <UnitPicker
            label="Target time unit"
            items={timeItems}
            value={state.targetTimeUnit}
            disabled={!pickers.time}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetTimeUnit', unit))}
            pickerStyle={styles.picker}
          />
        </View>

        <ResultPanel status={state} text={state.resultTextFieldController} testID="dose-result" />

        <DoseButtons
          isCalculateVisible={state.isCalculateVisible}
          isInfusionVisible={state.isInfusionVisible}
          onCalculate={onCalculate}
          onInfusionCalculate={navigateInfusion}
          onClear={() => setState(_cleanDose)}
        />
      </ScrollView>
      <BottomBannerBar banners={banners} testID="dose-bottom-banner" />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 16 },
  minDose: {
    color: colors.onBackground,
    fontWeight: '700',
    fontSize: scaled(20),
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  box: {
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    padding: 8,
    marginTop: 8,
  },
  picker: { borderWidth: 1, borderColor: colors.line },
});
