/**
 * The web's secure part keeps its sealed entries in the page's localStorage under this prefix,
 * beside the plain part's: they are the secure part's to clear, not the plain part's.
 */
export const WEB_SECURE_ENTRY_PREFIX = 'secureStorage:';
