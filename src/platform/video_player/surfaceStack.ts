/**
 * The places that want to show one video element, in the order they were mounted: the last
 * one holds it, and when it leaves the element goes back to the one before.
 */
export class SurfaceStack<P> {
  private readonly places: P[] = [];

  /** The place that now holds the element, if any. */
  get holder(): P | undefined {
    return this.places[this.places.length - 1];
  }

  /** Returns the new holder (the place just added). */
  push(place: P): P {
    this.remove(place);
    this.places.push(place);
    return place;
  }

  /** Returns the holder after the removal, or none when no place is left. */
  remove(place: P): P | undefined {
    const at = this.places.indexOf(place);
    if (at >= 0) this.places.splice(at, 1);
    return this.holder;
  }

  clear(): void {
    this.places.length = 0;
  }
}
