import { family, provider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiFailure, Result } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

export const interactCardPath = '/characters/interact-card';
export const createChatPath = '/v1/chats/create';

type JsonObject = Readonly<Record<string, unknown>>;

const dataObject = (data: unknown): JsonObject => (isJsonObject(data) ? data : {});

/** The story tab's calls that start a story from a character; both show the loading overlay. */
export class NewStoryService {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  interactCharacter(cid: string, type: string): Promise<Result<JsonObject>> {
    return this.call(interactCardPath, { cid, type }, 'interactCharacter');
  }

  createNewStory(body: JsonObject): Promise<Result<JsonObject>> {
    return this.call(createChatPath, body, 'createNewStory');
  }

  private async call(path: string, data: JsonObject, label: string): Promise<Result<JsonObject>> {
    const reply = await this.client.send(
      () => this.client.post(path, { data, showLoading: true }),
      dataObject,
      label,
    );
    if (!reply.isSuccess) return Result.failure(reply.failure ?? new ApiFailure(reply.message));
    return Result.success(reply.data ?? {});
  }
}

export const newStoryServiceProvider = provider(
  (ref) => new NewStoryService(ref.watch(apiClientProvider)),
  { name: 'newStoryServiceProvider', keepAlive: true },
);

/** The story tab's selected character, by cid. */
export const selectedCharacterProvider = provider(
  (ref): { readonly cid: string } | null => {
    ref.watch(sessionScopeProvider);
    return null;
  },
  { name: 'selectedCharacterProvider' },
);

/** The story tab's stories of one character; invalidating it loads them again. */
export const storyListProvider = family(
  (_cid: string) =>
    provider(
      (ref): readonly string[] | null => {
        ref.watch(sessionScopeProvider);
        return null;
      },
      { name: 'storyListProvider' },
    ),
  { name: 'storyListProvider' },
);

/** The story tab's characters; invalidating it loads them again. */
export const storyCharactersProvider = provider(
  (ref): readonly string[] | null => {
    ref.watch(sessionScopeProvider);
    return null;
  },
  { name: 'storyCharactersProvider' },
);
