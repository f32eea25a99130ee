// The pure entry: this file unmounts the screens itself, first of all after each test.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// Screens under test talk to a real local ERP service; on a loaded machine a
// chain of its replies can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// A state update outside act() means a test ended, or asserted, before the screen settled: it
// fails the test, so that a real one is never lost among harmless ones.
const unsettled: string[] = [];
const consoleError = console.error.bind(console);

beforeEach(() => {
  unsettled.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const [message] = args;
    if (typeof message === 'string' && message.includes('not wrapped in act(')) {
      unsettled.push(message.split('\n')[0] ?? message);
    }
    consoleError(...args);
  });
});

afterEach(async () => {
  // Unmounted before anything lets a turn of the event loop pass: the library's own clean-up
  // waits one first, in which a list's batched drawing would update a screen outside act().
  await cleanupAsync();
  jest.mocked(console.error).mockRestore();
  if (unsettled.length > 0) {
    throw new Error(`The screen updated outside act():\n${unsettled.join('\n')}`);
  }
});
