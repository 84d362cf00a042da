import { StudioFlexibleSpace } from './media/StudioFlexibleSpace';

/** Where the editor shows the card's media header (cover, pictures or video) above its tabs. */
export function StudioMediaHeaderSlot() {
  return <StudioFlexibleSpace />;
}
