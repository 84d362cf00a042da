import type { SandboxedPageViewProps } from './index';

/** The platform's variant: an iframe on the web, react-native-webview on devices. */
export declare function SandboxedPageView(props: SandboxedPageViewProps): React.JSX.Element;
