/** Which studio service holds a card: the local one or the "jp" one. */
export enum StudioRegion {
  local = 'local',
  jp = 'jp',
}

/** Which form of a card the studio editor opens. */
export enum StudioSourceType {
  draft = 'draft',
  published = 'published',
  review = 'review',
}

/** The tabs of the studio's own-card listing. */
export enum StudioListType {
  all = 'all',
  public = 'public',
  private = 'private',
  draft = 'draft',
  review = 'review',
}

/** The tabs of the creation-recruitment listing. */
export enum RecruitmentListType {
  public = 'public',
  draft = 'draft',
  review = 'review',
}
