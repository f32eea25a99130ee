/*
 * Checks the import boundaries inside the ERP service by linting short texts as if they stood at
 * given paths. One table holds imports that must be refused, one holds imports that must pass, and
 * a last case covers loops. Nothing is written to disk: the path alone decides which boundaries
 * apply to a text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { brokenRules, root } from './lintProbe';

/**
 * Reads a real module, for a probe that has to keep the imports the module already has.
 */
const existing = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe("the local ERP service's layers in lint", () => {
  // Several rows use `import type`: the boundaries hold for types as well, though such imports are
  // gone at run time.
  it.each([
    ['the database', 'erp/src/db/probe.ts', "import type { ErpServer } from '../http/server';"],
    [
      'a domain area',
      'erp/src/domain/carts/probe.ts',
      "import { answerRestlet } from '../../http/restlet';",
    ],
    [
      'auth',
      'erp/src/auth/probe.ts',
      "import type { CustomerRow } from '../domain/customers/customers';",
    ],
    [
      'a command',
      'erp/src/commands/probe.ts',
      "import { createControls } from '../controls/erpControls';",
    ],
    ['the seed', 'erp/seed/probe.ts', "import type { ErpDatabase } from '../src/db/erpDatabase';"],
    ['the shared leaves', 'erp/shared/probe.ts', "import { seedHex } from '../seed/seedHex';"],
    [
      'the service',
      'erp/src/http/probe.ts',
      "import { BRAND_CODES } from '../../../app/config/brands';",
    ],
  ])('refuses %s importing from above it', async (_, file, line) => {
    // Asks only that the boundary rule be among those broken; other rules may fire too.
    expect(await brokenRules(file, `${line}\n`)).toContain('import/no-restricted-paths');
  });

  // The last row sets tests apart: `probe.test.ts` in the database folder may import the server
  // that `probe.ts` there may not.
  it.each([
    [
      'the http layer, the database',
      'erp/src/http/probe.ts',
      "import type { ErpDatabase } from '../db/erpDatabase';",
    ],
    [
      'a command, an area',
      'erp/src/commands/probe.ts',
      "import { cartIdOf } from '../domain/carts/carts';",
    ],
    [
      'an area, the seed',
      'erp/src/domain/probe.ts',
      "import { SEED_CUSTOMERS } from '../../seed/customers/dealers';",
    ],
    [
      'a test, the server',
      'erp/src/db/probe.test.ts',
      "import { startErpServer } from '../http/server';",
    ],
  ])('lets %s be imported', async (_, file, line) => {
    // An empty list means no error from any rule, not just the boundary one; `brokenRules` leaves
    // warnings out.
    expect(await brokenRules(file, `${line}\n\nexport {};\n`)).toEqual([]);
  });

  it('refuses an import loop made of type imports alone', async () => {
    const file = 'erp/src/domain/customers/customers.ts';
    // The added import only closes a loop if `profiles` leads back to this module on disk, so the
    // case depends on those real files. The exported type uses the import, so the loop is the
    // single error expected.
    const looping = `import type { profileOf } from './profiles';\n${existing(file)}\nexport type Profile = ReturnType<typeof profileOf>;\n`;
    expect(await brokenRules(file, looping)).toEqual(['layers/no-import-loop']);
  });
});
