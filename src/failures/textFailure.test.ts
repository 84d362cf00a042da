/*
 * Checks how a failure made by textFailure builds the text a user sees from its message and its
 * table entry. One small class stands for each message use; the cases build an instance and
 * compare toMessage with the entry of the same table, so rewording an entry breaks only the case
 * with a literal text. The last test covers class identity and default messages.
 */
import { AppLocalizationsEn, AppLocalizationsJa } from '@/l10n/AppLocalizations';

import { Failure } from './Failure';
import { BusinessFailure } from './failures';
import { textFailure } from './textFailure';

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

class PlainFailure extends textFailure('failures.notFound') {}
class FirstFailure extends textFailure({ key: 'failures.apiDefault', use: 'first' }) {}
class AfterFailure extends textFailure({ key: 'auth.googleLoginFailed', use: 'after' }) {}
class ValueFailure extends textFailure({ key: 'failures.unknownError', use: 'value' }) {}
/**
 * The one class here with both a default message and a family base.
 */
class DefaultedFailure extends textFailure(
  { key: 'failures.statusLoss', message: 'Status loss' },
  BusinessFailure,
) {}

describe('textFailure', () => {
  it.each<[string, Failure, string]>([
    ['ignores the message', new PlainFailure('raw detail'), en.t('failures.notFound')],
    ['shows a given message first', new FirstFailure('Quota used up'), 'Quota used up'],
    ['falls back to the text without one', new FirstFailure(), en.t('failures.apiDefault')],
    [
      'appends the message',
      new AfterFailure(' (12501)'),
      `${en.t('auth.googleLoginFailed')} (12501)`,
    ],
    ['fills the message in', new ValueFailure('x'), 'Unknown error: x'],
  ])('%s', (_name, failure, expected) => {
    expect(failure.toMessage(en)).toBe(expected);
  });

  it('reads the table it is given', () => {
    expect(new PlainFailure().toMessage(ja)).toBe(ja.t('failures.notFound'));
    // Guards against a table that is ignored: both languages would then give the same text.
    expect(new PlainFailure().toMessage(ja)).not.toBe(new PlainFailure().toMessage(en));
  });

  it('keeps the failure its own class, family and default message', () => {
    // Built without an argument, so the default message applies.
    const failure = new DefaultedFailure();
    expect(failure).toBeInstanceOf(DefaultedFailure);
    expect(failure).toBeInstanceOf(BusinessFailure);
    expect(failure).not.toBeInstanceOf(PlainFailure);
    expect(failure.message).toBe('Status loss');
    // The name printed is the subclass's, not that of the unnamed class textFailure returns.
    expect(String(failure)).toBe('DefaultedFailure: Status loss');
    expect(new DefaultedFailure('lost at step 2').message).toBe('lost at step 2');
  });
});
