import { seedHex } from '../seedHex';

/** The integration record every login hands out: the consumer key and secret apps sign with. */
export const SEED_INTEGRATION = {
  consumerKey: seedHex('consumer key', 64),
  consumerSecret: seedHex('consumer secret', 64),
};
