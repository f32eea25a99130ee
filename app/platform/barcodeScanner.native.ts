import { cameraBarcodeScanner } from './cameraScanner';

/** The platform's own bar-code reader behind expo-camera needs nothing readied. */
export const barcodeScanner = cameraBarcodeScanner();
