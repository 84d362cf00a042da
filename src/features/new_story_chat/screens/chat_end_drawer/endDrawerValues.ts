const noteLimit = 20;

/** The note row's value: "-" when empty, else its first 20 code units and an ellipsis. */
export function noteValue(note: string): string {
  if (note === '') return '-';
  return note.length > noteLimit ? `${note.slice(0, noteLimit)}…` : note;
}

/** The persona row's value: an em dash when the chat has no persona name. */
export function personaValue(name: string): string {
  return name === '' ? '—' : name;
}
