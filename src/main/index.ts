export { GlobalOverlayWrapper } from './GlobalOverlayWrapper';
export type { LaunchPorts } from './launchPorts';
export { MyApp } from './MyApp';
export { rootRetry } from './rootRetry';
export { AppRoot, runMyApp } from './runMyApp';
