/*
 * Tests the offline bar by playing the platform's part: each test renders the bar, then calls the
 * listener it registered with the mocked NetInfo.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineBar } from './OfflineBar';

/** What the platform tells the app's listener. */
function connectionIs(isConnected: boolean | null) {
  // The newest registration is taken, as the mock may still hold calls from earlier renders. A bar
  // must be rendered first, or this throws.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (listener === undefined) throw new Error('Nothing listens to the connection');
  act(() => listener({ isConnected } as NetInfoState));
}

describe('the offline bar', () => {
  it('is there only while the device is offline, in a polite status region that stays', () => {
    render(<OfflineBar />);
    const region = screen.getByTestId('connection-status');
    expect([region.props.role, region.props['aria-live']]).toEqual(['status', 'polite']);
    expect(screen.queryByText('No connection')).toBeNull();

    connectionIs(false);
    // `toBe` asks for the very same element: a region mounted anew together with its text might
    // not be announced.
    expect(screen.getByTestId('connection-status')).toBe(region);
    expect(region).toContainElement(screen.getByText('No connection'));

    connectionIs(true);
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it('takes a connection the platform cannot tell for one', () => {
    render(<OfflineBar />);
    connectionIs(null);
    expect(screen.queryByText('No connection')).toBeNull();
    // Going offline first gives the check its force: the bar must go on null, which a bar that
    // ignored null would fail.
    connectionIs(false);
    connectionIs(null);
    expect(screen.queryByText('No connection')).toBeNull();
  });
});
