export { dialogController } from './dialogController';
export { DialogChoiceResult, OrvekDialogAction, type DialogTap } from './dialogTypes';
export {
  OrvekAlertDialog,
  type ShowChoiceOptions,
  type ShowConfirmOptions,
  type ShowNoticeOptions,
} from './OrvekAlertDialog';
export { OrvekDialogHost } from './OrvekDialogHost';
export { OrvekLoginTipAlertDialog } from './OrvekLoginTipAlertDialog';
