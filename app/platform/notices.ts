/** A short notice that leaves by itself: a toast on Android, a plain alert on iOS. */
export type ShowNotice = (message: string) => void;

/**
 * The bundler picks notices.native.ts or notices.web.ts; this declaration is what the type
 * checker sees of either.
 */
export declare const showNotice: ShowNotice;

/** Takes a notice on screen away at once, where the platform lets the app. */
export declare function hideNotices(): void;
