import Constants from 'expo-constants';

import { webSettingsFor } from './brands';
import { SAME_ORIGIN, type BuildExtra } from './buildExtra';
import { endpointsFor, type ErpEndpoints } from './environments';
import { ANDROID_VERSION_CODE, APP_VERSION, IOS_BUILD_NUMBER } from './manifest';

/** The build-time settings every screen and request reads; fixed for the life of the process. */
export interface BuildSettings {
  MOBILE: string;
  ACCOUNT: string;
  SUBSIDIARY: string;
  SUBSIDIARY_ID: number;
  WEBSITE: string;
  URL: string;
  HTTP: string;
}

export interface ManifestValues {
  version: string;
  iosBuildNumber: string;
  androidVersionCode: number;
}

export function settingsFor(extra: BuildExtra): BuildSettings {
  const web = webSettingsFor(extra.brand);
  return {
    MOBILE: extra.brand,
    ACCOUNT: extra.account,
    ...web,
    // A local build's web store is the local ERP service, which serves the product pictures.
    HTTP: extra.erpOrigin ?? `https://${web.URL}`,
  };
}

/** A web build made for the local service's own origin learns that origin from the page. */
export function withPageOrigin(extra: BuildExtra, pageOrigin: string | undefined): BuildExtra {
  if (extra.erpOrigin !== SAME_ORIGIN) return extra;
  if (pageOrigin === undefined) throw new Error('A same-origin build runs only in a browser');
  const hosts = extra.hosts && {
    ...extra.hosts,
    restletOrigin: pageOrigin,
    formsOrigin: pageOrigin,
  };
  return { ...extra, erpOrigin: pageOrigin, ...(hosts ? { hosts } : {}) };
}

function readExtra(): BuildExtra {
  const extra = Constants.expoConfig?.extra as Partial<BuildExtra> | undefined;
  if (typeof extra?.brand !== 'string' || typeof extra.account !== 'string') {
    throw new Error('The build carries no brand or ERP account');
  }
  return withPageOrigin(extra as BuildExtra, globalThis.location?.origin);
}

const extra = readExtra();

export const settings: Readonly<BuildSettings> = Object.freeze(settingsFor(extra));

/** The manifest's own values; a web build's manifest carries no platform sections to read them from. */
export const manifestValues: Readonly<ManifestValues> = Object.freeze({
  version: APP_VERSION,
  iosBuildNumber: IOS_BUILD_NUMBER,
  androidVersionCode: ANDROID_VERSION_CODE,
});

/** Null where the environment has no addresses: no request can then succeed. */
export const erpEndpoints: Readonly<ErpEndpoints> | null = (() => {
  const endpoints = endpointsFor(extra.account, extra.hosts ?? null);
  return endpoints && Object.freeze(endpoints);
})();
