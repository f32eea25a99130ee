/*
 * Renders four small pieces of the interface on their own and finds them again by text, role,
 * label or test id. The message box, the overlay and the update prompt are each driven by a flag;
 * a press or close request is then followed to a callback prop or, for the prompt, to the store
 * page module, which is mocked so that no store opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openStorePage } from '@/platform/storePage';

import { ForceUpdateScreen } from './ForceUpdateScreen';
import { Loader } from './Loader';
import { Modal } from './Modal';
import { Text } from './Text';

describe('the message box', () => {
  it.each([
    ['with a title', 'New arrivals', ['New arrivals', 'Winter tires are in stock.', 'Close']],
    ['without a title', undefined, ['Winter tires are in stock.', 'Close']],
  ])('%s shows its texts and a Close button that closes it', (_case, title, texts) => {
    const closeModal = jest.fn();
    render(
      <Modal showMessage title={title} body="Winter tires are in stock." closeModal={closeModal} />,
    );
    // The pattern matches every non-empty text, in the order drawn, so the comparison also catches
    // an extra text or an empty title line: without a title exactly two texts may remain.
    const shown = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(shown).toEqual(texts);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    render(<Modal showMessage={false} body="hidden" closeModal={() => {}} />);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('the loading overlay', () => {
  it("hands the platform's close request to the screen", () => {
    const onRequestClose = jest.fn();
    render(<Loader loading onRequestClose={onRequestClose} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The event starts two parents above the element with the test id, so a change in how deeply
    // the overlay is nested can break this line.
    fireEvent(screen.getByTestId('loading-overlay').parent!.parent!, 'requestClose');
    expect(onRequestClose).toHaveBeenCalled();
  });
});

describe('branded text', () => {
  it.each([
    ['the defaults', undefined, { fontFamily: 'Montserrat' }],
    [
      "a caller's face and size",
      { fontFamily: 'Montserrat-Bold', fontSize: 30 },
      { fontFamily: 'Montserrat-Bold', fontSize: 30 },
    ],
  ])('draws with %s', (_case, style, expected) => {
    render(<Text style={style}>Dealer price</Text>);
    // Flattening merges nested styles with later entries winning, so the second case proves that
    // the caller's face replaces the default.
    expect(StyleSheet.flatten(screen.getByText('Dealer price').props.style)).toMatchObject(
      expected,
    );
  });
});

// Jest's Babel transform lifts this call above the imports, so the `openStorePage` imported at the
// top is already the mock.
jest.mock('@/platform/storePage', () => ({ openStorePage: jest.fn(async () => undefined) }));

describe('the update prompt', () => {
  it('asks for the update and opens the store page from its button', () => {
    render(<ForceUpdateScreen showUpdate />);
    expect(screen.getByText('Your version is outdated!')).toBeTruthy();
    expect(screen.getByText('Please update your app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openStorePage).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the version is current', () => {
    render(<ForceUpdateScreen showUpdate={false} />);
    expect(screen.queryByText('Your version is outdated!')).toBeNull();
  });
});
