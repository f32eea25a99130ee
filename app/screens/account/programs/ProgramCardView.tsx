/*
 * Draws one program card from data that is already worded and ordered: the heading, then each
 * block, then each line in the style of its kind. Nothing is worked out or formatted here.
 */
import { View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import type { ProgramCard, ProgramLine } from './programCards';

function LineText({ line }: { line: ProgramLine }) {
  const styles = useStyles();
  // The kind is itself the style's name, so a new kind of line needs a style of the same name
  // below.
  return <Text style={styles[line.kind]}>{line.text}</Text>;
}

/** One program: its heading over its blocks of lines. */
export function ProgramCardView({ card }: { card: ProgramCard }) {
  const styles = useStyles();
  // Blocks and lines are keyed by position because their texts can repeat: at the highest tier one
  // block holds "Maximum Tier Achieved" twice.
  return (
    <View style={[commonStyles.dropShadow, styles.card]} testID={`program-${card.key}`}>
      <Text style={styles.heading}>{card.heading}</Text>
      {card.blocks.map((block, at) => (
        <View key={at} style={styles.block}>
          {block.map((line, lineAt) => (
            <LineText key={lineAt} line={line} />
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  card: {
    marginHorizontal: 10,
    marginVertical: byHeight(8),
    padding: byHeight(14),
    borderWidth: 1,
    borderColor: palette.secondary,
  },
  heading: { fontFamily: fonts.bold, color: palette.primary, textAlign: 'center' },
  block: { marginTop: byHeight(10) },
  figure: { marginTop: byHeight(4) },
  label: { fontFamily: fonts.semiBold, marginTop: byHeight(6) },
  value: { fontFamily: fonts.italic, paddingLeft: 20 },
}));
