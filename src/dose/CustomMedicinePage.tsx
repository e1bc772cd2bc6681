import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { UnderTopBanner } from '../ads/UnderTopBanner';
import { useBannerSlots } from '../ads/useBannerSlots';
import type { ScreenProps } from '../navigation';
import { settings } from '../settings';
import { ActionButton, type ActionIcon } from '../ui/ActionButton';
import { Dropdown, type DropdownItem } from '../ui/Dropdown';
import { FieldLabel } from '../ui/FieldLabel';
import { FieldMessage } from '../ui/FieldMessage';
import { ScreenBackground } from '../ui/ScreenBackground';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles, useColors } from '../ui/theme';
import { useScreenModel } from '../ui/useScreenModel';
import { useStableCallback } from '../ui/useStableCallback';
import {
  _explanationText,
  _getChildDetailDropdownItems,
  _getChildMedicineDropdownItems,
  _getParentMedicineDropdownItems,
  _leftOutText,
  _shouldOfferRetry,
  _shouldShowChildDetailDropdown,
  createCustomMedicineState,
  doseCalculatorArguments,
  pickChildDetail,
  pickChildMedicine,
  pickParentMedicine,
  receiveMedicineList,
  refuseContinue,
  retryMedicineList,
} from './customMedicineModel';
import { _getMedicineData, type MedicineListRead, readMedicineListNode } from './getMedicineData';

export const PARENT_HINT = 'Select Parent Medicine';
export const CHILD_HINT = 'Select Child Medicine';
export const DETAIL_HINT = 'Select Child Detail';

export type CustomMedicinePageProps = ScreenProps<'CustomMedicinePage'> & {
  /** The catalogue read; the app's database unless a test hands in its own. */
  readMedicineList?: MedicineListRead;
};

/**
 * The medicine selection screen: a parent, a child and, where the child has them, a
 * detail are picked in three lists; the text below shows the selection's doses and
 * note, and a line just under the lists says how many records of the catalogue were
 * left out. "Continue" opens the dose calculator set for the selection when it has a
 * minimum dose; "Continue Without Medicine" opens the manual one.
 *
 * The catalogue is read anew each time the screen opens; a result that comes after the
 * screen has closed is dropped.
 */
export function CustomMedicinePage({
  navigation,
  readMedicineList = readMedicineListNode,
}: CustomMedicinePageProps) {
  const styles = useStyles();
  // The reader the screen was opened with serves it for its whole life.
  const [read] = useState(() => readMedicineList);
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.customMedicinePageTopAdUnitId,
    bottomUnitId: settings.adUnits.customMedicinePageBottomAdUnitId,
  });
  // The banners are requested once the first read has started (in the selection's own
  // mount effect, which runs first), without waiting for it.
  useEffect(() => banners.loadAds(), [banners]);

  return (
    <ScreenBackground>
      <ScrollView keyboardShouldPersistTaps="handled">
        <UnderTopBanner
          banner={<BannerSlot banners={banners} position="top" testID="medicine-top-banner" />}
          contentStyle={styles.column}
          testID="medicine-content"
        >
          <MedicineSelection read={read} navigation={navigation} />
        </UnderTopBanner>
      </ScrollView>
      <BottomBannerBar banners={banners} testID="medicine-bottom-banner" />
    </ScreenBackground>
  );
}

/**
 * The lists, the text under them and the buttons: the part of the screen that holds
 * the selection. Each pick is one state change, so one redraw, and it redraws only
 * what it changed: the screen around it stays as it is, and the lists get the same
 * items and handlers as before unless the pick concerns them.
 */
