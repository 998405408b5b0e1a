/*
 * Bundles the shared store, root key, secrets and settings; route functions such as backendRoutes
 * pick what they need.
 */
import type { PublicConfig, Secrets, ServiceName } from '../config.js';
import type { RootKey } from '../crypto/issuerKeys.js';
import type { DataStore } from '../state/registry.js';

export interface ServiceContext {
  store: DataStore;
  root: RootKey;
  secrets: Secrets;
  config: PublicConfig;
  /** Known once every service listens. */
  urls: () => Record<ServiceName, string>;
}
