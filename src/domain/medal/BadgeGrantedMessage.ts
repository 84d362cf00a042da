import { record } from '@/utils/record';
import { lenientOne, lenientText } from '@/utils/recordKinds';

/** What a granted medal's message carries beside its related id. */
export class BadgeGrantedMetadata extends record('BadgeGrantedMetadata', {
  badgeId: lenientText(),
}) {}

/**
 * A "badge-granted" message of the message centre, read so that it never fails: a key that is
 * missing or of another kind reads as empty.
 */
export class BadgeGrantedMessage extends record('BadgeGrantedMessage', {
  relatedId: lenientText(),
  metadata: lenientOne(BadgeGrantedMetadata),
}) {
  /** The related id when it is a non-empty text, else the metadata's badge id. */
  get medalId(): string {
    return this.relatedId !== '' ? this.relatedId : this.metadata.badgeId;
  }
}
