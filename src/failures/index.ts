export { Failure, isFailure } from './Failure';
export * from './failures';
export { FailureResult, Result, Success } from './Result';
