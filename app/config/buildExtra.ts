import { hasEndpoints, type EnvironmentHosts } from './environments';

/** What the build hands to the running app through the manifest's `extra`. */
export interface BuildExtra {
  brand: string;
  account: string;
  /** Absent where the environment has no addresses. */
  hosts?: EnvironmentHosts;
  /** Set in local builds: the local ERP service, which also stands in for the web store. */
  erpOrigin?: string;
}

export const DEFAULT_BRAND = 'NUX';

/**
 * `ERP_ORIGIN` for a web build served by the local ERP service itself: the app
 * then talks to the origin that served it, whatever port that is.
 */
export const SAME_ORIGIN = 'same-origin';
export const DEFAULT_ACCOUNT = '4805529';

/** The build-time variables this app reads. */
export interface BuildEnv {
  [name: string]: string | undefined;
  BRAND?: string;
  ERP_ACCOUNT?: string;
  ERP_ORIGIN?: string;
  ERP_RESTLET_HOST?: string;
  ERP_FORMS_HOST?: string;
  ERP_LOGIN_HASH?: string;
  ERP_COOKIE_HASH?: string;
  /** The project id of the push relay service, without which a device gets no push token. */
  EXPO_PROJECT_ID?: string;
  /** The Android push project's file; ./google-services.json when it is there. */
  GOOGLE_SERVICES_FILE?: string;
}

export interface SuiteletHashes {
  loginHash: string;
  cookieHash: string;
}

const ACCESS_HASH = /^[0-9a-f]{20}$/;

function checkedHash(name: string, value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (!ACCESS_HASH.test(value)) {
    throw new Error(`${name} must be 20 lower-case hexadecimal digits`);
  }
  return value;
}

function originOf(value: string): string {
  const url = new URL(value);
  return url.origin;
}

/**
 * Resolves the build's settings from its environment. `localHashes` are the
 * local ERP service's access hashes, used when `ERP_ORIGIN` points at it.
 */
export function buildExtraFromEnv(env: BuildEnv, localHashes: SuiteletHashes): BuildExtra {
  const brand = env.BRAND || DEFAULT_BRAND;
  const account = env.ERP_ACCOUNT || DEFAULT_ACCOUNT;
  const erpOrigin = !env.ERP_ORIGIN
    ? undefined
    : env.ERP_ORIGIN === SAME_ORIGIN
      ? SAME_ORIGIN
      : originOf(env.ERP_ORIGIN);
  const extra: BuildExtra =
    erpOrigin === undefined ? { brand, account } : { brand, account, erpOrigin };
  if (!hasEndpoints(account)) return extra;
  if (erpOrigin !== undefined) {
    extra.hosts = { restletOrigin: erpOrigin, formsOrigin: erpOrigin, ...localHashes };
  } else if (env.ERP_RESTLET_HOST && env.ERP_FORMS_HOST) {
    // The real hosts come only from the build; a build without them can reach no ERP.
    extra.hosts = {
      restletOrigin: `https://${env.ERP_RESTLET_HOST}`,
      formsOrigin: `https://${env.ERP_FORMS_HOST}`,
      loginHash: checkedHash('ERP_LOGIN_HASH', env.ERP_LOGIN_HASH),
      cookieHash: checkedHash('ERP_COOKIE_HASH', env.ERP_COOKIE_HASH),
    };
  }
  return extra;
}
