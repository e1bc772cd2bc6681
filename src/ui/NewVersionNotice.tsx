import { Text, View } from 'react-native';

import { useNewVersionReady } from '../platform/serviceWorker';
import { scaled } from './textScale';
import { makeStyles } from './theme';

export const NEW_VERSION_TEXT = 'A new version of Veltrane is ready: reload the page to use it.';

/** A line above every screen once a new version of the web app has been installed. */
export function NewVersionNotice() {
  const styles = useStyles();
  if (!useNewVersionReady()) return null;
  return (
    <View style={styles.bar} role="status" testID="new-version">
      <Text style={styles.text}>{NEW_VERSION_TEXT}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: { backgroundColor: colors.box, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.ink, fontSize: scaled(15), textAlign: 'center' },
}));
