import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { headerOptionsFor } from './headerOptions';

type TitleRenderer = (props: { children: string; tintColor?: string }) => ReactElement;

describe('the stack header', () => {
  it('draws the Android title itself, 16 points from the left, in the title font', () => {
    const { headerTitle, headerTitleStyle } = headerOptionsFor('Cart', 'android');
    render((headerTitle as TitleRenderer)({ children: 'Cart' }));
    expect(StyleSheet.flatten(screen.getByText('Cart').props.style)).toMatchObject({
      ...StyleSheet.flatten(headerTitleStyle),
      marginLeft: 16,
    });
  });

  it('leaves iOS its native title', () => {
    expect(headerOptionsFor('Cart', 'ios').headerTitle).toBeUndefined();
  });
});
