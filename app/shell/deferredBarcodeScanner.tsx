import { useEffect, useState } from 'react';

import { useRequestScope } from '@/components/requestScope';
import type { BarcodeScanner, ScannerViewProps } from '@/platform/barcodeScanner';
import type { DeferredModule } from '@/platform/deferredModule';

/**
 * The bar-code scanner with its camera and code-reader code loaded when a scan first asks for the
 * camera: no screen before that needs it. A load that fails answers as a refused permission,
 * which is what the dealer is told when there is no camera to ask for.
 */
export function deferredBarcodeScanner(scanner: DeferredModule<BarcodeScanner>): BarcodeScanner {
  function ScannerView(props: ScannerViewProps) {
    // Loaded by the permission request that comes before any scanner view is drawn.
    const [loaded, setLoaded] = useState(() => scanner.loaded());
    const requests = useRequestScope();
    useEffect(() => {
      if (loaded !== undefined) return;
      requests.latest(() => scanner.load()).then(setLoaded, () => undefined);
    }, [loaded, requests]);
    return loaded === undefined ? null : <loaded.ScannerView {...props} />;
  }

  return {
    requestPermission: () =>
      scanner.load().then(
        (loaded) => loaded.requestPermission(),
        () => false,
      ),
    ScannerView,
  };
}
