import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

/** Text shared between a dialog's field and its buttons, which read it when tapped. */
export class DialogText {
  constructor(private value: string) {}

  get text(): string {
    return this.value;
  }

  set(text: string): void {
    this.value = text;
  }
}

/** A one-line field inside a dialog; `filter` sees the text before and after each edit. */
export function DialogTextField({
  holder,
  hintText,
  keyboardType,
  filter,
  testID,
}: {
  readonly holder: DialogText;
  readonly hintText: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly filter?: (previous: string, next: string) => string;
  readonly testID?: string;
}) {
  const [text, setText] = useState(holder.text);
  return (
    <TextFieldLine
      testID={testID}
      value={text}
      autoFocus
      hintText={hintText}
      keyboardType={keyboardType}
      onChanged={(next) => {
        const kept = filter ? filter(holder.text, next) : next;
        holder.set(kept);
        setText(kept);
      }}
    />
  );
}
