/** The element ids of a stack screen's title and of its content, by its route's key. */
export const screenTitleId = (routeKey: string) => `screen-title-${routeKey}`;

export const screenContentId = (routeKey: string) => `screen-content-${routeKey}`;
