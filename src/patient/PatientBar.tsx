import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { CARE_AREA_NAMES, CARE_AREAS, type CareArea } from '../calculation/careArea';
import { inPhoneStyle } from '../calculation/numberStyle';
import { ActionButton } from '../ui/ActionButton';
import { type Choice, SegmentedChoice } from '../ui/SegmentedChoice';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { writePatient } from './patient';
import { usePatient, usePatientStore } from './PatientContext';

/** The choice's label, and the radio group's name. */
export const CARE_AREA_LABEL = 'Care area';
export const NEW_PATIENT = 'New patient';

const CARE_AREA_CHOICES: readonly Choice<CareArea>[] = CARE_AREA_NAMES.map((area) => ({
  value: area,
  label: CARE_AREAS[area].label,
}));

/**
 * The top of each calculator: who the numbers are for ("Patient: 3.2 kg · Neonatal"), the
 * care area, picked here once for every screen, and "New patient", which forgets all of
 * it and leaves the calculators (`onNewPatient`), so that nothing worked out for one
 * patient is left in view for the next. The weight is typed in the screens' own weight
 * fields, and shown here.
 */
export const PatientBar = memo(function PatientBar({ onNewPatient }: { onNewPatient: () => void }) {
  const styles = useStyles();
  const store = usePatientStore();
  const patient = usePatient();
  const pickCareArea = useCallback((area: CareArea) => store.update({ careArea: area }), [store]);
  const newPatient = useCallback(() => {
    store.clear();
    onNewPatient();
  }, [store, onNewPatient]);
  return (
    <View style={styles.box} testID="patient-bar">
      <Text style={styles.line} testID="patient-line">
        {inPhoneStyle(writePatient(patient))}
      </Text>
      <SegmentedChoice
        label={CARE_AREA_LABEL}
        choices={CARE_AREA_CHOICES}
        value={patient.careArea}
        onSelect={pickCareArea}
      />
      <View style={styles.buttons}>
        <ActionButton label={NEW_PATIENT} icon="refresh" onPress={newPatient} />
      </View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
    rowGap: 6,
  },
  line: { color: colors.ink, fontSize: scaled(17), fontWeight: '700' },
  buttons: { flexDirection: 'row' },
}));
