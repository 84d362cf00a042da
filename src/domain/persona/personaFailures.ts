import { textFailure } from '@/failures/textFailure';

/** No persona list is loaded: the first load is still running or failed. */
export class PersonaListNotFoundFailure extends textFailure({
  key: 'persona.personaListNotFound',
  message: 'personaListNotFound',
}) {}

/** No persona of the list has that id. */
export class PersonaMatchFailure extends textFailure({
  key: 'persona.personaMatchFailure',
  message: 'personaMatchFailure',
}) {}

/** A sixth persona would be added. */
export class PersonaLimitReachedFailure extends textFailure({
  key: 'persona.personaLimitReached',
  message: 'personaLimitReached',
}) {}

/** The only persona would be deleted. */
export class PersonaAtLeastOneRequiredFailure extends textFailure({
  key: 'persona.personaAtLeastOneRequired',
  message: 'personaAtLeastOneRequired',
}) {}

/** A persona is added or saved with a blank name. */
export class PersonaNameEmptyFailure extends textFailure({
  key: 'persona.personaNameEmpty',
  message: 'personaNameEmpty',
}) {}
