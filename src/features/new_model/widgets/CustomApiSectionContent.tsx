import type { ModelSection } from '../models/modelConfig';

export interface CustomApiSectionContentProps {
  readonly section: ModelSection;
}

/**
 * The body of the custom-API tab: the user's own API sources. The sources arrive with the custom
 * API pages; until then the tab shows nothing.
 */
export function CustomApiSectionContent(_props: CustomApiSectionContentProps) {
  return null;
}
