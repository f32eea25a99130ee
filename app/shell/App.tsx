import { AppRoot } from './AppRoot';
import { appServices } from './appServices';
import { startupResources } from './startupResources';
import { StartupGate } from './StartupGate';

export function App() {
  return (
    <StartupGate resources={startupResources}>
      <AppRoot services={appServices} />
    </StartupGate>
  );
}
