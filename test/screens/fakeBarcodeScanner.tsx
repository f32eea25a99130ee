import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScanner, ScannedCode, ScannerViewProps } from '@/platform/barcodeScanner';

export interface FakeBarcodeScanner extends BarcodeScanner {
  permissionRequests: number;
  /** Answers the permission requests still outstanding. */
  answer(granted: boolean): Promise<void>;
  /** How many scanner views are drawn. */
  viewsShown(): number;
  /** Reports a code to every scanner view drawn, as the camera does when one comes into sight. */
  read(data: string, type?: string): void;
}

/**
 * A camera a test controls. With `granted` given, every permission request is answered at once
 * with it; without, requests stay outstanding until `answer`.
 */
export function fakeBarcodeScanner({ granted }: { granted?: boolean } = {}): FakeBarcodeScanner {
  const waiting: ((granted: boolean) => void)[] = [];
  const views = new Set<(code: ScannedCode) => void>();

  function ScannerView({ onCodeRead }: ScannerViewProps) {
    const latest = useRef(onCodeRead);
    useLayoutEffect(() => {
      latest.current = onCodeRead;
    });
    useEffect(() => {
      const report = (code: ScannedCode) => latest.current(code);
      views.add(report);
      return () => {
        views.delete(report);
      };
    }, []);
    return <View testID="camera-picture" />;
  }

  const fake: FakeBarcodeScanner = {
    permissionRequests: 0,
    requestPermission() {
      fake.permissionRequests += 1;
      if (granted !== undefined) return Promise.resolve(granted);
      return new Promise((resolve) => waiting.push(resolve));
    },
    ScannerView,
    async answer(answer) {
      await act(async () => waiting.splice(0).forEach((resolve) => resolve(answer)));
    },
    viewsShown: () => views.size,
    read(data, type = 'ean13') {
      act(() => views.forEach((report) => report({ data, type })));
    },
  };
  return fake;
}
