/**
 * The widgets of the record form, one per kind of field: a name or note as text, a dose
 * as its figure and the app's unit pickers, a bag, a time, a switch, and the lists of
 * bags and titration steps. Each shows the catalogue check's findings about it beside it.
 */
import { type ReactElement, useState } from 'react';
import { Text, View } from 'react-native';

import type { CatalogueCheck } from '../../src/catalogue/catalogueCheck';
import { FieldLabel } from '../../src/ui/FieldLabel';
import { FieldMessage } from '../../src/ui/FieldMessage';
import { NumberField } from '../../src/ui/NumberField';
import { SegmentedChoice } from '../../src/ui/SegmentedChoice';
import { UnitPicker } from '../../src/ui/UnitPicker';
import { useFieldMessages } from '../../src/ui/useFieldMessages';
import { EditorButton } from './EditorButton';
import type { EditorField, FieldKind } from './editorFields';
import { editorStyles as styles } from './editorStyles';
import { EditorTextField } from './EditorTextField';
import { findingsMessage, findingsOfItem, findingsOfKey } from './fieldFindings';
import {
  bagFitsParts,
  doseFitsParts,
  doseUnitsOf,
  durationFitsParts,
  joinBag,
  joinDose,
  joinDuration,
  splitBag,
  splitDose,
  splitDuration,
  withDoseUnits,
} from './textParts';
import {
  amountItems,
  doseAmountItems,
  doseAmountValue,
  doseTimeItems,
  doseTimeValue,
  offers,
  timeItems,
  volumeItems,
  withAmount,
  withTime,
} from './unitChoices';

export interface FieldProps {
  field: EditorField;
  /** The value as stored; undefined where the record has no such key. */
  stored: unknown;
  /** The record's path, for the check's findings. */
  path: string;
  check: CatalogueCheck;
  /** Sets the key; undefined removes it. */
  onChange: (value: unknown) => void;
}

/** A value that should be a text, as the form shows it. */
const asText = (stored: unknown): string =>
  stored === undefined || stored === null
    ? ''
    : typeof stored === 'string'
      ? stored
      : JSON.stringify(stored);

const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

function StoredAs({ text }: { text: string | undefined }) {
  return (
    <Text style={styles.stored}>
      {text === undefined ? 'Not given' : `Stored as ${JSON.stringify(text)}`}
    </Text>
  );
}

function DoseParts({
  label,
  text,
  message,
  onChange,
}: {
  label: string;
  text: string;
  message: string | null;
  onChange: (text: string | undefined) => void;
}) {
  const [parts, setParts] = useState(() => splitDose(text));
  if (!doseFitsParts(text) && joinDose(parts) === text) {
    return (
      <EditorTextField
        label={`${label}, as text`}
        value={text}
        onChangeText={(typed) => onChange(orAbsent(typed))}
        message={message}
      />
    );
  }
  const units = doseUnitsOf(parts);
  const change = (next: typeof parts) => {
    setParts(next);
    onChange(next.figure === '' ? undefined : joinDose(next));
  };
  return (
    <View>
      <View style={styles.row}>
        <FigureField
          label={label}
          hint="Figure"
          value={parts.figure}
          onChangeText={(figure) => change({ ...parts, figure })}
          message={message}
        />
        <UnitPicker
          label={`${label} unit`}
          items={doseAmountItems}
          value={doseAmountValue(units)}
          hint={parts.units === '' ? 'Choose' : parts.units}
          onSelect={(picked) => change(withDoseUnits(parts, withAmount(units, picked)))}
          style={styles.cell}
        />
        <UnitPicker
          label={`${label} time`}
          items={doseTimeItems}
          value={doseTimeValue(units)}
          hint="Choose"
          onSelect={(picked) => change(withDoseUnits(parts, withTime(units, picked)))}
          style={styles.cell}
        />
      </View>
      <StoredAs text={text === '' ? undefined : text} />
    </View>
  );
}

