export { GlobalLoading, OrvekMessage, stripExceptionPrefix } from '@/core/ui_event/OrvekMessage';
export { OrvekLoadingWidget } from './OrvekLoadingWidget';
export { OrvekMessageWidget, toastDuration } from './OrvekMessageWidget';
export { toastHold } from './toastHold';
