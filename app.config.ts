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

export default (): ExpoConfig =>
  manifestFor(buildExtraFromEnv(process.env, localEndpoints), process.env.EXPO_PROJECT_ID);
