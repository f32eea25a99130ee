import {
  useIsFocused,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineBar } from '@/components/OfflineBar';
import {
  keepScreenWhenOverlayClosed,
  type BeforeRemoveEvent,
} from '@/context/navigation/backAction';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { checkoutPlacedBelow, isPlacedCheckout } from './placedCheckouts';
import { screenContentId } from './screenElementIds';

/** What every stack listens to on each of its screens. */
export function stackScreenListeners({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { getState(): NavigationState };
}) {
  return {
    beforeRemove: (event: BeforeRemoveEvent) => keepScreenWhenOverlayClosed(event),
    focus: () => {
      if (route.name === 'Confirmation') checkoutPlacedBelow(navigation.getState(), route.key);
    },
  };
}

/** A placed order's checkout brought back by the browser's history: the cart is opened afresh. */
function PlacedCheckout() {
  const navigation = useAppNavigation();
  useEffect(() => navigation.resetTab('CART', [{ name: 'Cart' }]), [navigation]);
  return null;
}

function StackScreenFrame({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) {
  // Nothing but the history shows a checkout again once its order is placed.
  const focused = useIsFocused();
  if (focused && isPlacedCheckout(route.key)) return <PlacedCheckout />;
  return (
    <View style={styles.frame} id={screenContentId(route.key)}>
      <OfflineBar />
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

/** Every stack screen under its header: the offline bar above the screen's own content. */
export function stackScreenLayout({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) {
  return <StackScreenFrame route={route}>{children}</StackScreenFrame>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
