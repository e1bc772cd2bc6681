import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';
import { settings } from '../settings';
import { scaled } from '../ui/textScale';
import { makeStyles, useColors } from '../ui/theme';
import { headingLevel } from '../ui/webProps';
import { useAdsClient } from './AdsClientContext';
import { AppOpenAdManager } from './AppOpenAdManager';

export const SPLASH_DELAY_MS = 5000;

/**
 * The first screen: the app's name and a spinner while its own app-open ad is fetched.
 * After five seconds the ad is offered and the home screen takes the splash screen's
 * place: nothing leads back to it, since it would only spin.
 */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const styles = useStyles();
  const colors = useColors();
  const client = useAdsClient();
  const [appOpenAdManager] = useState(
    () => new AppOpenAdManager(client, settings.adUnits.appOpenAdUnitId),
  );

  // The fetch and the timer happen once in the life of the screen, whatever redraws it.
  const [opener] = useState(() => navigation);
  useEffect(() => {
    appOpenAdManager.loadAd();
    const timer = setTimeout(() => {
      appOpenAdManager.showAdIfAvailable();
      opener.replace('HomePage');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [appOpenAdManager, opener]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Text accessibilityRole="header" {...headingLevel(1)} style={styles.name}>
        Veltrane
      </Text>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 24,
    backgroundColor: colors.page,
  },
  name: { fontSize: scaled(28), fontWeight: '700', color: colors.ink },
}));
