import type { ReactElement } from 'react';

/** A blur over the whole box beneath it (sigma 16) under a 25 % black veil. */
export function CharacterBlurMask(props: { readonly testID?: string }): ReactElement;
