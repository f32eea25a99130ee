import path from 'node:path';

import { ESLint } from 'eslint';

import lintConfig from '../../eslint.config.js';

/** The repository's root, where a probe file is said to stand. */
export const root = path.join(__dirname, '..', '..');

/** The repository's own lint configuration, as `npm run lint` runs it. */
const eslint = new ESLint({
  cwd: root,
  // Handed over rather than looked up: Jest's module system cannot import a config file.
  overrideConfigFile: true,
  overrideConfig: lintConfig,
});

/** The rules a text breaks when it stands at `file` in the repository. */
export async function brokenRules(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId ?? 'fatal');
}
