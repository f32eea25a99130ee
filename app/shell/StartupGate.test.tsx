/*
 * Drives the start-up gate through its stages with loads that the tests settle by hand: nothing
 * drawn while the splash is up, then the loader animation, then the children once pictures and
 * fonts are done. Failed loads and loads that never end must still lead to the children, the
 * latter by way of the time limit. The animation's own load and error events are fired by the
 * tests, because the gate waits for them as well as for the promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartupGate } from './StartupGate';
import { STARTUP_TIMEOUT_MS, type StartupResources } from './useStartup';

/**
 * A promise with its settling functions held outside it; it has nothing to do with the component
 * of the same name.
 */
interface Deferred {
  promise: Promise<unknown>;
  resolve: () => void;
  reject: () => void;
}

function deferred(): Deferred {
  let resolve = () => {};
  let reject = () => {};
  // The callback runs synchronously, so both placeholders are replaced before the object is
  // returned.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = () => res(undefined);
    reject = () => rej(new Error('load failed'));
  });
  return { promise, resolve, reject };
}

function fakeResources(pictureCount: number) {
  const loader = deferred();
  // One promise for each picture, so that a test can leave a single one open.
  const pictures = Array.from({ length: pictureCount }, deferred);
  const fonts = deferred();
  const resources: StartupResources = {
    loadLoaderAnimation: jest.fn(() => loader.promise),
    hideSplash: jest.fn(async () => undefined),
    preloadPictures: jest.fn(() => pictures.map((picture) => picture.promise)),
    registerFonts: jest.fn(() => fonts.promise),
  };
  return { resources, loader, pictures, fonts };
}

function renderGate(resources: StartupResources) {
  render(
    <StartupGate resources={resources}>
      <Text>navigation root</Text>
    </StartupGate>,
  );
}

async function settle(...loads: Deferred[]) {
  // Resolves inside an async act, so that the state changes following from the promises are drawn
  // before the next expectation.
  await act(async () => {
    loads.forEach((load) => load.resolve());
  });
}

describe('start-up', () => {
  it('keeps the native splash up, then the loader, and shows the root only when every load is done', async () => {
    const { resources, loader, pictures, fonts } = fakeResources(3);
    renderGate(resources);
    // An empty tree: the gate draws nothing of its own until the animation's file has loaded.
    expect(screen.toJSON()).toBeNull();

    await settle(loader);
    expect(resources.preloadPictures).not.toHaveBeenCalled();
    // The event of the drawn animation, not the resolved file, hides the splash and starts the
    // preloads; hence the check before it that no preload has begun.
    fireEvent(screen.getByTestId('loader-animation'), 'load');
    expect(resources.hideSplash).toHaveBeenCalledTimes(1);
    expect(resources.preloadPictures).toHaveBeenCalledTimes(1);

    // Two of three pictures and the fonts are done, yet the gate stays shut; the third picture
    // opens it.
    await settle(...pictures.slice(0, 2), fonts);
    expect(screen.queryByText('navigation root')).toBeNull();
    await settle(pictures[2]!);
    expect(screen.getByText('navigation root')).toBeTruthy();
  });

  it.each([
    [
      'a missing loader animation',
      async (fake: ReturnType<typeof fakeResources>) => {
        await act(async () => fake.loader.reject());
        // The animation is drawn even though its load was rejected, and its error event moves
        // start-up on just as a load event would.
        fireEvent(screen.getByTestId('loader-animation'), 'error');
        await settle(...fake.pictures, fake.fonts);
      },
    ],
    [
      'a failing preload and font registration',
      async (fake: ReturnType<typeof fakeResources>) => {
        await settle(fake.loader);
        fireEvent(screen.getByTestId('loader-animation'), 'load');
        // One of the two pictures and the fonts fail while the other picture succeeds: a rejection
        // counts as finished.
        await act(async () => {
          fake.pictures[0]!.reject();
          fake.fonts.reject();
          fake.pictures.slice(1).forEach((picture) => picture.resolve());
        });
      },
    ],
  ])('reaches the root despite %s', async (_case, run) => {
    const fake = fakeResources(2);
    renderGate(fake.resources);
    await run(fake);
    expect(screen.getByText('navigation root')).toBeTruthy();
  });

  describe('with loads that never finish', () => {
    // Fake timers are in place before the gate is rendered, so the limit's timer can be moved by
    // hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a preload that never settles', true],
      ['a loader animation that never reports back', false],
    ])('goes on after the time limit despite %s', async (_case, loaderReports) => {
      const fake = fakeResources(2);
      renderGate(fake.resources);
      // The second picture is left open, so the preloads cannot finish by themselves in either
      // case.
      await settle(fake.loader, fake.pictures[0]!, fake.fonts);
      if (loaderReports) fireEvent(screen.getByTestId('loader-animation'), 'load');
      await act(async () => jest.advanceTimersByTime(STARTUP_TIMEOUT_MS));
      // Without a report from the animation, the first period only ends the wait for it; the open
      // picture then needs a period of its own. A separate act lets the gate redraw and start that
      // wait in between.
      if (!loaderReports) await act(async () => jest.advanceTimersByTime(STARTUP_TIMEOUT_MS));
      expect(screen.getByText('navigation root')).toBeTruthy();
    });

    it('leaves the splash for the loader when its animation never loads', async () => {
      const fake = fakeResources(1);
      renderGate(fake.resources);
      expect(screen.toJSON()).toBeNull();
      // The animation's file is still pending here, so it is the limit alone that brings the
      // loader up.
      await act(async () => jest.advanceTimersByTime(STARTUP_TIMEOUT_MS));
      expect(screen.getByTestId('loader-animation')).toBeTruthy();
      fireEvent(screen.getByTestId('loader-animation'), 'error');
      await settle(...fake.pictures, fake.fonts);
      expect(screen.getByText('navigation root')).toBeTruthy();
    });
  });
});
