import { AppRoot } from './AppRoot';
import { platformServices } from './platformServices';
import { startupResources } from './startupResources';
import { StartupGate } from './StartupGate';

export function App() {
  return (
    <StartupGate resources={startupResources}>
      <AppRoot services={platformServices} />
    </StartupGate>
  );
}
