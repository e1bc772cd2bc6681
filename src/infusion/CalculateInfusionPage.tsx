import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../navigation';
import { ActionButton } from '../ui/ActionButton';
import { Dropdown } from '../ui/Dropdown';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultText } from '../ui/ResultText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { runOrReport } from '../ui/runOrReport';
import { BOX_RADIUS, colors } from '../ui/theme';
import { massItems, timeItems, volumeItems } from '../ui/unitItems';
import {
  _calculateInfusion,
  _cleanInfusion,
  createCalculateInfusionState,
  pickUnit,
  typeText,
} from './calculateInfusionModel';

/**
 * The infusion calculator: how fast a solution of a medicine must run to give the
 * wanted dose. Opened empty from the home screen, or with a dose screen's result.
 */
export function CalculateInfusionPage({ route }: ScreenProps<'CalculateInfusionPage'>) {
  const { doseText } = route.params;
  const [state, setState] = useState(() => createCalculateInfusionState(doseText));
  const { width, height } = useWindowDimensions();

  const rowHeight = height / 10;
  const sectionGap = height / 50;
  const wideGap = width / 10;
  const narrowGap = width / 20;

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading>Enter The Amount Of Medicine And Liquid</Heading>
        <View
          style={[styles.box, styles.firstBox, { height: height / 4 }]}
          testID="infusion-first-box"
        >
          <View style={[styles.row, { columnGap: wideGap }]}>
            <NumberField
              hint="Liquid Amount"
              value={state.liquidAmountTextFieldController}
              onChangeText={(text) =>
                setState((s) => typeText(s, 'liquidAmountTextFieldController', text))
              }
              style={{ ...styles.cell, height: rowHeight }}
            />
            <Dropdown
              accessibilityLabel="Liquid amount unit"
              items={volumeItems}
              value={state.liquidAmountUnit}
              onSelect={(unit) => setState((s) => pickUnit(s, 'liquidAmountUnit', unit))}
              style={{ ...styles.cell, height: rowHeight }}
            />
          </View>
          <View style={[styles.row, { columnGap: wideGap }]}>
            <NumberField
              hint="Medicine Dose"
              accessibilityLabel="Medicine amount"
              value={state.medicineAmountTextFieldController}
              onChangeText={(text) =>
                setState((s) => typeText(s, 'medicineAmountTextFieldController', text))
              }
              style={{ ...styles.cell, height: rowHeight }}
            />
            <Dropdown
              accessibilityLabel="Medicine amount unit"
              items={massItems}
              value={state.medicineAmountUnit}
              onSelect={(unit) => setState((s) => pickUnit(s, 'medicineAmountUnit', unit))}
              style={{ ...styles.cell, height: rowHeight }}
            />
          </View>
        </View>
        <View style={{ height: sectionGap }} />

        <Heading>Enter The Medicine Information To Be Use</Heading>
        <View style={[styles.box, styles.row, { columnGap: narrowGap }]}>
          <NumberField
            hint="Medicine Dose"
            accessibilityLabel="Wanted dose"
            value={state.wantedDoseTextFieldController}
            onChangeText={(text) =>
              setState((s) => typeText(s, 'wantedDoseTextFieldController', text))
            }
            style={{ ...styles.cell, height: rowHeight }}
          />
          <Dropdown
            accessibilityLabel="Wanted dose unit"
            items={massItems}
            value={state.wantedDoseUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'wantedDoseUnit', unit))}
            style={{ ...styles.cell, height: rowHeight }}
          />
          <Dropdown
            accessibilityLabel="Wanted dose time unit"
            items={timeItems}
            value={state.wantedDoseTimeUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'wantedDoseTimeUnit', unit))}
            style={{ ...styles.cell, height: rowHeight }}
          />
        </View>
        <View style={{ height: sectionGap }} />

        <Heading>Enter The Target Units</Heading>
        <View style={[styles.box, styles.row, { columnGap: wideGap }]}>
          <Dropdown
            accessibilityLabel="Target volume unit"
            items={volumeItems}
            value={state.targetVolumeUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetVolumeUnit', unit))}
            style={{ ...styles.cell, height: rowHeight }}
          />
          <Dropdown
            accessibilityLabel="Target time unit"
            items={timeItems}
            value={state.targetTimeUnit}
            onSelect={(unit) => setState((s) => pickUnit(s, 'targetTimeUnit', unit))}
            style={{ ...styles.cell, height: rowHeight }}
          />
        </View>

        {state.isResultVisible ? (
          <ResultText text={state.resultTextFieldController} testID="infusion-result" />
        ) : null}

        <View style={styles.buttons}>
          <ActionButton
            label="Calculate"
            icon="calculate"
            onPress={() => setState(runOrReport(_calculateInfusion, state))}
          />
          <ActionButton label="Clear" icon="delete" onPress={() => setState(_cleanInfusion)} />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, rowGap: 8 },
  box: {
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
  },
  firstBox: { justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    borderColor: colors.line,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
});
