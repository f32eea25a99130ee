/*
 * Runs the loop rule over a tiny project written to a temporary folder. The files have to exist
 * for real, because the rule gets only the linted module as text and reads the others from disk.
 * They are written while this module loads, before any case runs, and removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import noImportLoop from './noImportLoop';

/** A small project on disk: the rule follows the imports of the files it does not lint. */
const project = mkdtempSync(path.join(tmpdir(), 'import-loops-'));
/**
 * Each loop is closed by a different kind of import: type imports, `export *` with a bare import,
 * a dynamic `import()` with an import type, and a chain of three modules across folders.
 */
const FILES: Record<string, string> = {
  'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
  'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
  'leaf.ts': 'export const leaf = 1;\n',
  'uses-leaf.ts': "import { leaf } from './leaf';\nexport const twice = leaf * 2;\n",
  'star.ts': "export * from './re-exported';\n",
  're-exported.ts': "import './star';\nexport const value = 1;\n",
  'lazy.ts': "export const load = () => import('./loads-lazy');\n",
  'loads-lazy.ts': "export type Load = typeof import('./lazy').load;\n",
  'deep/one.ts': "import { two } from './two';\nexport const one = two;\n",
  'deep/two.ts': "import { three } from '../three';\nexport const two = three;\n",
  'three.ts':
    "import type { one } from './deep/one';\nexport const three = 3 as unknown as typeof one;\n",
};
for (const [name, text] of Object.entries(FILES)) {
  // `deep/` has to exist before its files are written; `recursive` also accepts a folder that is
  // already there.
  mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
  writeFileSync(path.join(project, name), text);
}
afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * The folder is absolute, so resolving it against the working directory leaves it as it is.
 */
const options = [{ within: [project] }];
/**
 * Lints a file under its real path with the very text on disk, so the linted module and the one
 * reached through imports agree.
 */
const at = (name: string) => ({ filename: path.join(project, name), code: FILES[name]!, options });
/**
 * Turns short names into the form the rule reports: relative to the working directory and with
 * forward slashes on each system.
 */
const loop = (route: string) => ({
  messageId: 'loop',
  data: {
    route: route
      .split(' → ')
      .map((step) => path.relative(process.cwd(), path.join(project, step)).replace(/\\/g, '/'))
      .join(' → '),
  },
});

// The TypeScript parser is needed for `import type` and `typeof import()`. Each loop is tried from
// more than one of its modules or from its longest chain, and the route expected starts and ends
// at the linted file.
new RuleTester({ languageOptions: { parser: tsParser } }).run('no-import-loop', noImportLoop, {
  valid: [
    at('uses-leaf.ts'),
    at('leaf.ts'),
    // A file outside the folders watched is not looked at.
    { ...at('a.ts'), options: [{ within: [path.join(project, 'deep')] }] },
  ],
  invalid: [
    { ...at('a.ts'), errors: [loop('a.ts → b.ts → a.ts')] },
    { ...at('b.ts'), errors: [loop('b.ts → a.ts → b.ts')] },
    { ...at('star.ts'), errors: [loop('star.ts → re-exported.ts → star.ts')] },
    { ...at('re-exported.ts'), errors: [loop('re-exported.ts → star.ts → re-exported.ts')] },
    { ...at('lazy.ts'), errors: [loop('lazy.ts → loads-lazy.ts → lazy.ts')] },
    { ...at('loads-lazy.ts'), errors: [loop('loads-lazy.ts → lazy.ts → loads-lazy.ts')] },
    { ...at('three.ts'), errors: [loop('three.ts → deep/one.ts → deep/two.ts → three.ts')] },
  ],
});
