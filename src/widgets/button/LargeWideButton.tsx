import { OrvekButton, type OrvekButtonProps } from './OrvekButton';

/** A large highlighted text button as wide as its parent: a page's main action under its content. */
export function LargeWideButton(props: Omit<OrvekButtonProps, 'width' | 'size' | 'highlighted'>) {
  return <OrvekButton {...props} width={Infinity} size="large" highlighted />;
}
