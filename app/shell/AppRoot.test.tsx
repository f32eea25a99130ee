import { render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/config/brandProfile';

import type { ErpServer } from '../../erp/src/http/server';
import { settleOnDevice } from '../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';
import { AppRoot } from './AppRoot';

let server: ErpServer;

withLocalErp((started) => (server = started));

// Each case reads what its own app told the system bar.
beforeEach(() => jest.mocked(NativeModules.StatusBarManager.setStyle).mockClear());
afterEach(() => jest.restoreAllMocks());

/** A phone whose status bar is 31 points high. */
const DEVICE = {
  insets: { top: 31, right: 0, bottom: 16, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 692 },
};

/** The content style the system status bar was last told to draw. */
const barStyleTold = () =>
  jest.mocked(NativeModules.StatusBarManager.setStyle).mock.lastCall?.[0] as string | undefined;

/** The app root as a device draws it: its insets come from the platform around it. */
async function openApp(os: 'android' | 'ios', signedIn: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  const harness = servicesFor(server);
  if (signedIn) await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  render(
    <SafeAreaProvider initialMetrics={DEVICE}>
      <AppRoot services={harness.services} />
    </SafeAreaProvider>,
  );
  await (signedIn ? screen.findByText('SHIP-TO ADDRESS:') : screen.findByLabelText('Email'));
  await settleOnDevice();
}

describe("the edition's status bar", () => {
  it.each([
    ['the login', false],
    ['the home screen', true],
  ])(
    'on Android lies over %s as a band of the brand colour behind light content',
    async (_screen, signedIn) => {
      await openApp('android', signedIn);
      expect(StyleSheet.flatten(screen.getByTestId('status-bar-band').props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        height: DEVICE.insets.top,
        backgroundColor: palette.primary,
        pointerEvents: 'none',
      });
      await waitFor(() => expect(barStyleTold()).toBe('light-content'));
    },
  );

  it('on iOS paints no band and keeps dark content', async () => {
    await openApp('ios', false);
    expect(screen.queryByTestId('status-bar-band')).toBeNull();
    await waitFor(() => expect(barStyleTold()).toBe('dark-content'));
  });
});
