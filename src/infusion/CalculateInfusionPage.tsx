import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { isStillHandedOn } from '../handedOnOrders';
import { EMPTY_INFUSION_ARGUMENTS, type RootStackParamList, type ScreenProps } from '../navigation';
import { PatientBar } from '../patient/PatientBar';
import { usePatientStore } from '../patient/PatientContext';
import { type PatientLink, usePatientLink } from '../patient/usePatientLink';
import { appSettingsStore } from '../platform/settingsStore';
import { ActionButton } from '../ui/ActionButton';
import { CatalogueLine } from '../ui/CatalogueLine';
import { Disclosure } from '../ui/Disclosure';
import { FieldMessage } from '../ui/FieldMessage';
import { isPinnedAtFoot } from '../ui/pinnedAtFoot';
import { resultPanelState } from '../ui/ResultPanel';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import { ScreenBackground } from '../ui/ScreenBackground';
import { type Choice, SegmentedChoice } from '../ui/SegmentedChoice';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { type CalculatorOperations, useCalculatorModel } from '../ui/useCalculatorModel';
import { useStableCallback } from '../ui/useStableCallback';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  type InfusionMode,
  type InfusionTextField,
  type InfusionUnitField,
  isDoubleCheckOffered,
  patientFigureTyped,
  pickMode,
  pickUnit,
  takePatient,
  typeText,
} from './calculateInfusionModel';
import { DoubleCheckPanel } from './DoubleCheckPanel';
import { InfusionContextLines } from './InfusionContextLines';
import { doubleCheckView } from './infusionDoubleCheck';
import { INFUSION_MODES, QUESTIONS } from './infusionQuestions';
import { INFUSION_TEXTS, ORDER_REPLACED, QUESTION_TEXTS } from './infusionTexts';
import { PumpCard } from './PumpCard';
import { storedPumpStep } from './pumpStep';
import { QUESTION_FIELDS } from './questionFields';
import { TitrationTable } from './TitrationTable';
import { WorkingLines } from './WorkingLines';

const OPERATIONS: CalculatorOperations<
  _CalculateInfusionPageState,
  InfusionTextField,
  InfusionUnitField
> = { calculate: _calculateInfusion, typeText, pickUnit };

const PATIENT_LINK: PatientLink<_CalculateInfusionPageState> = {
  take: takePatient,
  typed: patientFigureTyped,
};

const QUESTION_CHOICES: readonly Choice<InfusionMode>[] = INFUSION_MODES.map((mode) => ({
  value: mode,
  label: QUESTIONS[mode].label,
}));

/**
 * What the screen opens with: its arguments while they are still what their dose screen
 * hands on, else nothing of them (`replaced`). The browser's Forward brings back a closed
 * screen with the arguments it was first given, even after a new Calculate beneath.
 */
function openedWith(given: RootStackParamList['CalculateInfusionPage']): {
  given: RootStackParamList['CalculateInfusionPage'];
  replaced: boolean;
} {
  return isStillHandedOn(given)
    ? { given, replaced: false }
    : { given: EMPTY_INFUSION_ARGUMENTS, replaced: true };
}

/**
 * The infusion calculator: how fast a solution of a medicine must run to give the
 * prescribed dose, or, the other way round, what dose a running rate gives; or how
 * fast a plain fluid runs to give its volume over a time. Opened empty
 * from the home screen, or with a dose screen's result. "Double check" hands it to a
 * second person, whose entry is then compared with the first.
 */
