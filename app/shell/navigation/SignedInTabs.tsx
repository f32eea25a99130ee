import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions } from '@react-navigation/native';
import { useEffect, type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Ionicons } from '@/components/icons';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { TAB_STACKS, TABS, type TabName, type TabParamList } from '@/context/navigation/routes';
import { tabsStateAfterPress } from '@/context/navigation/tabPress';

import { InertUnlessFocused } from './InertUnlessFocused';
import { RouteStack } from './RouteStack';
import { prepareResultsScreen, SCREENS } from './screens';
import { whenIdle } from './whenIdle';

const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<TabName, ComponentProps<typeof Ionicons>['name']> = {
  HOME: 'home',
  CART: 'cart',
  ACCOUNT: 'person-circle-outline',
};

function TabStack({ tab }: { tab: TabName }) {
  return (
    <InertUnlessFocused>
      <RouteStack routes={TAB_STACKS[tab]} screens={SCREENS} />
    </InertUnlessFocused>
  );
}

const TAB_STACK_SCREENS: Record<TabName, () => React.JSX.Element> = {
  HOME: () => <TabStack tab="HOME" />,
  CART: () => <TabStack tab="CART" />,
  ACCOUNT: () => <TabStack tab="ACCOUNT" />,
};

const IOS_BOTTOM_SPACE = 10;

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: palette.primary,
  tabBarInactiveTintColor: palette.mediumgray,
  tabBarLabelStyle: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 14, marginTop: 0 },
  // 47 points hold a 30-point icon over its label only without the default button padding.
  tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, styles.tabButton]} />,
  tabBarStyle: {
    paddingTop: 0,
    height: 47 + (Platform.OS === 'ios' ? IOS_BOTTOM_SPACE : 0),
    paddingBottom: Platform.OS === 'ios' ? IOS_BOTTOM_SPACE : 0,
  },
};

/** The signed-in tab set. A tap on a tab follows the app's own rules, not the platform's. */
export function SignedInTabs() {
  // A search is what a dealer does first: the results screen's parts are made ready while the
  // home screen waits, not between the first search's reply and its first row.
  useEffect(() => whenIdle(() => void prepareResultsScreen()), []);
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        ...tabBarOptions,
        tabBarButtonTestID: `tab-${route.name}`,
        // Read out by its name alone: the icon's glyph is no word.
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ color }) => (
          <Ionicons aria-hidden name={TAB_ICONS[route.name]} size={30} color={color} />
        ),
      })}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          event.preventDefault();
          const next = tabsStateAfterPress(navigation.getState(), route.name);
          if (next !== null) navigation.dispatch(CommonActions.reset(next));
        },
      })}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACK_SCREENS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  tabButton: { paddingVertical: 1 },
});
