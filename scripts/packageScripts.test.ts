import { readFileSync } from 'node:fs';
import path from 'node:path';

const { scripts } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
) as { scripts: Record<string, string> };

const BOOTSTRAP = 'node scripts/bootstrap.mjs && ';

describe('the npm scripts on a fresh clone', () => {
  // A package's command (tsx, tsc, eslint, prettier) is not there before the install.
  it.each(Object.entries(scripts))('%s installs the packages before it runs: %s', (_, command) => {
    expect(command.startsWith(BOOTSTRAP)).toBe(true);
  });
});
