/**
 * Loads again every font whose load failed, as when the connection has come back; answers once
 * they are loaded or have failed again. The bundler picks fontRecovery.native.ts or
 * fontRecovery.web.ts; this declaration is what the type checker sees of either.
 */
export declare function reloadFailedFonts(): Promise<void>;
