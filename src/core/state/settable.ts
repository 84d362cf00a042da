import { Notifier } from './Notifier';
import { notifierProvider, type NotifierProvider, type ProviderOptions } from './providers';

/** A value the screens set, such as a filter or a search text; each build starts it over. */
export class SettableNotifier<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  set(value: T): void {
    this.state = value;
  }
}

/** The provider of a value the screens set, at `initial` whenever it is built. */
export function settableProvider<T>(
  initial: T,
  options?: ProviderOptions,
): NotifierProvider<SettableNotifier<T>, T> {
  return notifierProvider(() => new SettableNotifier(initial), options);
}
