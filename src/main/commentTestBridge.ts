import { MentionOption } from '@/domain/mention/mentionSearch';
import { Result } from '@/failures';

/** What browser tests of a local build open of the comment composer and the mention search. */
export interface CommentTestBridge {
  /** Opens the composer for a draft, as a comment row would; every send succeeds. */
  openCommentDrawer(inputKey: string, replyingToUserName?: string): void;
  /** The texts the composer sent, in order. */
  readonly sentComments: string[];
  /** Opens the mention search over a fixed list, as the image generation screen would. */
  openMentionSearch(scope: string): void;
  /** The searches asked for, in order, and the values picked (null: closed without a pick). */
  readonly mentionQueries: string[];
  readonly mentionPicks: (string | null)[];
}

const options = [
  new MentionOption({ value: 'aria_vell', label: 'Aria Vell', source: 'Lantern Tales' }),
  new MentionOption({ value: 'borin_ash', label: 'Borin Ash', source: 'Ember Road' }),
  new MentionOption({ value: 'cass_marlow', label: 'Cass Marlow', source: 'Lantern Tales' }),
  new MentionOption({ value: 'aldo_finch', label: 'Aldo Finch' }),
];

// Loaded when first opened, as their real callers would, so the start of a local build stays as lean.
const drawer = () => import('@/features/comment_input/CommentInputDrawer');
const mentionSheet = () => import('@/features/mention_search/MentionSearchSheet');

export function commentTestBridge(): CommentTestBridge {
  const sentComments: string[] = [];
  const mentionQueries: string[] = [];
  const mentionPicks: (string | null)[] = [];
  return {
    sentComments,
    mentionQueries,
    mentionPicks,
    openCommentDrawer: (inputKey, replyingToUserName) =>
      void drawer().then(({ CommentInputDrawer }) =>
        CommentInputDrawer.show({
          inputKey,
          replyingToUserName,
          onSend: async (text) => {
            sentComments.push(text);
            return Result.success(undefined);
          },
        }),
      ),
    openMentionSearch: (scope) =>
      void mentionSheet().then(({ MentionSearchSheet }) =>
        MentionSearchSheet.show({
          title: 'Characters',
          scope,
          hotLabel: 'Popular',
          recentLabel: 'Recent',
          notice: 'Pick a character to put its tag in the prompt',
          loadHot: async () => options.slice(0, 3),
          search: async (query) => {
            mentionQueries.push(query);
            const q = query.toLowerCase();
            return options.filter((o) => o.label.toLowerCase().includes(q));
          },
        }).then((picked) => mentionPicks.push(picked?.value ?? null)),
      ),
  };
}
