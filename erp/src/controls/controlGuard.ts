import { CONTROL_HEADER } from './controlRequest';

/** Whether a peer address is this machine's own. */
export function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

/** A loopback name in the Host header: a page that rebinds its own name to 127.0.0.1 sends its name. */
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** Whether `origin` is this service's own, as addressed by `host`. */
function isOriginOf(origin: string, host: string): boolean {
  try {
    const page = new URL(origin);
    return page.protocol === 'http:' && page.host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

/** Why a control request from a loopback peer is refused, if it is. */
export function controlRefusalOf(headers: {
  host: string | undefined;
  origin: string | undefined;
  control: string | undefined;
  contentType: string | undefined;
}): string | undefined {
  if (headers.host === undefined || !LOOPBACK_HOST.test(headers.host)) {
    return 'The Host must be a loopback name.';
  }
  // A browser names the page that sends; only a page of this service may.
  if (headers.origin !== undefined && !isOriginOf(headers.origin, headers.host)) {
    return 'Control requests come from no other origin.';
  }
  if (headers.control !== '1') return `Control requests carry the header ${CONTROL_HEADER}: 1.`;
  if (!isJson(headers.contentType)) return 'Control requests carry a JSON body.';
  return undefined;
}
