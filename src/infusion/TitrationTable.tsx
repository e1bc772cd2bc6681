import { memo } from 'react';
import { Text, View } from 'react-native';

import { inPhoneStyle } from '../calculation/numberStyle';
import { Heading } from '../ui/Heading';
import { STALE_RESULT_LINE } from '../ui/ResultPanel';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { titrationDose, titrationLine, type TitrationTable as Table } from './titrationRow';

/**
 * The titration table under the rate: its heading, then one line a dose, in order,
 * the dose and its rate ("5 mcg/kg/min: 13.13 ml/hr"), the ordered dose in bold. A list to a screen reader,
 * read row by row. Out of date exactly when the result is: greyed, with the result's
 * line, and each row's name says so. Drawn again only when the table or its being out
 * of date changes, not with each key typed.
 */
export const TitrationTable = memo(function TitrationTable({
  table,
  stale,
}: {
  table: Table;
  stale: boolean;
}) {
  const styles = useStyles();
  const heading = inPhoneStyle(table.heading);
  return (
    <View style={styles.section} testID="titration-table">
      <Heading>{heading}</Heading>
      <View style={styles.box}>
        {stale ? (
          <Text style={styles.staleLine} testID="titration-table-stale">
            {STALE_RESULT_LINE}
          </Text>
        ) : null}
        <View
          testID="titration-rows"
          role="list"
          accessibilityLabel={stale ? `${heading}, out of date: ${STALE_RESULT_LINE}` : heading}
        >
          {table.rows.map((row) => {
            const line = inPhoneStyle(titrationLine(row));
            const textStyle = [styles.text, row.ordered && styles.ordered, stale && styles.stale];
            return (
              // The dose and its rate side by side; on a narrow screen the rate goes
              // whole under its dose, never its figure apart from its unit.
              <View
                key={line}
                // One stop for a screen reader on the phones, read as its line; in the
                // browser a list item, which takes no name from its texts.
                accessible
                role="listitem"
                accessibilityLabel={stale ? `Out of date: ${line}` : line}
                style={styles.row}
              >
                <Text style={textStyle}>{inPhoneStyle(`${titrationDose(row)}:`)}</Text>
                <Text style={[textStyle, styles.rate]}>{inPhoneStyle(row.rate)}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  section: { rowGap: 6, paddingTop: 8 },
  box: { backgroundColor: colors.box, borderRadius: BOX_RADIUS, padding: 10, rowGap: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingVertical: 2,
  },
  text: { color: colors.ink, fontSize: scaled(16) },
  // at the right, on its dose's line or, wrapped, on the next
  rate: { marginLeft: 'auto', textAlign: 'right' },
  ordered: { fontWeight: '700' },
  stale: { color: colors.staleOnBox },
  staleLine: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', textAlign: 'center' },
}));
