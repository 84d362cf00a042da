import { OrvekButton, type OrvekButtonProps } from './OrvekButton';

/** A normal-height text button as wide as its parent: the one action at the foot of a page or sheet. */
export function WideButton(props: Omit<OrvekButtonProps, 'width' | 'size'>) {
  return <OrvekButton {...props} width={Infinity} size="normal" />;
}
