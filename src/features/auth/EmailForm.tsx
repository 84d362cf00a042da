/*
 * Draws an e-mail form from a description and runs its submit, while the caller supplies the rules
 * and the request as functions. All four field values live in one state object, whichever fields
 * are shown; `groups` picks the visible ones and their order. A tap on the button passes one
 * snapshot of the values through `check`, `send` and `onSent` in that order, and the first refusal
 * or failure ends the run.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { Result } from '@/failures';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import type { AuthScreenKey } from './authScreenTexts';
import {
  AuthField,
  AuthMainButton,
  authStyles,
  FooterProvision,
  PasswordField,
  useMounted,
} from './authViews';
import { nicknameMax, type AccountFields, type FormCheck } from './emailForms';
import { useAuthTexts } from './useAuthTexts';

export type EmailFormField = keyof AccountFields;

/**
 * The title is used only for the first field of a group; the hint is used for each field shown.
 */
const fieldTexts: Readonly<
  Record<EmailFormField, { readonly title: AuthScreenKey; readonly hint: AuthScreenKey }>
> = {
  nickname: { title: 'nickname', hint: 'enterNickname' },
  email: { title: 'email', hint: 'enterEmail' },
  password: { title: 'password', hint: 'enterPassword' },
  confirmation: { title: 'confirmPassword', hint: 'enterConfirmPassword' },
};

/**
 * Ends of the test ids, kept apart from the field names because `confirmation` is shortened: the
 * prefix `register` gives `register-confirm`.
 */
const testIdSuffix: Readonly<Record<EmailFormField, string>> = {
  nickname: 'nickname',
  email: 'email',
  password: 'password',
  confirmation: 'confirm',
};

/**
 * Base for the starting values, so a field left out of `initial` or of `groups` is an empty string
 * and never undefined when it reaches `check`.
 */
const empty: AccountFields = { nickname: '', email: '', password: '', confirmation: '' };

/**
 * The e-mail sign-in, sign-up and binding forms: the fields it is given, checked, then sent; a
 * refused check or a failed send is toasted and the form stays.
 */
export function EmailForm({
  testIdPrefix,
  title,
  submitText,
  groups,
  initial,
  withProvision = true,
  trimmed = false,
  clearPasswordOnFailure = false,
  check,
  send,
  onSent,
  children,
}: {
  readonly testIdPrefix: string;
  readonly title: string;
  /**
   * Each group needs at least one field, since its first one supplies the heading and the React
   * key; for the same reason no two groups may start with the same field.
   */
  readonly submitText: string;
  /** The fields in order; the fields of one group stand under the first one's heading. */
  readonly groups: readonly (readonly EmailFormField[])[];
  /**
   * Read on the first render only; a later change of this prop does not touch the fields.
   */
  readonly initial?: Partial<AccountFields>;
  /** The terms line under the button. */
  readonly withProvision?: boolean;
  /** The nickname and address go to the checks and the send without surrounding spaces. */
  readonly trimmed?: boolean;
  /**
   * Empties the password after a failed send, not after a refused check; the confirmation keeps
   * its text.
   */
  readonly clearPasswordOnFailure?: boolean;
  readonly check: (values: AccountFields) => FormCheck;
  readonly send: (values: AccountFields) => Promise<Result<unknown>>;
  /** After a successful send; `mounted` tells whether the screen is still shown. */
  readonly onSent: (values: AccountFields, mounted: () => boolean) => void | Promise<void>;
  /** Shown under the fields. */
  readonly children?: ReactNode;
}) {
  const { l10n, t } = useAuthTexts();
  const mounted = useMounted();
  const [values, setValues] = useState<AccountFields>(() => ({ ...empty, ...initial }));
  // Builds the change handler of one field. It updates from the latest state, so two changes
  // before a redraw do not undo each other.
  const setField = (field: EmailFormField) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  const submit = async () => {
    // Trimming makes a copy and leaves the visible fields as typed; passwords are never trimmed.
    // With `trimmed`, " Ann " is checked and sent as "Ann".
    const sent = trimmed
      ? { ...values, nickname: values.nickname.trim(), email: values.email.trim() }
      : values;
    const refused = check(sent);
    if (refused !== null) {
      OrvekMessage.show(t(refused));
      return;
    }
    const result = await send(sent);
    // The screen may have been left during the send; then neither the message nor `onSent`
    // follows, even when the send succeeded.
    if (!mounted()) return;
    if (result.isFailure) {
      if (clearPasswordOnFailure) setValues((v) => ({ ...v, password: '' }));
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // `mounted` is handed on because `onSent` may wait for more work of its own and has to ask
    // again afterwards.
    await onSent(sent, mounted);
  };

  // Chooses the widget by field: the two secret fields get the password input, the others a plain
  // line, where only the address changes the keyboard and only the nickname has a length limit.
  const input = (field: EmailFormField) => {
    const line = {
      value: values[field],
      onChanged: setField(field),
      hintText: t(fieldTexts[field].hint),
      testID: `${testIdPrefix}-${testIdSuffix[field]}`,
    };
    if (field === 'password' || field === 'confirmation') {
      return <PasswordField key={field} {...line} />;
    }
    return (
      <TextFieldLine
        key={field}
        {...line}
        keyboardType={field === 'email' ? 'email-address' : undefined}
        maxLength={field === 'nickname' ? nicknameMax : undefined}
      />
    );
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={title} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton
            text={submitText}
            onTap={() => void submit()}
            testID={`${testIdPrefix}-submit`}
          />
          {withProvision ? <FooterProvision /> : null}
        </View>
      }
    >
      <View style={authStyles.body}>
        {groups.map((group) => (
          <AuthField key={group[0]} title={t(fieldTexts[group[0]].title)}>
            {group.map(input)}
          </AuthField>
        ))}
        {children}
      </View>
    </OrvekChildPageLayout>
  );
}
