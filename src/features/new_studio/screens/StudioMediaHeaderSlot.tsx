/**
 * Where the editor shows the card's media header (cover, pictures or video) above its tabs.
 * The media header fills this slot.
 */
export function StudioMediaHeaderSlot() {
  return null;
}
