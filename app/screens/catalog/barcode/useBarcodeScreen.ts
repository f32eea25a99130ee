import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import type { ScannedCode } from '@/platform/barcodeScanner';
import { useAppServices } from '@/context/AppServices';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { useRequestScope } from '@/components/requestScope';
import { isProductCode } from './productCode';

export type CameraPermission = 'asking' | 'granted' | 'refused';

/**
 * The bar-code screen's state: the camera permission, asked every time the screen is opened,
 * and what a code read does.
 */
export function useBarcodeScreen() {
  const { barcodeScanner } = useAppServices();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const [permission, setPermission] = useState<CameraPermission>('asking');
  const requests = useRequestScope();

  // Asked before the screen is first drawn.
  useLayoutEffect(() => {
    void requests
      .latest(() => barcodeScanner.requestPermission())
      .then((granted) => setPermission(granted ? 'granted' : 'refused'));
  }, [barcodeScanner, requests]);

  // The camera goes on reading behind the results it opened; only this screen's own reads
  // count, and a read repeated before the results are shown returns to them by name.
  const codeRead = ({ data }: ScannedCode) => {
    if (!isFocused || !isProductCode(data)) return;
    navigation.navigate('SearchResults', { upc: data, searchType: 'upc' });
  };

  return { permission, ScannerView: barcodeScanner.ScannerView, codeRead };
}
