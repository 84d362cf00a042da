// The face of src/features/new_story_chat: what other areas, higher floors and app/ import from it.
export {
  TokenBounds,
  confirmedReply,
  confirmedShare,
  confirmedTotal,
  formatBoundedEdit,
  replyCrowdsContext,
  replyLimit,
} from './providers/chat_model_module/tokenBudget';
export { chatTextSizeLabel } from './providers/chat_preference/chatPreferenceProviders';
export { quickMenuFade } from './widgets/quick_menu_group/quickMenuFade';
export { quickMenuItemLabel } from './widgets/quick_menu_group/quickMenuItems';
