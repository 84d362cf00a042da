/*
 * Checks how the service turns a connectivity reply into a result, using a stub repository that
 * returns a prepared reply.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure } from '@/failures';

import { OfficialModelApiKey } from './OfficialModelApiKey';
import type { OfficialModelRepository } from './OfficialModelRepository';
import { OfficialModelService } from './OfficialModelService';

/**
 * The stub has one method, hence the cast; a test that reaches another repository method must add
 * it here.
 */
const service = (reply: ApiResponse<boolean>) =>
  new OfficialModelService({
    checkApiConnectivity: async () => reply,
  } as unknown as OfficialModelRepository);

describe('the key test', () => {
  // The code and the data must both agree: code 0 with `false`, or a success code with `null`,
  // still fails and carries the reply's own message.
  it.each<[string, ApiResponse<boolean>, ApiFailure | null]>([
    ['a passed test', new ApiResponse(0, 'ok', true), null],
    [
      'a success code saying the key failed',
      new ApiResponse(0, 'Key rejected', false),
      new ApiFailure('Key rejected'),
    ],
    [
      'a success code without an answer',
      new ApiResponse<boolean>(200, 'odd', null),
      new ApiFailure('odd'),
    ],
    [
      'an error code',
      new ApiResponse(4203, 'The vendor refused the key', false),
      new ApiFailure('The vendor refused the key'),
    ],
  ])('fails unless the reply says the key works: %s', async (_name, reply, failure) => {
    const result = await service(reply).testOfficialModelApiKey(
      'm',
      new OfficialModelApiKey({ modelType: 't', apiKey: 'k' }),
    );
    expect(result.failureOrNull).toEqual(failure);
  });
});
