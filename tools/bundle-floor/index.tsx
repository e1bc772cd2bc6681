/**
 * The floor of the app: the same framework (Expo, react-native-web, React Navigation's
 * native stack with browser addresses, the safe-area provider) with the same kinds of
 * screen and interaction, and nothing of the app's own. A splash screen gives way to a
 * home screen after the app's fixed wait; the home screen's button opens a screen with a
 * number field, a button that writes a text from it, one that empties both, and a list field whose open list
 * takes a pick. Each is written the plain way the framework offers, with no tuning.
 *
 * `npm run bench:bundle` compares the app's bundle with this one's; `npm run
 * bench:interactions`, `bench:catalogue` and `bench:start` time the same interactions
 * in both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloorHome, FloorScreen, FloorSplash, type FloorStack } from './screens';

const Stack = createNativeStackNavigator<FloorStack>();

const linking = {
  prefixes: [],
  config: { screens: { Splash: '', Home: 'home', Screen: 'screen' } },
};

function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator initialRouteName="Splash">
          <Stack.Screen name="Splash" component={FloorSplash} options={{ headerShown: false }} />
          <Stack.Screen name="Home" component={FloorHome} options={{ title: 'Floor' }} />
          <Stack.Screen name="Screen" component={FloorScreen} options={{ title: 'Floor' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(FloorApp);
