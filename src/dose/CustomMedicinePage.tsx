import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import type { BannerSlots } from '../ads/BannerSlots';
import { BottomBannerBar } from '../ads/BottomBannerBar';
import { UnderTopBanner } from '../ads/UnderTopBanner';
import { useBannerSlots } from '../ads/useBannerSlots';
import { inPhoneStyle } from '../calculation/numberStyle';
import type { CatalogueSource } from '../catalogue/catalogueSource';
import {
  _getMedicineData,
  type MedicineListRead,
  readMedicineListNode,
} from '../catalogue/getMedicineData';
import { prepareSearch } from '../catalogue/medicineSearch';
import {
  headerOfRecord,
  keepSavedMedicineList,
  onStoredMedicineListReread,
  saveMedicineList,
  storedMedicineListAhead,
  storedMedicineListAtHand,
  storedRecordOf,
} from '../catalogue/storedMedicineList';
import type { ScreenProps } from '../navigation';
import { appCatalogueStore, type CatalogueStore } from '../platform/catalogueStore';
import { settings } from '../settings';
import { ActionButton, type ActionIcon } from '../ui/ActionButton';
import { Dropdown, type DropdownItem } from '../ui/dropdown/Dropdown';
import { FieldLabel } from '../ui/FieldLabel';
import { FieldMessage } from '../ui/FieldMessage';
import { isPinnedAtFoot } from '../ui/pinnedAtFoot';
import { ScreenBackground } from '../ui/ScreenBackground';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles, useColors } from '../ui/theme';
import { useScreenModel } from '../ui/useScreenModel';
import { useStableCallback } from '../ui/useStableCallback';
import { whenIdle } from '../ui/whenIdle';
import {
  _catalogueSourceText,
  _newerCatalogueText,
  _staleCatalogueText,
  catalogueArgument,
  isUsable,
  receiveReadMedicineList,
  receiveRereadStoredMedicineList,
  receiveStoredMedicineList,
  takeNewerCatalogue,
} from './catalogueCopyModel';
import {
  _explanationText,
  _getChildDetailDropdownItems,
  _getChildMedicineDropdownItems,
  _getParentMedicineDropdownItems,
  _hardLimitProblem,
  _leftOutText,
  _searchMatches,
  _shouldOfferRetry,
  _shouldShowChildDetailDropdown,
  createCustomMedicineState,
  doseCalculatorArguments,
  pickChildDetail,
  pickChildMedicine,
  pickParentMedicine,
  pickSearchMatch,
  refuseContinue,
  retryMedicineList,
  typeSearch,
} from './customMedicineModel';
import { SELECTION_TEXTS } from './doseTexts';
import { MedicineSearch } from './MedicineSearch';

/** The search's index is made within this long of the catalogue's coming, at the latest. */
const SEARCH_READY_WITHIN_MS = 1000;

export type CustomMedicinePageProps = ScreenProps<'CustomMedicinePage'> & {
  /** The catalogue read; the app's database unless a test hands in its own. */
  readMedicineList?: MedicineListRead;
  /** Where the catalogue is kept on the device; the app's own unless a test hands in its own. */
  catalogueStore?: CatalogueStore;
};

/**
 * The medicine selection screen: a parent, a child and, where the child has them, a
 * detail are picked in three lists; the text below shows the selection's doses and
 * note, and a line just under the lists says how many records of the catalogue were
 * left out. "Continue" opens the dose calculator set for the selection when it has a
 * minimum dose; "Continue Without Medicine" opens the manual one.
 *
 * The screen shows the copy of the catalogue saved on the device at once, and reads the
 * database behind it each time it opens (`catalogueCopyModel`); a catalogue read is
 * saved in place of the copy. A result that comes after the screen has closed is
 * dropped.
 */
export function CustomMedicinePage({
  navigation,
  readMedicineList = readMedicineListNode,
  catalogueStore,
}: CustomMedicinePageProps) {
  // The reader and the store the screen was opened with serve it for its whole life.
  const [read] = useState(() => readMedicineList);
  const [store] = useState(() => catalogueStore ?? appCatalogueStore());
  const banners = useBannerSlots({
    topUnitId: settings.adUnits.customMedicinePageTopAdUnitId,
    bottomUnitId: settings.adUnits.customMedicinePageBottomAdUnitId,
  });
  // The banners are requested once the first read has started (in the selection's own
  // mount effect, which runs first), without waiting for it.
  useEffect(() => banners.loadAds(), [banners]);

  return (
    <ScreenBackground>
      <MedicineSelection read={read} store={store} navigation={navigation} banners={banners} />
      <BottomBannerBar banners={banners} testID="medicine-bottom-banner" />
    </ScreenBackground>
  );
}

