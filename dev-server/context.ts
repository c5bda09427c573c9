// What the servers of one running stand-in share.
import type { StandInConfig } from './config.ts';
import type { Faults } from './control/faults.ts';
import type { RequestLog } from './control/request_log.ts';
import type { Grants, Lifetimes } from './identity/grants.ts';
import type { Store } from './store.ts';

export type StandInContext = {
  config: StandInConfig;
  store: Store;
  log: RequestLog;
  faults: Faults;
  grants: Grants;
  lifetimes: Lifetimes;
};
