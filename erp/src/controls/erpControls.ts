import type { Clock } from '../../shared/clock';
import { DEFAULT_BRAND, editionOf, type Edition } from '../../shared/editions';
import type { PasswordGuesses } from '../auth/passwordGuesses';
import { revokeCustomerTokens } from '../auth/tokens';
import type { ErpDatabase } from '../db/erpDatabase';
import { resetToSeed } from '../db/resetToSeed';
import type { TableGroup } from '../db/tableGroup';
import { customerByEmail, reachableCustomerIds } from '../domain/customers/customers';
import { salesOrdersOf, type SalesOrderRecord } from '../domain/orders/salesOrders';
import { pushTokensOf } from '../domain/push/pushRegistrations';
import type { PushRelay } from '../domain/push/pushRelay';
import { ControlRequestError } from './controlRequestError';
import { checkedFaults } from './faultChecks';
import type { FaultRule, FaultSequence, FaultTable } from './faultTable';

/** A customer named by e-mail within an edition. */
export interface CustomerNamed {
  email: string;
  /** The brand edition; NUX when absent. */
  mobile?: string;
}

export interface NotifyRequest {
  email: string;
  title: string;
  body: string;
  mobile?: string;
  data?: Record<string, unknown>;
}

/** What tests and demos may do to the running service. */
export interface ErpControls {
  /**
   * Back to the seed with no fault: every token, registration and session made since is gone, and
   * so are the failed passwords counted and the relay tokens counted per address.
   */
  reset(): void;
  /** Revokes every token of the customer; answers how many were active. */
  revoke(request: CustomerNamed): number;
  /** Sets the faults of one command, in place of any it had. */
  fault(faults: FaultRule | FaultSequence): void;
  clearFaults(): void;
  /** Sends a notification to every device registered for the customer and its locations. */
  notify(request: NotifyRequest): number;
  /** The sales orders the customer placed; in-process only, for the checks of tests. */
  salesOrders(customer: CustomerNamed): SalesOrderRecord[];
}

/** What of the running service the controls reach. */
export interface ControlledService {
  db: ErpDatabase;
  /** What a reset seeds again. */
  tables: readonly TableGroup[];
  clock: Clock;
  faults: FaultTable;
  relay: PushRelay;
  passwordGuesses: PasswordGuesses;
}

function editionNamed(mobile: string | undefined): Edition {
  const edition = editionOf(mobile ?? DEFAULT_BRAND);
  if (edition === undefined) throw new ControlRequestError(`No edition is named ${mobile}.`);
  return edition;
}

function customerIdOf(
  service: ControlledService,
  email: string,
  mobile: string | undefined,
): number {
  const edition = editionNamed(mobile);
  const customer = customerByEmail(service.db, edition.code, email);
  if (customer === undefined) {
    throw new ControlRequestError(`No customer of ${edition.code} has the e-mail ${email}.`);
  }
  return customer.id;
}

export function createControls(service: ControlledService): ErpControls {
  return {
    reset() {
      service.faults.clear();
      service.passwordGuesses.reset();
      service.relay.resetLimits();
      resetToSeed(service.db, service.tables);
    },
    revoke({ email, mobile }) {
      const customerId = customerIdOf(service, email, mobile);
      return revokeCustomerTokens(service.db, customerId, service.clock.now());
    },
    fault(faults) {
      service.faults.set(checkedFaults(faults));
    },
    clearFaults() {
      service.faults.clear();
    },
    notify({ email, title, body, mobile, data = {} }) {
      const customerIds = [
        ...reachableCustomerIds(service.db, customerIdOf(service, email, mobile)),
      ];
      const reachable = pushTokensOf(service.db, customerIds).filter((token) =>
        service.relay.isIssued(token),
      );
      for (const token of reachable) service.relay.deliver(token, { title, body, data });
      return reachable.length;
    },
    salesOrders({ email, mobile }) {
      return salesOrdersOf(service.db, customerIdOf(service, email, mobile));
    },
  };
}
