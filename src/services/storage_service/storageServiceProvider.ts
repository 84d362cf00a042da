import { futureProvider, provider } from '@/core/state';

import { StorageService, type StoragePorts } from './StorageService';

/**
 * The platform stores the storage service opens. The entry point hands the device's (or the
 * browser's) stores to the container that builds the service; tests hand in memory stores.
 */
export const storagePortsProvider = provider<StoragePorts>(
  () => {
    throw new Error('storagePortsProvider must be overridden with the platform stores');
  },
  { name: 'storagePortsProvider', keepAlive: true, retry: null },
);

/** Opens the stores and builds the one `StorageService`; awaited once before the first view. */
export const storageServiceInitializerProvider = futureProvider<StorageService>(
  (ref) => StorageService.open(ref.read(storagePortsProvider)),
  { name: 'storageServiceInitializerProvider', keepAlive: true },
);

/** The `StorageService`, read synchronously anywhere; the root of the provider tree binds it. */
export const storageServiceProvider = provider<StorageService>(
  () => {
    throw new Error(
      'Unimplemented: storageServiceProvider must be overridden at the root of the provider tree',
    );
  },
  // A missing override is a programming error: retrying cannot mend it.
  { name: 'storageServiceProvider', keepAlive: true, retry: null },
);
