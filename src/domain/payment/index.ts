// The face of src/domain/payment: what other areas, higher floors and app/ import from it.
export {
  PlanSelection,
  channelLabel,
  checkoutOpening,
  initialPlan,
  isPaymentAvailable,
  isRecurringSelection,
  planTabOffset,
  planTabWidth,
  resolveFirstPurchaseBonus,
} from './checkoutRules';
export { stripeServiceProvider } from './stripeProvider';
