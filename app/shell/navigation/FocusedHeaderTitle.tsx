import { HeaderTitle } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentProps } from 'react';

import { focusPastModals } from '@/components/modalFocus';

import { screenContentId, screenTitleId } from './screenElementIds';

/**
 * The web's header title, as the header draws it. When its screen is shown (pushed, back on top,
 * its tab chosen) it takes the focus, so that the focus does not fall to the page with the
 * screen that had it: a keyboard goes on from the top of the screen shown, and a screen reader
 * starts there. A screen that takes the focus itself keeps it; a screen without a title leaves
 * the focus where it is.
 */
export function FocusedHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const titled = typeof props.children === 'string' && props.children !== '';
  // Taken once each time the screen is shown, however often the header is drawn meanwhile.
  const shown = useRef(false);

  // Before the screen's own effects where it can be: an overlay the screen opens at once then
  // learns the title as what it hands the focus back to.
  useLayoutEffect(() => {
    if (!titled) return;
    const show = () => {
      const node = document.getElementById(screenTitleId(key));
      if (shown.current || node === null) return;
      shown.current = true;
      if (document.getElementById(screenContentId(key))?.contains(document.activeElement)) return;
      // Focusable by script alone: the title is no tab stop. Nor is it a control, so it draws no
      // focus ring: the header looks as it always did, after a tap or a key alike.
      node.tabIndex = -1;
      node.style.outline = 'none';
      focusPastModals(node);
    };
    if (navigation.isFocused()) show();
    const stopFocus = navigation.addListener('focus', show);
    const stopBlur = navigation.addListener('blur', () => {
      shown.current = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, key, titled]);

  return <HeaderTitle {...props} id={screenTitleId(key)} />;
}
