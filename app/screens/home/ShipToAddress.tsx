/*
 * Turns a ship-to address into lines of text and draws them under a fixed label, with the first
 * line styled apart from the rest.
 */
import { StyleSheet, View } from 'react-native';

import type { ShipAddress } from '@/erpClient/session/profileReplies';
import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';

/** The address lines under the label; the second and third address lines only when set. */
export function shipAddressLines(address: ShipAddress): string[] {
  // addr2 and addr3 have no default because they are left out when unset. The other parts keep
  // their place even when empty, so {} gives two empty lines and a last one of just a comma and
  // blanks.
  const { addressee = '', addr1 = '', addr2, addr3, city = '', state = '', zip = '' } = address;
  return [
    addressee,
    addr1,
    ...[addr2, addr3].filter((line): line is string => Boolean(line)),
    `${city}, ${state} ${zip}`,
  ];
}

export function ShipToAddress({ address }: { address: ShipAddress }) {
  // The addressee's entry exists even when it is empty, so a street line never takes its place.
  const [addressee, ...lines] = shipAddressLines(address);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>SHIP-TO ADDRESS:</Text>
      <View style={styles.lines} testID="ship-to-address">
        <Text style={styles.addressee}>{addressee}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 20 },
  label: { fontFamily: fonts.bold },
  lines: { marginLeft: 16, marginTop: 6 },
  addressee: { fontFamily: fonts.boldItalic },
  line: { fontFamily: fonts.semiBoldItalic },
});
