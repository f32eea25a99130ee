/** ERP environments (accounts) and the four addresses each one serves. */
export const PRODUCTION_ACCOUNT = '4805529';

export const ACCOUNTS = [
  PRODUCTION_ACCOUNT,
  '4805529_SB1',
  '4805529_SB2',
  '4805529_SB3',
  '4805529_SB4_RP',
  '4805529_SB4',
  '4805529_RP',
] as const;

/** The third sandbox has no deployment of the scripts: no address is known for it. */
const ACCOUNTS_WITHOUT_ENDPOINTS: readonly string[] = ['4805529_SB3'];

export const RESTLET_PATH = '/app/site/hosting/restlet.nl';
export const SUITELET_PATH = '/app/site/hosting/scriptlet.nl';
export const REVOCATION_PATH = '/rest/revoketoken';
export const RESTLET_SCRIPT = { script: '2409', deploy: '1' } as const;
export const LOGIN_SUITELET_SCRIPT = '2410';
export const COOKIE_SUITELET_SCRIPT = '2412';

/** Build-time host settings of one environment (origins are scheme plus host). */
export interface EnvironmentHosts {
  restletOrigin: string;
  formsOrigin: string;
  loginHash: string;
  cookieHash: string;
}

export interface ErpEndpoints {
  restlet: string;
  cookieSuitelet: string;
  loginSuitelet: string;
  revocation: string;
}

export function hasEndpoints(account: string): boolean {
  return (
    (ACCOUNTS as readonly string[]).includes(account) &&
    !ACCOUNTS_WITHOUT_ENDPOINTS.includes(account)
  );
}

function suitelet(hosts: EnvironmentHosts, script: string, account: string, hash: string): string {
  const query = [
    `script=${script}`,
    'deploy=1',
    `compid=${encodeURIComponent(account)}`,
    `h=${encodeURIComponent(hash)}`,
  ].join('&');
  return `${hosts.formsOrigin}${SUITELET_PATH}?${query}`;
}

/** The four addresses of an environment, or null where it has none. */
export function endpointsFor(account: string, hosts: EnvironmentHosts | null): ErpEndpoints | null {
  if (hosts === null || !hasEndpoints(account)) return null;
  return {
    restlet: `${hosts.restletOrigin}${RESTLET_PATH}?script=${RESTLET_SCRIPT.script}&deploy=${RESTLET_SCRIPT.deploy}`,
    cookieSuitelet: suitelet(hosts, COOKIE_SUITELET_SCRIPT, account, hosts.cookieHash),
    loginSuitelet: suitelet(hosts, LOGIN_SUITELET_SCRIPT, account, hosts.loginHash),
    revocation: `${hosts.restletOrigin}${REVOCATION_PATH}`,
  };
}

/** The environment label shown on the login and account screens; empty in production. */
export function environmentLabel(account: string): string {
  return account === PRODUCTION_ACCOUNT ? '' : account;
}
