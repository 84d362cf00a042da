import type { EmulatorRequest } from '../router';
import type { EmulatorState } from '../state';

/** What the gallery's tests read and switch: the calls received and the reply modes. */
export type ReplyMode = 'counts' | 'noCounts' | 'reward' | 'refuse' | 'slow';

export interface GalleryCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface Engagement {
  liked: boolean;
  likeCount: number;
  faved: boolean;
  favCount: number;
}

export interface GalleryCases {
  calls: GalleryCall[];
  detailFail: boolean;
  publishableRepeatOnly: boolean;
  delayMs: number;
  /** How many public posts the public listing holds. */
  posts: number;
  replies: Map<string, ReplyMode>;
  engagement: Map<string, Engagement>;
}

const registry = new WeakMap<EmulatorState, GalleryCases>();

export function galleryCases(state: EmulatorState): GalleryCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      calls: [],
      detailFail: false,
      publishableRepeatOnly: false,
      delayMs: 0,
      posts: 45,
      replies: new Map(),
      engagement: new Map(),
    };
    registry.set(state, cases);
  }
  return cases;
}

/** Notes a call for the tests to read. */
export function recordGalleryCall(req: EmulatorRequest): GalleryCases {
  const cases = galleryCases(req.state);
  cases.calls.push({
    method: req.method,
    path: req.path.replace(/^\/api/, ''),
    query: Object.fromEntries(req.query.entries()),
    body: req.body,
  });
  return cases;
}
