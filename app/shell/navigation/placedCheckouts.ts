/**
 * The checkout screens of orders placed, by route key. The browser's history still holds them
 * once the confirmation is left, and must not open a checkout form again for a placed order.
 */
const placedCheckouts = new Set<string>();

/** A confirmation shown ends its stack's checkout: every screen between the cart and it. */
export function checkoutPlacedBelow(
  stack: { routes: readonly { key: string }[] },
  confirmationKey: string,
) {
  const confirmationAt = stack.routes.findIndex((route) => route.key === confirmationKey);
  for (const route of stack.routes.slice(1, Math.max(confirmationAt, 1))) {
    placedCheckouts.add(route.key);
  }
}

export function isPlacedCheckout(routeKey: string): boolean {
  return placedCheckouts.has(routeKey);
}
