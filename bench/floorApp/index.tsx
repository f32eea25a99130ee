// The floor of the benchmark's interactions: the app's navigation, list and screens' shapes
// with none of its logic. It signs nothing: the benchmark serves it the replies it captured.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountScreen, OrdersScreen } from './AccountScreens';
import { CartScreen } from './CartScreen';
import { DetailsScreen } from './DetailsScreen';
import { HomeScreen } from './HomeScreen';
import { ResultsScreen } from './ResultsScreen';
import type { AccountRoutes, HomeRoutes } from './routes';

/**
 * Holds the tabs as its single screen, which puts one more native stack around them.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Each tab has a stack of its own, so its history survives a change of tab. The `HomeRoutes` type
 * checks screen names and parameters.
 */
const HomeStack = createNativeStackNavigator<HomeRoutes>();
const CartStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator<AccountRoutes>();

/**
 * The first screen listed is where the stack starts. The names must match those pushed by
 * `SearchField` and `ResultsScreen`; a push to an unknown name opens nothing.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Search" component={HomeScreen} options={{ title: 'Home' }} />
      <HomeStack.Screen
        name="SearchResults"
        component={ResultsScreen}
        options={{ title: 'Search Results' }}
      />
      <HomeStack.Screen name="Details" component={DetailsScreen} />
    </HomeStack.Navigator>
  );
}

function CartTab() {
  return (
    <CartStack.Navigator>
      <CartStack.Screen name="Cart" component={CartScreen} />
    </CartStack.Navigator>
  );
}

/**
 * Opens on `Account`; the benchmark taps "ORDERS" from there to reach the list.
 */
function AccountTab() {
  return (
    <AccountStack.Navigator>
      <AccountStack.Screen name="Account" component={AccountScreen} />
      <AccountStack.Screen name="Orders" component={OrdersScreen} />
    </AccountStack.Navigator>
  );
}

/**
 * The tabs hide their own header because the stack in each tab draws one. The test id is built
 * from the route's name, so "CART" gives `tab-CART`, the selector the benchmark taps; renaming a
 * tab breaks that.
 */
function SignedIn() {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: 'none',
        tabBarButtonTestID: `tab-${route.name}`,
      })}
    >
      <Tabs.Screen name="HOME" component={HomeTab} />
      <Tabs.Screen name="CART" component={CartTab} />
      <Tabs.Screen name="ACCOUNT" component={AccountTab} />
    </Tabs.Navigator>
  );
}

/**
 * The safe area provider wraps the navigation so that headers and tab bar can read the insets. The
 * root's header is hidden for the same reason as the tabs' one.
 */
function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator>
          <Root.Screen name="SignedIn" component={SignedIn} options={{ headerShown: false }} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// Runs when the module loads, which makes this module the app's entry point.
registerRootComponent(FloorApp);
