// Tests and tools under plain Node: the web's hooks, which install nothing without a window.
export { uncaughtErrorHooks } from './uncaughtErrorHooks.web';
