import { textFailure } from '@/failures/textFailure';

export class WorldbookNameCannotBeEmptyFailure extends textFailure('worldBook.nameEmpty') {}

/** The library holds its 30 books already. */
export class LorebookMaxLimitFailure extends textFailure({
  key: 'worldBook.maxLimit',
  message: 'Worldbook max limit reached',
}) {}
