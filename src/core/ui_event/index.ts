export * from './uiEvent';
export { UiEventNotifier, uiEventProvider } from './uiEventProvider';
export type { UiEventStream, UiEventSubscription } from './uiEventStream';
