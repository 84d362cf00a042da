/*
 * Holds scrolling for the whole document, wherever the press began.
 */
import { holdScrollOn } from './touchScrollHold';

export function holdScrollUntilRelease(): void {
  holdScrollOn(document);
}
