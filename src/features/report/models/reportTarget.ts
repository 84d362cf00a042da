import { recordText } from '@/utils/deepEqual';
import { PositionalRecord } from '@/utils/valueRecord';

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

/** The reported thing: which kind of thing and its id; compared by value. */
export class ReportTarget extends PositionalRecord {
  protected readonly recordName = 'ReportTarget';

  private constructor(
    readonly kind: Case,
    readonly targetId: string,
  ) {
    super();
    Object.freeze(this);
  }

  static character = (cid: string) => new ReportTarget('character', cid);
  static author = (authorHandle: string) => new ReportTarget('author', authorHandle);
  static comment = (commentId: string) => new ReportTarget('comment', commentId);
  static chat = (chatIndex: string) => new ReportTarget('chat', chatIndex);
  static galleryPost = (postBid: string) => new ReportTarget('galleryPost', postBid);
  static galleryComment = (commentId: string) => new ReportTarget('galleryComment', commentId);

  /** The case a route's type stands for; any other type is an argument error. */
  static fromRoute(targetType: string, targetId: string): ReportTarget {
    const kind = (Object.keys(cases) as Case[]).find((c) => cases[c].wire === targetType);
    if (!kind) throw new RangeError(`Unknown target type: ${targetType}`);
    return new ReportTarget(kind, targetId);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): ReportTarget {
    const kind = json.runtimeType as Case;
    const spec = cases[kind];
    if (!spec || typeof json[spec.field] !== 'string') {
      throw new TypeError(`Unreadable report target: ${JSON.stringify(json)}`);
    }
    return new ReportTarget(kind, json[spec.field] as string);
  }

  /** The wire type the report request carries. */
  get targetType(): string {
    return cases[this.kind].wire;
  }

  toJson(): Record<string, string> {
    return { [cases[this.kind].field]: this.targetId, runtimeType: this.kind };
  }

  /** Named by its case, with the case's own field. */
  override toString(): string {
    return recordText(`ReportTarget.${this.kind}`, { [cases[this.kind].field]: this.targetId });
  }
}
