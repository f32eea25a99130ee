import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';

/** "RETAIL VIEW " with a markup set, else "HIDE PRICES ", then the switch's position. */
export function RetailSwitchLabel({
  markupValue,
  on,
  offColour,
  style,
}: {
  markupValue: string;
  on: boolean;
  offColour: string;
  style?: object;
}) {
  return (
    <Text style={style}>
      {markupValue !== '' ? 'RETAIL VIEW ' : 'HIDE PRICES '}
      <Text style={[style, { color: on ? palette.green : offColour }]}>{on ? 'ON' : 'OFF'}</Text>
    </Text>
  );
}
