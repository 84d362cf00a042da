export { GlobalLoading, OrvekMessage, stripExceptionPrefix } from './OrvekMessage';
export { OrvekLoadingWidget } from './OrvekLoadingWidget';
export { OrvekMessageWidget, toastDuration } from './OrvekMessageWidget';
