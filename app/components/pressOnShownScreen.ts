import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * Screens shown and presses begun, numbered in the order the UI thread meets them: one count
 * for the whole app, so that any press can be set against any screen.
 */
let moments = 0;
const nextMoment = () => ++moments;

/** When the app's buttons last took a press. */
let lastPressTaken = 0;

/**
 * How many clicks in a row a web click closes (a double click's second has 2); 1 on native
 * platforms, whose presses carry no such count, and 0 for a click of the keyboard.
 */
function clicksInRow(event: GestureResponderEvent | undefined): number {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' ? detail : 1;
}

/**
 * The press handlers of a button that ignores a press begun before its screen was shown, or
 * before the button itself was: the second tap of a double tap whose first opened the screen
 * lands on whatever now stands where the first one was. A screen is shown from the moment it
 * is focused and, in a native stack, again once its opening transition ends. A press begins
 * where it touches down; on the web a click that goes on from a click before it began with
 * that one, the last press a button took.
 */
export function usePressOnShownScreen(onPress: () => void) {
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<ParamListBase> | undefined;
  const shownAt = useRef(0);
  const pressBeganAt = useRef<number | undefined>(undefined);

  // Before the screen is painted: no press can reach the button before this moment.
  useLayoutEffect(() => {
    const shown = () => {
      shownAt.current = nextMoment();
    };
    shown();
    if (navigation === undefined) return undefined;
    const stopFocus = navigation.addListener('focus', shown);
    const stopTransition = navigation.addListener('transitionEnd', ({ data }) => {
      if (!data.closing) shown();
    });
    return () => {
      stopFocus();
      stopTransition();
    };
  }, [navigation]);

  return {
    onPressIn: () => {
      pressBeganAt.current = nextMoment();
    },
    onPress: (event?: GestureResponderEvent) => {
      const began = clicksInRow(event) > 1 ? lastPressTaken : pressBeganAt.current;
      pressBeganAt.current = undefined;
      if (began !== undefined && began < shownAt.current) return;
      lastPressTaken = nextMoment();
      onPress();
    },
  };
}
