import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { startErpProxy, type ErpProxy } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

// The web's way with a covered list screen, under the test renderer: its list is frozen, hidden
// as drawn, while another screen covers it. On a device it stays drawn, as the stack shows the
// covered screen as it slides.
jest.mock('@/components/listFrozen', () => jest.requireActual('@/components/listFrozen.web'));

let server: ErpServer;
let proxy: ErpProxy;

withLocalErp((started) => (server = started));

afterEach(() => proxy?.close());

/** The item numbers of every row in the tree, those of a screen hidden below another included. */
const itemNumbers = () =>
  screen
    .queryAllByText(/^Item No\. /, { includeHiddenElements: true })
    .map((node) => String(node.props.children));

/** A node of the drawn tree, as far as its texts go. */
interface DrawnNode {
  children: (DrawnNode | string)[] | null;
}

/** The item numbers of the rows drawn: a frozen list's are left out of the drawn tree. */
function drawnItemNumbers(): string[] {
  const found: string[] = [];
  const walk = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (/^Item No\. /.test(node)) found.push(node);
      return;
    }
    node.children?.forEach(walk);
  };
  const drawn = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  (Array.isArray(drawn) ? drawn : [drawn]).forEach(walk);
  return found;
}

const searches = () => proxy.received.filter(({ url }) => url.includes('func=search'));

async function searchSettled() {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** Types `keyword` into the search bar on top and sends it. */
function searchFor(keyword: string) {
  const fields = screen.getAllByLabelText('Search');
  const field = fields[fields.length - 1]!;
  fireEvent.changeText(field, keyword);
  fireEvent(field, 'submitEditing');
}

describe('a results screen covered by another', () => {
  it('keeps its rows as left while covered, drawn no more, and shows them once back on top', async () => {
    proxy = await startErpProxy(server.origin);
    const { services } = servicesFor({ ...server, origin: proxy.origin });
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    const app = await renderApp(services);
    await screen.findByText('SHIP-TO ADDRESS:');
    searchFor('225/45R17');
    await screen.findAllByText(/^Item No\. /);
    await searchSettled();
    const tires = itemNumbers();
    expect(tires.length).toBeGreaterThan(1);
    fireEvent.changeText(screen.getAllByLabelText(/^Quantity, Item No\. /)[0]!, '3');

    // Wheels only: none of the tires' rows is among them.
    searchFor('Cindrel');
    await waitFor(() => expect(searches()).toHaveLength(2));
    await searchSettled();
    await waitFor(() => expect(drawnItemNumbers().length).toBeGreaterThan(0));
    expect(drawnItemNumbers().filter((number) => tires.includes(number))).toEqual([]);
    // Kept as drawn, no row more or less, for the way back.
    expect(itemNumbers().slice(0, tires.length)).toEqual(tires);
    expect(app.stackRouteNames('HOME')).toEqual(['Search', 'SearchResults', 'SearchResults']);

    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(drawnItemNumbers()).toEqual(tires));
    expect(screen.getAllByLabelText(/^Quantity, Item No\. /)[0]!.props.value).toBe('3');
    await settleOnDevice();
    // Back on top, the screen searches nothing again.
    expect(searches()).toHaveLength(2);
  });

  it('hides its rows under the details of one of them, and shows them again after', async () => {
    proxy = await startErpProxy(server.origin);
    const { services } = servicesFor({ ...server, origin: proxy.origin });
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    const app = await renderApp(services);
    await screen.findByText('SHIP-TO ADDRESS:');
    await app.go('SearchResults', { searchType: 'freeform', keyword: '225/45R17' });
    await screen.findAllByText(/^Item No\. /);
    await searchSettled();
    const rows = itemNumbers();

    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    expect(drawnItemNumbers()).toEqual([]);
    expect(itemNumbers()).toEqual(rows);

    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(drawnItemNumbers()).toEqual(rows));
    await settleOnDevice();
    expect(searches()).toHaveLength(1);
  });
});
