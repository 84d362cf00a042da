import { record, text } from '@/utils/record';

/** One book of the user's world-book library; chats keep their linked books in this form. */
export class WorldBook extends record('WorldBook', {
  bid: text(),
  name: text(''),
}) {}
