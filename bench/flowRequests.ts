import type { Browser, Page, Request } from 'playwright-core';

import { PHONE } from '../e2e/browser';

/** One flow's requests to the ERP against the fewest the protocol allows. */
export interface FlowRequests {
  flow: string;
  minimum: string[];
  sent: string[];
  /** Requests beyond the minimum; none is the goal. */
  extra: string[];
}

/** What an ERP request is, by its command, Suitelet or endpoint; undefined for anything else. */
export function erpRequestName(url: string, body: string | null): string | undefined {
  const { pathname, searchParams } = new URL(url);
  if (pathname.endsWith('/restlet.nl')) {
    const func = searchParams.get('func');
    if (func !== null) return func;
    try {
      const members = JSON.parse(body ?? '') as { func?: unknown };
      return typeof members.func === 'string' ? members.func : 'restlet';
    } catch {
      return 'restlet';
    }
  }
  if (pathname.endsWith('/scriptlet.nl')) {
    return searchParams.get('func') === 'login' ? 'login' : 'cookie';
  }
  if (pathname.endsWith('/revoketoken')) return 'revoketoken';
  return undefined;
}

/** The requests of `sent` beyond those of `minimum`, each counted once. */
export function extraRequests(minimum: readonly string[], sent: readonly string[]): string[] {
  const left = [...minimum];
  return sent.filter((name) => {
    const at = left.indexOf(name);
    if (at === -1) return true;
    left.splice(at, 1);
    return false;
  });
}

/** A flow's requests count as all sent once none has followed for this long. */
const QUIET_MS = 1000;

/** Records the ERP requests the page sends from now on. */
function recorder(page: Page) {
  let sent: string[] = [];
  let lastSentAt = Date.now();
  page.on('request', (request: Request) => {
    const name = erpRequestName(request.url(), request.postData());
    if (name === undefined) return;
    sent.push(name);
    lastSentAt = Date.now();
  });
  return {
    /** Waits until no request has been sent for a while; the push stream stays open throughout. */
    async settle(): Promise<void> {
      while (Date.now() - lastSentAt < QUIET_MS) await page.waitForTimeout(100);
    },
    /** The requests since the last take. */
    take(): string[] {
      const taken = sent;
      sent = [];
      return taken;
    },
  };
}

/**
 * The ERP requests of a dealer's road in a new browser profile: sign-in to the home screen, a
 * search, an add to the cart, and the checkout form.
 */
export async function measureFlowRequests(
  browser: Browser,
  origin: string,
): Promise<FlowRequests[]> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const requests = recorder(page);
    const flows: FlowRequests[] = [];
    const record = async (flow: string, minimum: string[]) => {
      await requests.settle();
      const sent = requests.take();
      flows.push({ flow, minimum, sent, extra: extraRequests(minimum, sent) });
    };

    await page.goto(origin);
    await page.getByLabel('Email').fill('dealer@example.com');
    await page.getByLabel('Password', { exact: true }).fill('dealer-demo');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('SHIP-TO ADDRESS:').waitFor();
    await record('sign-in to the home screen', ['login', 'validate', 'cookie', 'pushnotif']);

    await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').fill('225/45R17');
    await page.keyboard.press('Enter');
    await page.getByLabel('Quantity').first().waitFor();
    await record('a search', ['search']);

    await page.getByLabel('Quantity').first().fill('2');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('ITEM DESCRIPTION').waitFor();
    await record('an add to the cart', ['addtocart']);

    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
    await record('the checkout form', ['cookie', 'getcheckoutmethods']);
    return flows;
  } finally {
    await context.close();
  }
}

/** The flows as a table a reader can scan. */
export function flowRequestsTable(flows: readonly FlowRequests[]): string {
  return [
    '| flow | minimum | sent | extra |',
    '|---|---|---|---|',
    ...flows.map(
      ({ flow, minimum, sent, extra }) =>
        `| ${flow} | ${minimum.join(', ')} | ${sent.join(', ')} | ${extra.join(', ') || 'none'} |`,
    ),
  ].join('\n');
}
