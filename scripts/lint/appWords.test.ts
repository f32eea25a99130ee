import { brokenRules } from './lintProbe';

/** A module that uses what it imports, so that only the import itself can break a rule. */
const using = (line: string, name: string) => `${line}\n\nexport const used = ${name};\n`;

describe("the app's words in lint", () => {
  it.each([
    [
      "react-native's Alert",
      'app/erpClient/probe.ts',
      "import { Alert } from 'react-native';",
      'Alert',
      'no-restricted-imports',
    ],
    [
      'the alerts port by its alias',
      'app/erpClient/cart/probe.ts',
      "import { showAlert } from '@/platform/alerts';",
      'showAlert',
      'import/no-restricted-paths',
    ],
    [
      'the alerts port by a relative path',
      'app/erpClient/session/probe.ts',
      "import { showAlert } from '../../platform/alerts';",
      'showAlert',
      'import/no-restricted-paths',
    ],
    [
      'the notices port',
      'app/erpClient/probe.ts',
      "import { showNotice } from '@/platform/notices';",
      'showNotice',
      'import/no-restricted-paths',
    ],
    [
      'the failure presenter',
      'app/erpClient/probe.ts',
      "import { failureText } from '@/context/failurePresenter';",
      'failureText',
      'import/no-restricted-paths',
    ],
    [
      'the messages',
      'app/erpClient/probe.ts',
      "import { COOKIE_ERROR_TITLE } from '@/messages/messages';",
      'COOKIE_ERROR_TITLE',
      'import/no-restricted-paths',
    ],
  ])('refuses %s in the backend', async (_, file, line, name, rule) => {
    expect(await brokenRules(file, using(line, name))).toContain(rule);
  });

  it.each([
    [
      'the backend, the platform it stores through',
      'app/erpClient/probe.ts',
      "import { tabChannel } from '@/platform/tabChannel';",
      'tabChannel',
    ],
    [
      'the backend, other parts of react-native',
      'app/erpClient/probe.ts',
      "import { Platform } from 'react-native';",
      'Platform',
    ],
    [
      "a backend test, a screen's recorder of alerts",
      'app/erpClient/probe.test.ts',
      "import { alertRecorder } from '../../test/screens/alertRecorder';",
      'alertRecorder',
    ],
    [
      'a screen, the messages',
      'app/screens/probe.ts',
      "import { CART_ERROR_TITLE } from '@/messages/messages';",
      'CART_ERROR_TITLE',
    ],
    [
      'the messages, the config',
      'app/messages/probe.ts',
      "import { BRAND_CODES } from '@/config/brands';",
      'BRAND_CODES',
    ],
  ])('lets %s be imported', async (_, file, line, name) => {
    expect(await brokenRules(file, using(line, name))).toEqual([]);
  });

  it.each([
    ['the backend', "import type { BackendFailure } from '@/erpClient/failures';", 'undefined'],
    ['a platform port', "import { showAlert } from '@/platform/alerts';", 'showAlert'],
    ['the presenter', "import { failureText } from '@/context/failurePresenter';", 'failureText'],
  ])('refuses the messages importing %s', async (_, line, name) => {
    expect(await brokenRules('app/messages/probe.ts', using(line, name))).toContain(
      'import/no-restricted-paths',
    );
  });
});
