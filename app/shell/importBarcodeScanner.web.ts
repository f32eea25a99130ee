/**
 * The web build puts the camera and the bar-code reader in a bundle of their own, fetched when a
 * scan first asks for the camera.
 */
export const importBarcodeScanner = () => import('@/platform/barcodeScanner');
