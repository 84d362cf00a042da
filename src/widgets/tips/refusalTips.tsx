/*
 * Bodies of the dialogs that explain a refusal of the service (no Fish Snacks, no Diamonds,
 * members-only model, custom API access). Their rows of next steps come with the shared prompt
 * panels; until then the dialogs show their titles alone.
 */

export function CustomApiAccessTipsWidget() {
  return null;
}

export function MemberOnlyTipsWidget() {
  return null;
}

export function DiamondLackTipsWidget() {
  return null;
}

export interface ClickablePromptWidgetProps {
  /** Whether rewarded ads are offered in this build. */
  readonly adEnabled: boolean;
}

export function ClickablePromptWidget(_props: ClickablePromptWidgetProps) {
  return null;
}
