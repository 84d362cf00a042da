import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, type Failure } from '@/failures';

/** A failed write's toast: none for an API failure (the client showed it), else the text. */
export function toastUnlessApiFailure(failure: Failure, text: string): void {
  if (!(failure instanceof ApiFailure)) OrvekMessage.show(text);
}
