/*
 * Checks that the loader stands in until a component's code is there, and that a failed load is
 * reported together with a way to start another. The tests hold every load open and choose when
 * and how it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredModule } from '@/platform/deferredModule';

import { Deferred } from './Deferred';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** A module whose loads the test settles one by one. */
function controlledModule() {
  // Gains one entry each time the import function runs: index 0 is the first load, index 1 the
  // load after a retry.
  const settles: { resolve: () => void; reject: () => void }[] = [];
  const module = deferredModule(
    () =>
      new Promise<typeof Loaded>((resolve, reject) =>
        settles.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('failed')) }),
      ),
  );
  return { module, settles };
}

describe('a deferred component', () => {
  it('shows the loader until its code has loaded, then the component', async () => {
    const { module, settles } = controlledModule();
    render(<Deferred module={module} onFailure={jest.fn()} />);
    expect(screen.getByTestId('loader-animation')).toBeTruthy();
    await act(async () => settles[0]!.resolve());
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('loader-animation')).toBeNull();
  });

  it('draws a component already loaded at once', async () => {
    const { module, settles } = controlledModule();
    // The load ends before the render, so the component must come from the module's loaded value
    // in the first draw, with no loader in between.
    const loading = module.load();
    settles[0]!.resolve();
    await loading;
    render(<Deferred module={module} onFailure={jest.fn()} />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });

  it('reports a failed load and loads again when retried', async () => {
    const { module, settles } = controlledModule();
    const onFailure = jest.fn();
    render(<Deferred module={module} onFailure={onFailure} />);
    await act(async () => settles[0]!.reject());
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader-animation')).toBeTruthy();

    const [retry] = onFailure.mock.calls[0] as [() => void];
    // The retry changes state, and the effect that follows calls load again; only then does
    // `settles[1]` exist.
    act(() => retry());
    await act(async () => settles[1]!.resolve());
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });
});
