/*
 * Draws one step of the vehicle search for whichever route opened it. useVehicleStep turns the
 * route's name and parameters into rows, a breadcrumb, a loading flag and a failure. The screen
 * then shows one of three things, a failure text, an empty text or the list, and passes a tapped
 * row back to step.open. The loader sits beside them and reports a request to close through
 * step.closeLoader.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { FrozenWhileCovered } from '@/components/FrozenWhileCovered';
import { Ionicons } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import type { HomeParamList } from '@/context/navigation/routes';

import { failureText } from '@/context/failurePresenter';
import { useVehicleStep, type StepRow } from './useVehicleStep';
import type { VehicleStepRoute } from './vehicleSteps';

/**
 * A choice is a single name; any other row is a fitment, drawn as a label with its size beneath
 * for each line. The label serves as the key, so the labels within one row must differ.
 */
function RowText({ row }: { row: StepRow }) {
  if (row.kind === 'choice') return <Text style={styles.name}>{row.name}</Text>;
  return (
    <View style={styles.name}>
      {row.lines.map(({ label, size }) => (
        <View key={label}>
          <Text>{label}</Text>
          <Text style={styles.size}>{size}</Text>
        </View>
      ))}
    </View>
  );
}

/** Any of the five vehicle steps: what its route's step asks for, listed to choose from. */
export function VehicleStepScreen() {
  const route = useRoute<RouteProp<HomeParamList, VehicleStepRoute>>();
  const step = useVehicleStep(route.name, route.params);

  // The failure is tested first, so a failed request for fitments does not read as a vehicle
  // without any. The empty text needs a fitment step with no rows that is not loading; a choice
  // step without rows draws an empty list instead.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <Loader loading={step.isLoading} onRequestClose={step.closeLoader} />
      <SearchBar />
      {step.breadcrumb !== null && <Text style={styles.breadcrumb}>{step.breadcrumb}</Text>}
      {step.failure !== null ? (
        <Text style={styles.empty}>{failureText(step.failure)}</Text>
      ) : step.kind === 'fitment' && step.rows.length === 0 && !step.isLoading ? (
        <Text style={styles.empty}>There are no items for this specific vehicle.</Text>
      ) : (
        <FrozenWhileCovered>
          {/* The lists of a vehicle's choices are short: drawn whole, they need no recycling. */}
          <ScrollView keyboardShouldPersistTaps="handled" testID="vehicle-step-list">
            {step.rows.map((row, at) => (
              <Fragment key={row.key}>
                {at > 0 && <View style={styles.divider} />}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  onPress={() => step.open(row)}
                  style={styles.row}
                >
                  <RowText row={row} />
                  <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                    <Ionicons name="chevron-forward" size={22} color={palette.primary} />
                  </View>
                </Pressable>
              </Fragment>
            ))}
          </ScrollView>
        </FrozenWhileCovered>
      )}
    </View>
  );
}

/**
 * In a row, name takes the free width, which keeps the chevron at the far edge whatever the length
 * of the text.
 */
const styles = StyleSheet.create({
  breadcrumb: { fontFamily: fonts.bold, marginHorizontal: 15, marginTop: 15, marginBottom: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  name: { flex: 1 },
  size: { fontFamily: fonts.italic, paddingLeft: 20 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    backgroundColor: palette.mediumgray,
  },
  empty: { margin: 20, textAlign: 'center' },
});
