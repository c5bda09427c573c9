// What the servers of one running stand-in share.
import type { StandInConfig } from './config.ts';
import type { Faults } from './control/faults.ts';
import type { RequestLog } from './control/request_log.ts';
import type { IdentityStore } from './identity/memory_store.ts';
import type { Identity, Lifetimes } from './identity/provider.ts';
import type { Store } from './store.ts';

export type StandInContext = {
  config: StandInConfig;
  store: Store;
  log: RequestLog;
  faults: Faults;
  identity: Identity;
  identityStore: IdentityStore;
  lifetimes: Lifetimes;
};
