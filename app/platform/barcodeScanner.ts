import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code as the scanner read it. */
export interface ScannedCode {
  /** The code's text, exactly as read. */
  data: string;
  /** The symbology, as the platform names it (e.g. "ean13"). */
  type: string;
}

export interface ScannerViewProps {
  /** Called for every code read, again and again while it stays in sight. */
  onCodeRead: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The camera permission and a bar-code scanner on the back camera. The bundler picks
 * barcodeScanner.native.ts or barcodeScanner.web.ts; the type checker sees this file.
 */
export interface BarcodeScanner {
  /**
   * Asks for the camera. The platform asks the dealer only the first time and answers later
   * requests with the stored choice. True when granted; false when refused or when it cannot
   * ask; it never rejects.
   */
  requestPermission(): Promise<boolean>;
  /** The back camera's picture; shown only once permission is granted. */
  ScannerView: ComponentType<ScannerViewProps>;
}

export declare const barcodeScanner: BarcodeScanner;
