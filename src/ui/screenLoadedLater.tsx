import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { scaled } from './textScale';
import { makeStyles, useColors } from './theme';

/** What the page says when its code could not be fetched. */
export const SCREEN_NOT_LOADED =
  'This screen could not be loaded: the connection failed before the app had it. Try again when the phone is online.';
export const TRY_AGAIN = 'Retry';

/** A screen whose code is fetched apart from the app's first code (the web's split bundle). */
export interface ScreenLoadedLater<Props extends object> {
  /** Draws the screen: at once when its code is in hand, else once it has arrived. */
  Screen: ComponentType<Props>;
  /** Fetches the screen's code now, so that opening it waits for nothing. */
  fetchAhead: () => Promise<ComponentType<Props>>;
}

/**
 * A screen drawn from code that `load` fetches (an `import()` of its module). The code is
 * fetched once; a fetch that failed is tried again on the next call. Until it has
 * arrived the screen shows a plain page with a spinner, and where it cannot be fetched
 * it says so, with a way to try again.
 */
export function screenLoadedLater<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ScreenLoadedLater<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchAhead = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: Props) {
    // The code a screen was first drawn with is the code it keeps: a screen whose code
    // arrives later is drawn once, not redrawn from a second component.
    const [Loaded, setLoaded] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded !== null) return;
      let current = true;
      fetchAhead().then(
        (component) => {
          if (current) setLoaded(() => component);
        },
        (error: unknown) => {
          console.log(`A screen's code could not be fetched: ${String(error)}`);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Loaded, attempt]);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Waiting
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return { Screen, fetchAhead };
}

function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.page} testID="screen-loading">
      {failed ? (
        <>
          <Text role="alert" style={styles.message}>
            {SCREEN_NOT_LOADED}
          </Text>
          <ActionButton label={TRY_AGAIN} icon="refresh" onPress={onRetry} />
        </>
      ) : (
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 16,
    padding: 24,
    backgroundColor: colors.page,
  },
  message: { fontSize: scaled(17), color: colors.ink, textAlign: 'center' },
}));
