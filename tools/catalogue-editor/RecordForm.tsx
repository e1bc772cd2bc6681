/** The form of one record: a field for each key of its level, the findings beside each. */
import { Text, View } from 'react-native';

import type { CatalogueCheck } from '../../src/catalogue/catalogueCheck';
import { FieldMessage } from '../../src/ui/FieldMessage';
import { FIELDS_OF_LEVEL } from './editorFields';
import { editorStyles as styles } from './editorStyles';
import { findingsMessage, findingsOfRecord } from './fieldFindings';
import { levelOf, LIST_KEY_BELOW, pathOf, type RecordAddress } from './recordAddress';
import { FIELD_WIDGETS } from './RecordFields';

export function RecordForm({
  record,
  address,
  check,
  onChange,
}: {
  record: unknown;
  address: RecordAddress;
  check: CatalogueCheck;
  onChange: (key: string, value: unknown) => void;
}) {
  const path = pathOf(address);
  const fields = FIELDS_OF_LEVEL[levelOf(address)];
  const recordMessage = findingsMessage(
    findingsOfRecord(
      check,
      path,
      fields.map((field) => field.key),
    ),
  );
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return (
      <View style={styles.box}>
        <Text style={styles.heading}>{path}</Text>
        <FieldMessage message={recordMessage ?? 'This record is not a record.'} />
      </View>
    );
  }
  const stored = record as Record<string, unknown>;
  // Keys the form has no field for (and the lists below) are kept as they are.
  const below = LIST_KEY_BELOW[levelOf(address)];
  const kept = Object.keys(stored).filter(
    (key) => key !== below && !fields.some((field) => field.key === key),
  );
  return (
    <View accessibilityLabel={`The record at ${path}`} style={styles.box}>
      <Text style={styles.stored}>{path}</Text>
      {recordMessage !== null ? <FieldMessage message={recordMessage} /> : null}
      {kept.length > 0 ? (
        <Text style={styles.stored}>
          {`Kept as stored, not edited here: ${kept.map((key) => `${key} ${JSON.stringify(stored[key])}`).join(', ')}.`}
        </Text>
      ) : null}
      {fields.map((field) => {
        const Widget = FIELD_WIDGETS[field.kind];
        return (
          <Widget
            key={field.key}
            field={field}
            stored={stored[field.key]}
            path={path}
            check={check}
            onChange={(value) => onChange(field.key, value)}
          />
        );
      })}
    </View>
  );
}
