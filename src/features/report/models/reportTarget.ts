import { recordText } from '@/utils/deepEqual';
import { JsonKeyError, type JsonFields } from '@/utils/jsonRead';
import { custom, record } from '@/utils/record';

type Case = 'character' | 'author' | 'comment' | 'chat' | 'galleryPost' | 'galleryComment';

/** Each case's field, its wire type and its JSON discriminator. */
const cases = {
  character: { field: 'cid', wire: 'character' },
  author: { field: 'authorHandle', wire: 'author' },
  comment: { field: 'commentId', wire: 'comment' },
  chat: { field: 'chatIndex', wire: 'chat' },
  galleryPost: { field: 'postBid', wire: 'gallery_post' },
  galleryComment: { field: 'commentId', wire: 'gallery_comment' },
} as const satisfies Record<Case, { field: string; wire: string }>;

/** The case a JSON map names in "runtimeType"; any other value does not read. */
function caseOf(f: JsonFields): Case {
  const kind = f.raw('runtimeType');
  if (typeof kind !== 'string' || !Object.hasOwn(cases, kind)) {
    throw new JsonKeyError('runtimeType', `unknown report target: ${JSON.stringify(f.json)}`);
  }
  return kind as Case;
}

/**
 * The reported thing: which kind of thing and its id; compared by value. Its JSON form writes the
 * id under its case's own key, then the case as "runtimeType".
 */
export class ReportTarget extends record('ReportTarget', {
  /** The case "runtimeType" names; any other value fails. */
  kind: custom({ read: (f) => caseOf(f) }),
  // Under the key of the case read above.
  targetId: custom({ read: (f) => f.string(cases[caseOf(f)].field) }),
}) {
  static character = (cid: string) => new ReportTarget({ kind: 'character', targetId: cid });
  static author = (authorHandle: string) =>
    new ReportTarget({ kind: 'author', targetId: authorHandle });
  static comment = (commentId: string) =>
    new ReportTarget({ kind: 'comment', targetId: commentId });
  static chat = (chatIndex: string) => new ReportTarget({ kind: 'chat', targetId: chatIndex });
  static galleryPost = (postBid: string) =>
    new ReportTarget({ kind: 'galleryPost', targetId: postBid });
  static galleryComment = (commentId: string) =>
    new ReportTarget({ kind: 'galleryComment', targetId: commentId });

  /** The case a route's type stands for; any other type is an argument error. */
  static fromRoute(targetType: string, targetId: string): ReportTarget {
    const kind = (Object.keys(cases) as Case[]).find((c) => cases[c].wire === targetType);
    if (!kind) throw new RangeError(`Unknown target type: ${targetType}`);
    return new ReportTarget({ kind, targetId });
  }

  /** The wire type the report request carries. */
  get targetType(): string {
    return cases[this.kind].wire;
  }

  override toJson(): Record<string, string> {
    return { [cases[this.kind].field]: this.targetId, runtimeType: this.kind };
  }

  /** Named by its case, with the case's own field. */
  override toString(): string {
    return recordText(`ReportTarget.${this.kind}`, { [cases[this.kind].field]: this.targetId });
  }
}
