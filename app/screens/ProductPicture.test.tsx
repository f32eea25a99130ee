/*
 * Renders a product picture, makes it fail where a case asks for it, and reads which source the
 * image ends up with. The last test keeps one mounted picture across two items, as a recycled list
 * row does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { brandProfile } from '@/config/brandProfile';

import type { PictureSource } from './pictureAddress';
import { ProductPicture } from './ProductPicture';

const STORE = { uri: 'https://www.example.com/images/ARB2254517MT.jpg' };
const OTHER = { uri: 'https://www.example.com/images/COR2254517SS.jpg' };
const FALLBACK = { uri: brandProfile.invalidImgUri };

function drawn(picture: PictureSource, recyclingKey: string) {
  return (
    <ProductPicture picture={picture} recyclingKey={recyclingKey} style={{}} testID="picture" />
  );
}

/**
 * The rendered image holds its source as a list, so the expectations wrap the one expected source
 * in an array.
 */
const shown = () => screen.getByTestId('picture').props.source as { uri: string }[];
const failed = () =>
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });

describe('a product picture', () => {
  it.each<[string, PictureSource, boolean, { uri: string }]>([
    ["the store's copy", STORE, false, STORE],
    ['no picture: the edition stands in', 'fallback', false, FALLBACK],
    ["the store's copy fails to load: the edition stands in", STORE, true, FALLBACK],
  ])('%s', (_case, picture, fails, expected) => {
    render(drawn(picture, '240011'));
    if (fails) failed();
    expect(shown()).toEqual([expected]);
  });

  it("that failed shows the next item's picture when its row is used for that item", () => {
    render(drawn(STORE, '240011'));
    failed();
    // The same mounted component gets new props here, so a failure remembered without regard to
    // its picture would show the fallback.
    screen.rerender(drawn(OTHER, '240012'));
    expect(shown()).toEqual([OTHER]);
  });
});
