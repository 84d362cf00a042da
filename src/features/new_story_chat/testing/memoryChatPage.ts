import { Env, LocalConfig } from '@/config';
import type { Override } from '@/core/state';
import {
  LocalhostServerNotifier,
  localhostServerProvider,
} from '@/domain/localhost_server/localhostServerProvider';
import { LocalhostServerState } from '@/domain/localhost_server/LocalhostServerState';
import type { FileHandle } from '@/platform/file_system';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { memoryWebViews, type MemoryWebView } from '@/platform/web_view/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { chatWebViewFactoryProvider } from '../providers/chat_core/chatWebViewProvider';

export const TEST_SERVER = 'http://127.0.0.1:8123';
export const TEST_IMAGE_ORIGIN = 'http://127.0.0.1:8787';

/** A loopback server that is up at once and holds the saved files a test names. */
class FixedServer extends LocalhostServerNotifier {
  constructor(private readonly saved: ReadonlySet<string>) {
    super();
  }

  override async build(): Promise<LocalhostServerState> {
    return new LocalhostServerState(TEST_SERVER);
  }

  override async getWebFile(name: string): Promise<FileHandle | null> {
    return { exists: async () => this.saved.has(name) } as FileHandle;
  }
}

/** The chat page as a recording page, over a loopback server and a memory key-value store. */
export async function memoryChatPage({ savedFiles = [] as string[] } = {}) {
  // The page's address and backgrounds name the build's image host.
  Env.configure(new LocalConfig(TEST_IMAGE_ORIGIN));
  const views = memoryWebViews();
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore(),
  });
  const overrides: Override[] = [
    chatWebViewFactoryProvider.overrideWithValue(views.factory),
    localhostServerProvider.overrideWith(() => new FixedServer(new Set(savedFiles))),
    storageServiceProvider.overrideWithValue(storage),
  ];
  return {
    overrides,
    storage,
    /** The newest page made. */
    page: (): MemoryWebView => {
      const page = views.pages.at(-1);
      if (!page) throw new Error('no chat page was made');
      return page;
    },
    pages: views.pages,
  };
}
