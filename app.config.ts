import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as BuildExtraModule from './app/config/buildExtra';
import type * as ManifestModule from './app/config/manifest';
import localEndpoints from './erp/local-endpoints.json';

// The config loader compiles this file alone; the app's own TypeScript modules load through tsx.
const { buildExtraFromEnv } = requireTs(
  './app/config/buildExtra.ts',
  __filename,
) as typeof BuildExtraModule;
const { manifestFor } = requireTs('./app/config/manifest.ts', __filename) as typeof ManifestModule;

/** The push project's file: where GOOGLE_SERVICES_FILE points, else ./google-services.json if there. */
function googleServicesFile(): string | undefined {
  const named = process.env.GOOGLE_SERVICES_FILE;
  if (named) return named;
  return existsSync(join(__dirname, 'google-services.json')) ? './google-services.json' : undefined;
}

export default (): ExpoConfig =>
  manifestFor(buildExtraFromEnv(process.env, localEndpoints), {
    projectId: process.env.EXPO_PROJECT_ID,
    googleServicesFile: googleServicesFile(),
  });