function BagParts({
  label,
  text,
  message,
  onChange,
}: {
  label: string;
  text: string;
  message: string | null;
  onChange: (text: string) => void;
}) {
  const [parts, setParts] = useState(() => splitBag(text));
  if (text !== '' && !bagFitsParts(text) && joinBag(parts) === text) {
    return (
      <EditorTextField
        label={`${label}, as text`}
        value={text}
        onChangeText={onChange}
        message={message}
      />
    );
  }
  const change = (next: typeof parts) => {
    setParts(next);
    onChange(joinBag(next));
  };
  return (
    <View>
      <View style={styles.row}>
        <FigureField
          label={`${label} medicine amount`}
          hint="Figure"
          value={parts.medicineFigure}
          onChangeText={(medicineFigure) => change({ ...parts, medicineFigure })}
          message={message}
        />
        <UnitPicker
          label={`${label} medicine unit`}
          items={amountItems}
          value={offers(amountItems, parts.medicineUnit) ? parts.medicineUnit : null}
          hint={parts.medicineUnit === '' ? 'Choose' : parts.medicineUnit}
          onSelect={(medicineUnit) => change({ ...parts, medicineUnit })}
          style={styles.cell}
        />
        <FigureField
          label={`${label} liquid`}
          hint="Figure"
          value={parts.liquidFigure}
          onChangeText={(liquidFigure) => change({ ...parts, liquidFigure })}
          message={null}
        />
        <UnitPicker
          label={`${label} liquid unit`}
          items={volumeItems}
          value={offers(volumeItems, parts.liquidUnit) ? parts.liquidUnit : null}
          hint={parts.liquidUnit === '' ? 'Choose' : parts.liquidUnit}
          onSelect={(liquidUnit) => change({ ...parts, liquidUnit })}
          style={styles.cell}
        />
      </View>
      <StoredAs text={text} />
    </View>
  );
}

function NameField({ field, stored, path, check, onChange }: FieldProps) {
  return (
    <EditorTextField
      label={field.label}
      value={asText(stored)}
      onChangeText={onChange}
      message={findingsMessage(findingsOfKey(check, path, field.key))}
    />
  );
}

function NoteField({ field, stored, path, check, onChange }: FieldProps) {
  return (
    <EditorTextField
      label={field.label}
      value={asText(stored)}
      onChangeText={(text) => onChange(orAbsent(text))}
      message={findingsMessage(findingsOfKey(check, path, field.key))}
      multiline
    />
  );
}

/**
 * The limits per care area, a map, as JSON text: stored as the map once the text reads
 * as JSON, and as the text until then, so that the check says beside it what is wrong.
 */
function AreasField({ field, stored, path, check, onChange }: FieldProps) {
  const [text, setText] = useState(() =>
    stored === undefined || stored === null
      ? ''
      : typeof stored === 'string'
        ? stored
        : JSON.stringify(stored),
  );
  const change = (typed: string) => {
    setText(typed);
    if (typed.trim() === '') return onChange(undefined);
    try {
      onChange(JSON.parse(typed) as unknown);
    } catch {
      onChange(typed);
    }
  };
  return (
    <EditorTextField
      label={field.label}
      value={text}
      onChangeText={change}
      message={findingsMessage(findingsOfKey(check, path, field.key))}
      multiline
    />
  );
}

function DoseField({ field, stored, path, check, onChange }: FieldProps) {
  const message = findingsMessage(findingsOfKey(check, path, field.key));
  if (stored !== undefined && stored !== null && typeof stored !== 'string') {
    return (
      <NoteField field={field} stored={stored} path={path} check={check} onChange={onChange} />
    );
  }
  return (
    <DoseParts label={field.label} text={asText(stored)} message={message} onChange={onChange} />
  );
}

function DurationField({ field, stored, path, check, onChange }: FieldProps) {
  const text = asText(stored);
  const message = findingsMessage(findingsOfKey(check, path, field.key));
  const [parts, setParts] = useState(() => splitDuration(text));
  if (!durationFitsParts(text) && joinDuration(parts) === text) {
    return (
      <NoteField field={field} stored={stored} path={path} check={check} onChange={onChange} />
    );
  }
  const change = (next: typeof parts) => {
    setParts(next);
    onChange(next.figure === '' ? undefined : joinDuration(next));
  };
  return (
    <View>
      <View style={styles.row}>
        <FigureField
          label={field.label}
          hint="Figure"
          value={parts.figure}
          onChangeText={(figure) => change({ ...parts, figure })}
          message={message}
        />
        <UnitPicker
          label={`${field.label} unit`}
          items={timeItems}
          value={offers(timeItems, parts.unit) ? parts.unit : null}
          hint={parts.unit === '' ? 'Choose' : parts.unit}
          onSelect={(unit) => change({ ...parts, unit })}
          style={styles.cell}
        />
      </View>
      <StoredAs text={text === '' ? undefined : text} />
    </View>
  );
}

