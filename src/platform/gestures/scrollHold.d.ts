/**
 * The platform's variant: on the web the browser scrolls nothing under the pointer that is down
 * until it is let go (touchScrollHold.ts); on devices nothing, the gesture library arbitrates
 * between a held drag and the scroll views around it.
 */
export declare function holdScrollUntilRelease(): void;
