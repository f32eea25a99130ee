import type { BrandCode } from './brandPictureFiles';

export interface BrandPalette {
  primary: string;
  secondary: string;
  tertiary: string;
  quaternary: string;
  quinary: string;
}

/** The brand colour roles of each edition; the pictures must match the app's own palette. */
export const brandPalettes: Record<BrandCode, BrandPalette> = {
  KOR: {
    primary: '#008ae2',
    secondary: '#005490',
    tertiary: '#C1CFDA',
    quaternary: '#819EB4',
    quinary: '#5283be',
  },
  VEX: {
    primary: '#001689',
    secondary: '#4761e5',
    tertiary: '#a7aed6',
    quaternary: '#8e9099',
    quinary: '#a1a6c4',
  },
  ZOL: {
    primary: '#E03A2C',
    secondary: '#3f3f3f',
    tertiary: '#459e5E',
    quaternary: '#3B7F4E',
    quinary: '#5283be',
  },
  NUX: {
    primary: '#0056b8',
    secondary: '#7ea2ce',
    tertiary: '#bcbcbc',
    quaternary: '#d0dded',
    quinary: '#5283be',
  },
  QIR: {
    primary: '#0056b8',
    secondary: '#02438D',
    tertiary: '#9ECCFF',
    quaternary: '#d0dded',
    quinary: '#5283be',
  },
};

/** The colours every edition shares. */
export const fixedColours = {
  white: '#ffffff',
  black: '#000000',
  lightgray: '#dadada',
  mediumgray: '#666666',
  darkgray: '#30343F',
  red: '#f31311',
  gold: '#F0A202',
} as const;
