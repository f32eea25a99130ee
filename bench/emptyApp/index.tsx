/*
 * Registers a bare app: a native stack holding a blank sign-in screen and a tab navigator with
 * three blank tabs. Nothing in it navigates, so it rests on `SignIn`, the stack's first screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created outside the components: a navigator made during a render would be a new component type
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Blank() {
  return <View style={{ flex: 1 }} />;
}

/**
 * The stack hides its header for this screen, as the tab navigator draws its own.
 */
function SignedIn() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HOME" component={Blank} />
      <Tabs.Screen name="CART" component={Blank} />
      <Tabs.Screen name="ACCOUNT" component={Blank} />
    </Tabs.Navigator>
  );
}

function EmptyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SignIn" component={Blank} options={{ title: 'SIGN IN' }} />
          <Stack.Screen name="SignedIn" component={SignedIn} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(EmptyApp);