export function CalculateInfusionPage({ navigation, route }: ScreenProps<'CalculateInfusionPage'>) {
  const styles = useStyles();
  // Fixed as the screen opens: a dose the dose screen no longer gives is not taken.
  const [opened] = useState(() => openedWith(route.params));
  const { doseText, doseRange, order, medicine, catalogue, library } = opened.given;
  const patient = usePatientStore();
  const model = useCalculatorModel(
    () =>
      takePatient(
        createCalculateInfusionState(
          doseText,
          doseRange ?? null,
          { order: order ?? null, medicine: medicine ?? null, library: library ?? null },
          storedPumpStep(appSettingsStore()),
        ),
        patient.get(),
      ),
    OPERATIONS,
  );
  const { state, setState, act, onCalculate, onConfirm, unitField } = model;
  const { onWeightText } = usePatientLink(state, setState, PATIENT_LINK, {
    weight: model.numberField('weightTextFieldController').onChangeText,
  });
  // The weight field, wherever a question has one, is the patient's.
  const numberField = (field: InfusionTextField) =>
    field === 'weightTextFieldController'
      ? { ...model.numberField(field), onChangeText: onWeightText }
      : model.numberField(field);
  const newPatient = useStableCallback(() => navigation.popToTop());
  const check = useMemo(() => doubleCheckView(state.doubleCheck), [state.doubleCheck]);
  const Fields = QUESTION_FIELDS[state.mode];

  const panel = resultPanelState(state);
  const working = state.isResultVisible ? panel.working : [];
  const { height, fontScale } = useWindowDimensions();
  const pinned = isPinnedAtFoot(height, fontScale);
  const doubleCheckOffered = isDoubleCheckOffered(state);
  // The same buttons as long as what they do is: a key typed draws the fields, not the card.
  const buttons = useMemo(
    () => (
      <>
        <View style={styles.buttons}>
          <ActionButton label={INFUSION_TEXTS.calculate} icon="calculate" onPress={onCalculate} />
          <ActionButton label={INFUSION_TEXTS.clear} icon="delete" onPress={act(_cleanInfusion)} />
        </View>
        {doubleCheckOffered ? (
          <View style={styles.buttons}>
            <ActionButton
              label={INFUSION_TEXTS.doubleCheck}
              icon="fact-check"
              onPress={act(_startDoubleCheck)}
            />
          </View>
        ) : null}
      </>
    ),
    [styles, onCalculate, act, doubleCheckOffered],
  );
  const card = (
    <PumpCard
      result={panel}
      text={state.resultTextFieldController}
      lines={state.cardLines}
      onConfirm={onConfirm}
    >
      {buttons}
    </PumpCard>
  );

  return (
    <ScreenBackground>
      <View style={styles.screen}>
        <RevealingScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {opened.replaced ? (
            <FieldMessage message={ORDER_REPLACED} testID="infusion-order-replaced" />
          ) : null}
          <PatientBar onNewPatient={newPatient} />
          <InfusionContextLines
            context={state.context}
            showOrder={check.stage !== 'second entry'}
          />
          <CatalogueLine text={catalogue} testID="infusion-catalogue" />
          <View style={styles.box}>
            <SegmentedChoice
              label={QUESTION_TEXTS.choice}
              choices={QUESTION_CHOICES}
              value={state.mode}
              onSelect={act(pickMode)}
            />
          </View>
          {check.stage === 'second entry' ? <DoubleCheckPanel view={check} stale={false} /> : null}

          <Fields state={state} numberField={numberField} unitField={unitField} act={act} />

          {working.length > 0 ? <WorkingLines lines={working} stale={state.isResultStale} /> : null}
          {state.titrationTable !== null ? (
            <Disclosure label={INFUSION_TEXTS.titrationTable} testID="titration-disclosure">
              <TitrationTable table={state.titrationTable} stale={state.isResultStale} />
            </Disclosure>
          ) : null}
          {/* There before the verdict, so that it is announced as it comes, at once. */}
          <View accessibilityLiveRegion="assertive" aria-live="assertive">
            {check.stage === 'compared' ? (
              <DoubleCheckPanel view={check} stale={state.isResultStale} />
            ) : null}
          </View>
          {pinned ? null : card}
        </RevealingScrollView>

        {pinned ? card : null}
      </View>
    </ScreenBackground>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, rowGap: 8 },
  box: {
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 8 },
}));
