import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './addresses';
import type { AdsClient } from './ads/AdsClient';
import { AdsClientProvider } from './ads/AdsClientContext';
import { createAdsClient } from './ads/createAdsClient';
import { setDateLocale } from './calculation/dateStyle';
import { setDecimalMark } from './calculation/numberStyle';
import { followSavedCatalogue, withCatalogueAhead } from './catalogueAhead';
import type { RootStackParamList, ScreenName } from './navigation';
import { PatientProvider } from './patient/PatientContext';
import { deviceDecimalMark } from './platform/deviceDecimalMark';
import { deviceLocale } from './platform/deviceLocale';
import { AppLifecycleProvider, useLifecycle } from './platform/LifecycleContext';
import { registerServiceWorker } from './platform/serviceWorker';
import {
  documentTitleOf,
  SCREEN_NAMES,
  type ScreenEntry,
  screenOptionsOf,
  SCREENS,
} from './screens';
import { NewVersionNotice } from './ui/NewVersionNotice';
import { colorSets, useAppearance } from './ui/theme';
import { WebHeader } from './ui/WebHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** In the browser, the app's own title bar; the phones keep their platform's. */
const screenOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { header: (props) => <WebHeader {...props} /> } : {};

/** Each screen's content is the page's main landmark, below its title bar. */
function MainLandmark({ children }: Pick<ViewProps, 'children'>) {
  return (
    <View role="main" style={styles.root}>
      {children}
    </View>
  );
}

/** The phones' title bars and the screens' ground at night, from the app's dark colours. */
const NIGHT_THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colorSets.dark.accentText,
    background: colorSets.dark.page,
    card: colorSets.dark.page,
    text: colorSets.dark.ink,
    border: colorSets.dark.line,
  },
};

/** The root of the app: one navigation stack whose first screen is the splash screen. */
export function MyApp({ adsClient }: { adsClient: AdsClient }) {
  const appearance = useAppearance();
  return (
    <SafeAreaProvider>
      <AdsClientProvider client={adsClient}>
        <PatientProvider>
          <View style={styles.root}>
            <NewVersionNotice />
            <NavigationContainer
              theme={appearance === 'dark' ? NIGHT_THEME : DefaultTheme}
              linking={linking}
              documentTitle={{
                formatter: (_, route) => documentTitleOf(route?.name, route?.params),
              }}
            >
              <Stack.Navigator
                initialRouteName="SplashScreen"
                screenOptions={screenOptions}
                screenLayout={MainLandmark}
              >
                {SCREEN_NAMES.map((name) => {
                  const entry = SCREENS[name] as ScreenEntry<ScreenName>;
                  return (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={entry.component}
                      options={screenOptionsOf(name)}
                    />
                  );
                })}
              </Stack.Navigator>
            </NavigationContainer>
            <adsClient.FullScreenHost />
          </View>
        </PatientProvider>
      </AdsClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Prepares the outside services: starts the ads client, and the read of the catalogue
 * saved on the device, without waiting for them. (The database needs no preparing: each
 * read is one request.)
 */
export async function startServices(): Promise<AdsClient> {
  // The catalogue saved on the device is read while the first screens show, so that
  // the selection screen opens with it.
  withCatalogueAhead((ahead) => ahead.readSavedCopy());
  const adsClient = createAdsClient();
  adsClient.initialize().catch((error: unknown) => {
    console.log(`Ads client failed to initialise: ${String(error)}`);
  });
  return adsClient;
}

/**
 * The root component is registered at once, as the platform expects, and shows the app
 * when the services are up.
 */
function Root({ started }: { started: Promise<AdsClient> }) {
  const [adsClient, setAdsClient] = useState<AdsClient | null>(null);
  useEffect(() => {
    started.then(setAdsClient, (error: unknown) => {
      console.log(`The services could not be started: ${String(error)}`);
    });
  }, [started]);
  return adsClient === null ? null : (
    <AppLifecycleProvider>
      <SavedCatalogueFollower />
      <MyApp adsClient={adsClient} />
    </AppLifecycleProvider>
  );
}

/** Reads the catalogue saved on the device again when it may have changed under the app. */
function SavedCatalogueFollower() {
  const lifecycle = useLifecycle();
  useEffect(() => followSavedCatalogue(lifecycle), [lifecycle]);
  return null;
}

export function main(): void {
  // Numbers and dates are typed and read in the phone's own style, decided once, as the
  // app starts.
  setDecimalMark(deviceDecimalMark());
  setDateLocale(deviceLocale());
  registerServiceWorker();
  const started = startServices();
  registerRootComponent(() => <Root started={started} />);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
