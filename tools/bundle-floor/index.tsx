/**
 * The floor for the app's web bundle: the same framework (Expo, react-native-web, React
 * Navigation's native stack) with one screen of text and nothing of the app's own.
 * `npm run bench:bundle` builds it beside the app and compares the two.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function OnlyScreen() {
  return <Text>One screen</Text>;
}

function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={OnlyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(FloorApp);
