import { campaignOperations } from './campaigns';
import { customerOperations } from './customers';
import { menuOperations } from './menu';
import type { AnyOperation, BuilderName, EndpointOf } from './operation';
import { orderOperations } from './orders';
import { sessionOperations } from './session';
import { shopOperations } from './shops';
import { storeOperations } from './store';
import { walletOperations } from './wallet';

// Every operation of the platform API, gathered from the domains' tables. Data only: the app binds
// them in `catalogue.ts`, the fake platform and the simulator's tests take their endpoints from
// here.

export const catalogue = {
  ...sessionOperations,
  ...orderOperations,
  ...shopOperations,
  ...storeOperations,
  ...menuOperations,
  ...walletOperations,
  ...campaignOperations,
  ...customerOperations,
} as const;

export type Catalogue = typeof catalogue;

export type OperationName = keyof Catalogue;

/**
 * An endpoint under /API/ the app posts to: each operation's, and the reachability ping. Most are
 * the operation's own name; `submitOrderAPI` posts to `submit_order`, `forgetpassword` to
 * `register`.
 */
export type Endpoint =
  { [K in OperationName]: EndpointOf<K, Catalogue[K]> }[OperationName] | 'get_ping';

/** Each operation with the endpoint it posts to and how its request is built. */
export const OPERATION_ENDPOINTS: readonly {
  operation: OperationName;
  endpoint: Endpoint;
  builder: BuilderName;
}[] = Object.entries(catalogue).map(([operation, entry]: [string, AnyOperation]) => ({
  operation: operation as OperationName,
  endpoint: (entry.endpoint ?? operation) as Endpoint,
  builder: entry.builder,
}));
