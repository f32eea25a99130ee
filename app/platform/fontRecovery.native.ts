/** A device's fonts are packaged with the app: no connection takes part in loading them. */
export async function reloadFailedFonts(): Promise<void> {}
