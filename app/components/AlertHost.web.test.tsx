/*
 * Drives the web alert host through a real react-dom root: `showAlert` puts alerts in the queue,
 * the host draws the one whose turn it is, and the tests read the dialog out of `document` and
 * click it. Each test gets a fresh container and root, but the queue is module state shared by
 * them all, so every test has to end with it empty. Showing and pressing go through `act`, so the
 * DOM is already up to date when those helpers return.
 */
import { act, type ReactNode } from 'react';

import { AlertHost } from './AlertHost';
import { showAlert } from '@/platform/alerts';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}

// react-dom ships no types in this project; these are the two calls the tests make.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// React reads this flag to know that updates will be wrapped in `act`; without it, `act` warns
// that the environment does not support it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

/**
 * Searches the whole document rather than `container`, because the dialog is drawn outside it: the
 * inertness test below finds the container inert and the dialog not.
 */
function dialog(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

/**
 * With no dialog open this is an empty array, so `button` fails with its own message instead of on
 * a null.
 */
function buttons(): HTMLElement[] {
  return Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
}

/**
 * Matches the `aria-label` exactly, which the host sets to the button's text.
 */
function button(text: string): HTMLElement {
  const found = buttons().find((candidate) => candidate.getAttribute('aria-label') === text);
  if (found === undefined) throw new Error(`No button "${text}" on screen`);
  return found;
}

function show(...args: Parameters<typeof showAlert>): void {
  act(() => showAlert(...args));
}

function press(element: HTMLElement): void {
  act(() => element.click());
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

// The order matters: alerts can be answered only while the host is still mounted to draw their
// buttons. Each press takes one alert off the queue, so the loop ends, and a first button is there
// even for an alert given none, as it gets an "OK".
afterEach(() => {
  // The queue outlives the host: answer whatever a test left open.
  while (dialog() !== null) press(buttons()[0] as HTMLElement);
  act(() => root.unmount());
  container.remove();
});

describe('web alert host', () => {
  it('shows nothing while no alert waits', () => {
    expect(dialog()).toBeNull();
  });

  it('shows the title, the message and the buttons in order', async () => {
    show('Cart Error', 'You have no items to add.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Retry' },
    ]);
    // The modal's mark follows its role, once the page has told of the change.
    await act(async () => undefined);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.querySelector('[role="heading"]')?.textContent).toBe('Cart Error');
    expect(dialog()?.textContent).toContain('You have no items to add.');
    expect(buttons().map((shown) => shown.textContent)).toEqual(['Cancel', 'Retry']);
  });

  it('shows no title when the title is empty', () => {
    show('', 'Please log out, and log back in.', [{ text: 'OK' }]);
    expect(dialog()?.querySelector('[role="heading"]')).toBeNull();
    // `textContent` joins the texts without a space, so the message runs straight into the
    // button's label. The exact match also shows that no other text is drawn.
    expect(dialog()?.textContent).toBe('Please log out, and log back in.OK');
  });

  it('closes on a button press and runs the action of that button', () => {
    const onPress = jest.fn();
    show('Unexpected Error', 'Please log out, and log back in.', [
      { text: 'Log out', onPress },
      { text: 'Stay' },
    ]);
    press(button('Log out'));
    expect(dialog()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a second alert waiting until the first is answered', () => {
    const answered: string[] = [];
    show('First', 'one', [{ text: 'Next', onPress: () => answered.push('first') }]);
    show('Second', 'two', [{ text: 'Done', onPress: () => answered.push('second') }]);
    expect(dialog()?.textContent).toContain('First');
    expect(dialog()?.textContent).not.toContain('Second');

    press(button('Next'));
    // The press that answers the first alert also brings up the second within the same `act`, so
    // there is nothing to wait for.
    expect(dialog()?.textContent).toContain('Second');
    press(button('Done'));
    expect(answered).toEqual(['first', 'second']);
    expect(dialog()).toBeNull();
  });

  it.each([
    [
      'a click on the backdrop',
      () => document.querySelector<HTMLElement>('[role="alert"]')?.parentElement?.click(),
    ],
    [
      'the Escape key',
      () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
    ],
  ])('stays open after %s', (_gesture, gesture) => {
    // No options are passed here, so this also pins the default: an alert is not cancelable unless
    // it says so.
    const onPress = jest.fn();
    show('Markup Error', 'Must Select Markup Type to save.', [{ text: 'OK', onPress }]);
    // The braces drop what the gesture returns, such as the boolean from `dispatchEvent`, so `act`
    // gets a callback without a result.
    act(() => {
      gesture();
    });
    expect(dialog()?.textContent).toContain('Markup Error');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a click on the backdrop',
      () => document.querySelector<HTMLElement>('[role="alert"]')?.parentElement?.click(),
    ],
    [
      'the Escape key',
      () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
    ],
  ])('closes an alert that may be cancelled after %s, running no button', (_gesture, gesture) => {
    // Sits on the button with an effect, so a dismissal that ran the wrong button would be caught.
    const onPress = jest.fn();
    show(
      'Clear Cart',
      'Are you sure you want to remove all your items?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', onPress },
      ],
      { cancelable: true },
    );
    act(() => {
      gesture();
    });
    expect(dialog()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The card lies inside the pressable backdrop, so a click passing through it would dismiss this
  // cancelable alert. The card is a pressable of its own, which keeps the click to itself.
  it('stays open after a click on its own card', () => {
    show('Clear Cart', 'Are you sure?', [{ text: 'Cancel' }], { cancelable: true });
    act(() => document.querySelector<HTMLElement>('[role="alert"]')?.click());
    expect(dialog()?.textContent).toContain('Clear Cart');
  });

  it('leaves the page under it inert while it is shown, and frees it when answered', async () => {
    // A second element beside the container, to show that the rest of the body goes inert and not
    // just the host's own root.
    const page = document.createElement('div');
    document.body.append(page);
    show('Cart Error', 'You have no items to add.', [{ text: 'OK' }]);
    await act(async () => undefined);
    expect([page.inert, container.inert]).toEqual([true, true]);
    // `closest` looks at the dialog itself and then at each ancestor, so an inert wrapper around
    // it would fail here too.
    expect(dialog()?.closest('[inert]')).toBeNull();

    press(button('OK'));
    // Read straight after the press: the page must be free again as soon as the alert closes,
    // whereas making it inert needed the wait above.
    expect([page.inert, container.inert]).toEqual([false, false]);
    page.remove();
  });

  it('gives an alert without buttons an "OK" that closes it', () => {
    show('Notice', 'Saved.', []);
    press(button('OK'));
    expect(dialog()).toBeNull();
  });
});
