/*
 * Checks the title options for Android and iOS by passing the platform to headerOptionsFor, so
 * that neither test depends on the one Jest reports.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { DesignSizeContext, designSizeOf } from '@/components/designSize';

import { headerOptionsFor } from './headerOptions';

const size = designSizeOf({ width: 360, height: 692 }, { columnAllowed: false, zoom: 1 });

type TitleRenderer = (props: { children: string; tintColor?: string }) => ReactElement;

describe('the stack header', () => {
  it('draws the Android title itself, 16 points from the left, in the title font', () => {
    const { headerTitle, headerTitleStyle } = headerOptionsFor('Cart', size, 'android');
    const Title = headerTitle as TitleRenderer;
    // The Android title works out its font size from the design size in context. It must be the
    // size given to headerOptionsFor, or the two styles compared below could differ.
    render(
      <DesignSizeContext.Provider value={size}>
        <Title>Cart</Title>
      </DesignSizeContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Cart').props.style)).toMatchObject({
      ...StyleSheet.flatten(headerTitleStyle),
      marginLeft: 16,
    });
  });

  it('leaves iOS its native title', () => {
    expect(headerOptionsFor('Cart', size, 'ios').headerTitle).toBeUndefined();
  });
});
