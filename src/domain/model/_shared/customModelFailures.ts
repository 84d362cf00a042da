/*
 * Gives the custom source form one failure type per broken rule: three for empty fields and one
 * for a malformed URL. Being separate classes, they can be told apart with `instanceof`.
 */
import { textFailure } from '@/failures/textFailure';

export class CustomModelNameEmptyFailure extends textFailure({
  key: 'model.customNameEmpty',
  message: 'name is empty',
}) {}

export class CustomModelApiUrlEmptyFailure extends textFailure({
  key: 'model.customApiUrlEmpty',
  message: 'apiUrl is empty',
}) {}

export class CustomModelApiKeyEmptyFailure extends textFailure({
  key: 'model.customApiKeyEmpty',
  message: 'apiKey is empty',
}) {}

export class CustomModelApiUrlFormatFailure extends textFailure({
  key: 'model.customApiUrlFormat',
  message: 'apiUrl is not a valid URL',
}) {}
