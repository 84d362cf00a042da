import { ApiFailure } from '@/failures';

/**
 * A request that failed before the service answered (a time-out or a lost connection): the
 * service may still have carried it out. Its message is the error's text, as for any other
 * thrown request.
 */
export class UnansweredRequestFailure extends ApiFailure {}
