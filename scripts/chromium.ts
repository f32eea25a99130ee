/*
 * Locates a Chromium binary for the browser tests, going from the cheapest source to the dearest:
 * a configured path, the search path, then an install through apt-get.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { run } from './run';

/**
 * `which` exits with an error when it finds nothing, which makes `execFileSync` throw; that and
 * empty output both become null.
 */
function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Finds Chromium (CHROMIUM_PATH, else on PATH); as root it installs Debian's package. */
export async function ensureChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on.
  if (configured && existsSync(configured)) return configured;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // Where `getuid` does not exist, as on Windows, this is undefined and counts as not root.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the browser tests. Install it with "sudo apt-get install chromium", ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  console.log("Installing Debian's chromium ...");
  const update = await run('apt-get', ['update', '-qq']);
  const install = await run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Finding the binary decides whether the install worked; otherwise both outputs go into the
  // error.
  const installed = onPath('chromium');
  if (!installed) throw new Error(`Installing chromium failed:\n${update.output}${install.output}`);
  return installed;
}
