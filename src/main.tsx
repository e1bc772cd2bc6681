import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdsClient } from './ads/AdsClient';
import { AdsClientProvider } from './ads/AdsClientContext';
import { createAdsClient } from './ads/createAdsClient';
import { SplashScreen } from './ads/SplashScreen';
import { CalculateDosePage } from './dose/CalculateDosePage';
import { CalculateManuelDosePage } from './dose/CalculateManuelDosePage';
import { CustomMedicinePage } from './dose/CustomMedicinePage';
import { HomePage } from './HomePage';
import { CalculateInfusionPage } from './infusion/CalculateInfusionPage';
import { linking, type RootStackParamList } from './navigation';
import { AppLifecycleProvider } from './platform/LifecycleContext';
import { documentTitleOf } from './screenTitles';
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

/** The root of the app: one navigation stack whose first screen is the splash screen. */
export function MyApp({ adsClient }: { adsClient: AdsClient }) {
  return (
    <SafeAreaProvider>
      <AdsClientProvider client={adsClient}>
        <View style={styles.root}>
          <NavigationContainer
            theme={DefaultTheme}
            linking={linking}
            documentTitle={{ formatter: (_, route) => documentTitleOf(route?.name, route?.params) }}
          >
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={screenOptions}
              screenLayout={MainLandmark}
            >
              <Stack.Screen
                name="SplashScreen"
                component={SplashScreen}
                options={{ headerShown: false, title: 'Veltrane' }}
              />
              {/* The first screen after the splash: nothing to go back to. */}
              <Stack.Screen
                name="HomePage"
                component={HomePage}
                options={{ title: 'Veltrane', headerBackVisible: false }}
              />
              <Stack.Screen
                name="CustomMedicinePage"
                component={CustomMedicinePage}
                options={({ route }) => ({ title: route.params.title })}
              />
              <Stack.Screen
                name="CalculateDosePage"
                component={CalculateDosePage}
                options={({ route }) => ({ title: route.params.title })}
              />
              <Stack.Screen
                name="CalculateManuelDosePage"
                component={CalculateManuelDosePage}
                options={({ route }) => ({ title: route.params.title })}
              />
              <Stack.Screen
                name="CalculateInfusionPage"
                component={CalculateInfusionPage}
                options={({ route }) => ({ title: route.params.title })}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <adsClient.FullScreenHost />
        </View>
      </AdsClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Prepares the outside services: starts the ads client without waiting for it. (The
 * database needs no preparing: each read is one request.)
 */
export async function startServices(): Promise<AdsClient> {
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
      <MyApp adsClient={adsClient} />
    </AppLifecycleProvider>
  );
}

export function main(): void {
  const started = startServices();
  registerRootComponent(() => <Root started={started} />);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
