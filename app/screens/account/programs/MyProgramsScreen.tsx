/*
 * Draws the program cards in a scrolling page under the status bar, with a loading overlay on top.
 * Cards, loading state and the way to close the overlay all come from one hook, so the screen
 * keeps no state itself.
 */
import { ScrollView, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { Loader } from '@/components/Loader';
import { StatusBar } from '@/components/StatusBar';

import { ProgramCardView } from './ProgramCardView';
import { useProgramCards } from './useProgramCards';

/** The dealer's reward and associate-dealer programs, as the stored profile has them. */
export function MyProgramsScreen() {
  const styles = useStyles();
  const programs = useProgramCards();

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.page} testID="programs-page">
        {programs.cards.map((card) => (
          <ProgramCardView key={card.key} card={card} />
        ))}
      </ScrollView>
      <Loader loading={programs.isLoading} onRequestClose={programs.hideOverlay} />
    </View>
  );
}

/**
 * Only the page's top and bottom padding scales with the screen's height.
 */
const useStyles = designStyles(({ byHeight }) => ({
  page: { paddingVertical: byHeight(10) },
}));