type SwitchChoice = 'true' | 'false' | 'absent' | 'other';

function SwitchField({ field, stored, path, check, onChange }: FieldProps) {
  const message = findingsMessage(findingsOfKey(check, path, field.key));
  const value: SwitchChoice =
    stored === 'true' || stored === 'false'
      ? stored
      : stored === undefined || stored === null
        ? 'absent'
        : 'other';
  const choices: { value: SwitchChoice; label: string }[] = [
    { value: 'true', label: 'On' },
    { value: 'false', label: 'Off' },
    { value: 'absent', label: 'Not given (off)' },
  ];
  if (value === 'other') {
    choices.push({ value: 'other', label: `Stored as ${JSON.stringify(stored)} (read as off)` });
  }
  return (
    <View>
      <SegmentedChoice
        label={field.label}
        choices={choices}
        value={value}
        onSelect={(picked) => {
          if (picked === 'absent') onChange(undefined);
          else if (picked !== 'other') onChange(picked);
        }}
      />
      {message !== null ? <FieldMessage message={message} /> : null}
    </View>
  );
}

/** The bags or titration steps of a record: one row each, and a button to add one. */
function TextListField({ field, stored, path, check, onChange }: FieldProps) {
  const keyMessage = findingsMessage(findingsOfKey(check, path, field.key));
  if (stored !== undefined && stored !== null && !Array.isArray(stored)) {
    return (
      <NoteField field={field} stored={stored} path={path} check={check} onChange={onChange} />
    );
  }
  const items: readonly unknown[] = Array.isArray(stored) ? stored : [];
  const setItems = (next: readonly unknown[]) => onChange(next.length === 0 ? undefined : next);
  const setItem = (index: number, text: string | undefined) =>
    setItems(items.map((item, i) => (i === index ? (text ?? '') : item)));
  const Item = field.kind === 'bags' ? BagParts : DoseParts;
  return (
    <View style={{ gap: 10 }}>
      <Text style={styles.heading}>{`${field.label}s`}</Text>
      {keyMessage !== null ? <FieldMessage message={keyMessage} /> : null}
      {items.map((item, index) => {
        const label = `${field.label} ${index + 1}`;
        return (
          <View key={`${items.length}-${index}`} style={{ gap: 4 }}>
            <Item
              label={label}
              text={asText(item)}
              message={findingsMessage(findingsOfItem(check, path, field.key, index))}
              onChange={(text: string | undefined) => setItem(index, text)}
            />
            <View style={styles.row}>
              <EditorButton
                quiet
                label={`Remove ${label.toLowerCase()}`}
                onPress={() => setItems(items.filter((_, i) => i !== index))}
              />
            </View>
          </View>
        );
      })}
      <View style={styles.row}>
        <EditorButton
          quiet
          label={`Add a ${field.label.toLowerCase()}`}
          onPress={() => setItems([...items, ''])}
        />
      </View>
    </View>
  );
}

/** The widget of each kind of field. */
export const FIELD_WIDGETS: Readonly<Record<FieldKind, (props: FieldProps) => ReactElement>> = {
  name: NameField,
  note: NoteField,
  dose: DoseField,
  duration: DurationField,
  switch: SwitchField,
  bags: TextListField,
  steps: TextListField,
  areas: AreasField,
};

/**
 * A record's figure, named above it, with the check's findings beside it; with them, it
 * takes a line of its own, its pickers below.
 */
function FigureField({
  label,
  message,
  ...field
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  message: string | null;
}) {
  const { ties, messages } = useFieldMessages(message);
  return (
    <View style={message === null ? styles.cell : styles.wholeLine}>
      <FieldLabel text={label} />
      <NumberField label={label} {...field} {...ties} />
      {messages}
    </View>
  );
}
