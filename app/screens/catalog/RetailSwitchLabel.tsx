import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';

/** "RETAIL VIEW " with a markup set, else "HIDE PRICES ", then the switch's position. */
export function RetailSwitchLabel({
  markupValue,
  on,
  onColour = palette.green,
  offColour,
  style,
}: {
  markupValue: string;
  on: boolean;
  /** A green readable on what the label stands on. */
  onColour?: string;
  offColour: string;
  style?: object;
}) {
  return (
    <Text style={style}>
      {markupValue !== '' ? 'RETAIL VIEW ' : 'HIDE PRICES '}
      <Text style={[style, { color: on ? onColour : offColour }]}>{on ? 'ON' : 'OFF'}</Text>
    </Text>
  );
}