const MedicineSelection = memo(function MedicineSelection({
  read,
  navigation,
}: {
  read: MedicineListRead;
  navigation: CustomMedicinePageProps['navigation'];
}) {
  const styles = useStyles();
  const colors = useColors();
  const { state, setState, act } = useScreenModel(createCustomMedicineState);

  const readCount = state._medicineListReadCount;
  useEffect(() => {
    // Each read belongs to the screen and to its attempt: closing the screen or
    // starting another read drops what this one would deliver.
    const attempt = new AbortController();
    void _getMedicineData(read, attempt.signal, (outcome) =>
      setState((s) => receiveMedicineList(s, outcome)),
    );
    return () => attempt.abort();
  }, [read, readCount, setState]);

  const openDoseCalculator = useStableCallback(() => {
    const args = doseCalculatorArguments(state);
    if (args !== null) navigation.push('CalculateDosePage', args);
    else setState(refuseContinue);
  });
  const openManualCalculator = useStableCallback(() =>
    navigation.push('CalculateManuelDosePage', { title: 'Dose Calculation' }),
  );
  const explanation = _explanationText(state);
  const leftOut = _leftOutText(state);

  return (
    <>
      <MedicineList
        label="Group"
        hint={PARENT_HINT}
        items={_getParentMedicineDropdownItems(state)}
        value={state._selectedParentMedicine}
        onSelect={act(pickParentMedicine)}
      />
      <MedicineList
        label="Medicine"
        hint={CHILD_HINT}
        items={_getChildMedicineDropdownItems(state)}
        value={state._selectedChildMedicine}
        onSelect={act(pickChildMedicine)}
      />
      {_shouldShowChildDetailDropdown(state) ? (
        <MedicineList
          label="Use"
          hint={DETAIL_HINT}
          items={_getChildDetailDropdownItems(state)}
          value={state._selectedChildDetail}
          onSelect={act(pickChildDetail)}
        />
      ) : null}
      {leftOut !== null ? <FieldMessage message={leftOut} testID="medicine-list-left-out" /> : null}
      {state._isMedicineListPending ? (
        <ActivityIndicator
          size="small"
          color={colors.onBackground}
          accessibilityLabel="Loading medicines"
          style={styles.pending}
        />
      ) : state._medicineListProblem !== null ? (
        <FieldMessage message={state._medicineListProblem} testID="medicine-list-problem" />
      ) : explanation !== null ? (
        <Text style={styles.explanation} testID="medicine-explanation">
          {explanation}
        </Text>
      ) : null}
      {_shouldOfferRetry(state) ? (
        <WideButton label="Retry" icon="refresh" onPress={act(retryMedicineList)} />
      ) : null}
      <WideButton label="Continue" onPress={openDoseCalculator} />
      {state._continueRefusal !== null ? (
        <FieldMessage message={state._continueRefusal} testID="medicine-continue-refusal" />
      ) : null}
      <WideButton label="Continue Without Medicine" onPress={openManualCalculator} />
    </>
  );
});

/**
 * One of the three lists, in the white rounded box it sits in, with a plain label
 * ("Group", "Medicine", "Use") that stays once an item is picked and the hint is gone.
 * Screen readers hear the list by its hint ("Select Parent Medicine"), also after a pick.
 */
function MedicineListField<T>({
  label,
  hint,
  items,
  value,
  onSelect,
}: {
  label: string;
  hint: string;
  items: readonly DropdownItem<T>[];
  value: T | null;
  onSelect: (value: T) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.listBox}>
      <ListLabel text={label} />
      <Dropdown
        accessibilityLabel={hint}
        hint={hint}
        items={items}
        value={value}
        onSelect={onSelect}
      />
    </View>
  );
}

/** Drawn again only when its list changes: a pick in one list leaves the others alone. */
const MedicineList = memo(MedicineListField) as typeof MedicineListField;

/** A list's label, not drawn again with each pick in its list. */
const ListLabel = memo(function ListLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.listLabel}>
      <FieldLabel text={text} />
    </View>
  );
});

/** A button across the whole column, 50 points high. */
const WideButton = memo(function WideButton({
  label,
  icon = 'calculate',
  onPress,
}: {
  label: string;
  icon?: ActionIcon;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.wideButton}>
      <ActionButton label={label} icon={icon} onPress={onPress} />
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  column: { padding: 16, rowGap: 12, alignItems: 'stretch' },
  listBox: { backgroundColor: colors.box, borderRadius: BOX_RADIUS, paddingHorizontal: 4 },
  listLabel: { paddingTop: 6, paddingHorizontal: 8 },
  pending: { alignSelf: 'center', paddingVertical: 8 },
  explanation: { color: colors.onBackground, fontSize: scaled(16) },
  // ActionButton keeps 4 points free on either side; the row gives them back.
  wideButton: { height: 50, flexDirection: 'row', marginHorizontal: -4 },
}));
