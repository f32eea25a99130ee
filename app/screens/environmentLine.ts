import type { ManifestValues } from '@/config/settings';

/** The build's number as each platform's store knows it; the web build shows Android's. */
export function buildLabel(os: string, manifest: ManifestValues): string {
  return os === 'ios'
    ? `Build Number: ${manifest.iosBuildNumber}`
    : `Version Code: ${manifest.androidVersionCode}`;
}

/** The line under the version on a non-production build; empty in production. */
export function environmentLine(
  environmentLabel: string,
  os: string,
  manifest: ManifestValues,
): string {
  return environmentLabel === '' ? '' : `${environmentLabel}, ${buildLabel(os, manifest)}`;
}
