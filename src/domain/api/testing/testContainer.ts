import { createContainer, type Override } from '@/core/state';
import type { CredentialStore } from '@/platform/credential_store';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import type { PreferenceStore } from '@/platform/preferences';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export interface TestContainerOptions {
  /** Pass the stores a later start of the app must find again. */
  preferences?: PreferenceStore;
  credentials?: CredentialStore;
  overrides?: readonly Override[];
}

/** A container whose storage service runs on in-memory stores, with the test's own overrides. */
export async function testContainer({
  preferences = new MemoryPreferenceStore(),
  credentials = new MemoryCredentialStore(),
  overrides = [],
}: TestContainerOptions = {}) {
  const storage = await StorageService.open({ preferences, credentials });
  const container = createContainer({
    overrides: [storageServiceProvider.overrideWithValue(storage), ...overrides],
  });
  return { container, storage };
}
