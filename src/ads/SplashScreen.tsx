import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation';
import { settings } from '../settings';
import { colors } from '../ui/theme';
import { AppOpenAdManager } from './AppOpenAdManager';
import { useAdsClient } from './AdsClientContext';

export const SPLASH_DELAY_MS = 5000;

/**
 * The first screen: a spinner while its own app-open ad is fetched. After five seconds
 * the ad is offered and the home screen opened on top; the splash screen stays beneath
 * for the rest of the run and never does this again.
 */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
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
      opener.push('HomePage');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [appOpenAdManager, opener]);

  return (
    <View style={styles.page} testID="splash-screen">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
