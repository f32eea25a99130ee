/*
 * Checks how `addToCart` sorts failures into `unconfirmed` and `failed`, using a fake ERP that
 * fails in a chosen way and a fake session store that returns text or throws.
 */
import { failed, type BackendFailure } from '../failures';
import { addToCart } from './addToCart';

const ITEMS = [{ internalid: '5501', quantity: '2' }];

/** The add with the ERP failing as `failure`, and the stored cookie text readable or not. */
function addFailing(failure: BackendFailure, storeReadable = true) {
  return addToCart(
    {
      erp: { addToCart: async () => failed(failure) },
      session: {
        getItem: async () => {
          // Thrown inside an async function, this becomes a rejected promise, which `addToCart`
          // catches before it calls the ERP.
          if (!storeReadable) throw new Error('unreadable');
          return 'cookie text';
        },
      },
    },
    ITEMS,
  );
}

describe('an add to the cart that gets no reply of its own', () => {
  it.each<BackendFailure>([
    { kind: 'transport' },
    { kind: 'timeout' },
    { kind: 'status', status: 401 },
    { kind: 'decode' },
  ])(
    'is unconfirmed after a $kind failure: it went out and may have been carried out',
    async (failure) => {
      await expect(addFailing(failure)).resolves.toEqual({ outcome: 'unconfirmed', failure });
    },
  );

  it('fails unsent where nothing could be signed', async () => {
    await expect(addFailing({ kind: 'credentials' })).resolves.toEqual({
      outcome: 'failed',
      failure: { kind: 'credentials' },
    });
  });

  it('fails unsent where the cookie text could not be read', async () => {
    // The ERP is set to fail with `transport` on purpose: had it been called, the outcome would be
    // `unconfirmed`. Getting `storage` shows that the add stopped at the cookie text.
    await expect(addFailing({ kind: 'transport' }, false)).resolves.toEqual({
      outcome: 'failed',
      failure: { kind: 'storage' },
    });
  });
});
