import { AppRoot } from './AppRoot';
import { platformServices } from './platformServices';

/** The navigation root with the services of this device. */
export function NavigationRoot() {
  return <AppRoot services={platformServices} />;
}