/**
 * The lists, the text under them and the buttons: the part of the screen that holds
 * the selection, scrolling under the top banner. Each pick is one state change, so one
 * redraw, and it redraws only what it changed: the banners stay as they are, and the
 * lists get the same items and handlers as before unless the pick concerns them.
 * "Continue" and "Continue Without Medicine" are pinned above the bottom banner, so
 * that on a small phone they are in view and never lie half under it at the scroll's
 * edge; on a window too small to pin them (`isPinnedAtFoot`) they follow the lists.
 */
const MedicineSelection = memo(function MedicineSelection({
  read,
  store,
  navigation,
  banners,
}: {
  read: MedicineListRead;
  store: CatalogueStore;
  navigation: CustomMedicinePageProps['navigation'];
  /** The screen's banners: the top one scrolls with the lists (its slot follows them itself). */
  banners: BannerSlots;
}) {
  const styles = useStyles();
  const colors = useColors();
  // The saved copy, when it has been read already (at the app's start), fills the lists
  // from the first drawing.
  const { state, setState, act } = useScreenModel(() => {
    const atHand = storedMedicineListAtHand(store);
    const opened = createCustomMedicineState();
    return atHand ? receiveStoredMedicineList(opened, atHand) : opened;
  });
  // A saved copy's age is told as of the screen's opening.
  const [openedAt] = useState(() => Date.now());

  useEffect(() => {
    let open = true;
    void storedMedicineListAhead(store).then((copy) => {
      if (open && copy !== null) setState((s) => receiveStoredMedicineList(s, copy));
    });
    const stopHearing = onStoredMedicineListReread((copy) =>
      setState((s) => receiveRereadStoredMedicineList(s, copy)),
    );
    return () => {
      open = false;
      stopHearing();
    };
  }, [store, setState]);

  const readCount = state._medicineListReadCount;
  useEffect(() => {
    // Each read belongs to the screen and to its attempt: closing the screen or
    // starting another read drops what this one would deliver.
    const attempt = new AbortController();
    void _getMedicineData(read, attempt.signal, (outcome, value) => {
      if (!isUsable(outcome) || value === undefined) {
        setState((s) => receiveReadMedicineList(s, outcome, null));
        return;
      }
      const record = storedRecordOf(value, Date.now());
      const source: CatalogueSource = {
        origin: 'network',
        readAt: record.readAt,
        fingerprint: record.fingerprint,
        header: headerOfRecord(record, value.medicineList),
      };
      setState((s) => receiveReadMedicineList(s, outcome, source));
      void saveMedicineList(store, record).then((saved) => {
        if (!saved) return;
        const { catalogue, leftOut } = outcome;
        keepSavedMedicineList(store, {
          catalogue,
          leftOut,
          source: { ...source, origin: 'phone' },
        });
      });
    });
    return () => attempt.abort();
  }, [read, store, readCount, setState]);

  const maxAgeDays = settings.savedCatalogueMaxAgeDays;
  // The search's index is made while the screen is idle, once the catalogue is in.
  const catalogue = state._medicineList;
  useEffect(() => whenIdle(() => prepareSearch(catalogue), SEARCH_READY_WITHIN_MS), [catalogue]);

  const openDoseCalculator = useStableCallback(() => {
    const args = doseCalculatorArguments(state);
    if (args === null) setState(refuseContinue);
    else {
      navigation.push('CalculateDosePage', {
        ...args,
        ...catalogueArgument(state, Date.now(), maxAgeDays),
      });
    }
  });
  const openManualCalculator = useStableCallback(() => navigation.push('CalculateManuelDosePage'));
  const explanation = _explanationText(state);
  const hardLimitProblem = _hardLimitProblem(state);
  const matches = _searchMatches(state);
  const leftOut = _leftOutText(state);
  const sourceLine = _catalogueSourceText(state, openedAt);
  const stale = _staleCatalogueText(state, openedAt, maxAgeDays);
  const newer = _newerCatalogueText(state);
  const { height, fontScale } = useWindowDimensions();
  const pinned = isPinnedAtFoot(height, fontScale);

  const buttons = (
    <>
      <WideButton label={SELECTION_TEXTS.continue} onPress={openDoseCalculator} />
      {state._continueRefusal !== null ? (
        <FieldMessage message={state._continueRefusal} testID="medicine-continue-refusal" />
      ) : null}
      <WideButton label={SELECTION_TEXTS.continueWithoutMedicine} onPress={openManualCalculator} />
    </>
  );
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled">
        <UnderTopBanner
          banner={<BannerSlot banners={banners} position="top" testID="medicine-top-banner" />}
          contentStyle={styles.column}
          testID="medicine-content"
        >
          <MedicineSearch
            text={state._searchText}
            matches={matches}
            onChangeText={act(typeSearch)}
            onPick={act(pickSearchMatch)}
          />
          <MedicineList
            label={SELECTION_TEXTS.parentLabel}
            hint={SELECTION_TEXTS.parentHint}
            items={_getParentMedicineDropdownItems(state)}
            value={state._selectedParentMedicine}
            onSelect={act(pickParentMedicine)}
          />
          <MedicineList
            label={SELECTION_TEXTS.childLabel}
            hint={SELECTION_TEXTS.childHint}
            items={_getChildMedicineDropdownItems(state)}
            value={state._selectedChildMedicine}
            onSelect={act(pickChildMedicine)}
          />
          {_shouldShowChildDetailDropdown(state) ? (
            <MedicineList
              label={SELECTION_TEXTS.detailLabel}
              hint={SELECTION_TEXTS.detailHint}
              items={_getChildDetailDropdownItems(state)}
              value={state._selectedChildDetail}
              onSelect={act(pickChildDetail)}
            />
          ) : null}
          {leftOut !== null ? (
            <FieldMessage message={leftOut} testID="medicine-list-left-out" />
          ) : null}
          {state._isMedicineListPending ? (
            <ActivityIndicator
              size="small"
              color={colors.onBackground}
              accessibilityLabel={SELECTION_TEXTS.loading}
              style={styles.pending}
            />
          ) : state._medicineListProblem !== null ? (
            <FieldMessage message={state._medicineListProblem} testID="medicine-list-problem" />
          ) : explanation !== null ? (
            <Text style={styles.explanation} testID="medicine-explanation">
              {inPhoneStyle(explanation)}
            </Text>
          ) : null}
          {hardLimitProblem !== null ? (
            <FieldMessage message={hardLimitProblem} testID="medicine-hard-limit-problem" />
          ) : null}
          {sourceLine !== null ? (
            <Text style={styles.source} testID="medicine-catalogue-source">
              {sourceLine}
            </Text>
          ) : null}
          {stale !== null ? (
            <FieldMessage message={stale} testID="medicine-catalogue-stale" />
          ) : null}
          {newer !== null ? (
            <>
              <Text style={styles.source} testID="medicine-newer-catalogue">
                {newer}
              </Text>
              <WideButton
                label={SELECTION_TEXTS.useNewerCatalogue}
                icon="refresh"
                onPress={act(takeNewerCatalogue)}
              />
            </>
          ) : null}
          {_shouldOfferRetry(state) ? (
            <WideButton
              label={SELECTION_TEXTS.retry}
              icon="refresh"
              onPress={act(retryMedicineList)}
            />
          ) : null}
          {pinned ? null : buttons}
        </UnderTopBanner>
      </ScrollView>
      {pinned ? (
        <View style={styles.foot} testID="medicine-buttons">
          {buttons}
        </View>
      ) : null}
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
  foot: { paddingHorizontal: 16, paddingBottom: 8, rowGap: 12 },
  listBox: { backgroundColor: colors.box, borderRadius: BOX_RADIUS, paddingHorizontal: 4 },
  listLabel: { paddingTop: 6, paddingHorizontal: 8 },
  pending: { alignSelf: 'center', paddingVertical: 8 },
  explanation: { color: colors.onBackground, fontSize: scaled(16) },
  source: { color: colors.onBackground, fontSize: scaled(14) },
  // ActionButton keeps 4 points free on either side; the row gives them back.
  wideButton: { height: 50, flexDirection: 'row', marginHorizontal: -4 },
}));
