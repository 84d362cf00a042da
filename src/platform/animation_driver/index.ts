/** Whether React Native's animated values can run on the platform's native driver. */
export interface AnimationDriver {
  readonly native: boolean;
}
