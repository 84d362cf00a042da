// The face of src/features/daily_greeting: what other areas, higher floors and app/ import from it.
export { DailyGreetingDialog } from './DailyGreetingDialog';
