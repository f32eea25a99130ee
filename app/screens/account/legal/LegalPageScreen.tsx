import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';
import { useAppServices } from '@/context/AppServices';
import type { AccountParamList } from '@/context/navigation/routes';

import { legalPageSections, type LegalRoute } from './legalPages';

/** The privacy policy or the terms, by its route: fixed texts naming the edition's web domain. */
export function LegalPageScreen() {
  const styles = useStyles();
  const route = useRoute<RouteProp<AccountParamList, LegalRoute>>();
  const { settings } = useAppServices();
  const sections = useMemo(
    () => legalPageSections(route.name, settings.WEBSITE),
    [route.name, settings.WEBSITE],
  );
  const page = useRef<ScrollView>(null);

  // On the web the page scrolls with the keys (the arrows, PageDown, End) once it has the focus:
  // it takes the focus when it is shown, as it holds nothing else to focus.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      const node: unknown = page.current?.getScrollableNode();
      if (node instanceof HTMLElement) node.focus({ preventScroll: true });
    }, []),
  );

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <ScrollView
        ref={page}
        testID="legal-page"
        focusable
        role="region"
        aria-label={sections[0]?.heading}
        contentContainerStyle={styles.page}
      >
        {sections.map(({ heading, paragraph }) => (
          <View key={heading}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            {paragraph !== undefined && <Text style={styles.paragraph}>{paragraph}</Text>}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  page: { paddingTop: byHeight(10), paddingBottom: byHeight(20) },
  heading: { fontFamily: fonts.bold, paddingHorizontal: byHeight(20), paddingTop: byHeight(10) },
  paragraph: { padding: byHeight(20) },
}));
