/**
 * The web build puts the navigation root, the login screen and the services in a bundle of their
 * own, which the browser fetches and compiles while start-up shows the splash and the loader.
 */
export const importNavigationRoot = () => import('./NavigationRoot');
