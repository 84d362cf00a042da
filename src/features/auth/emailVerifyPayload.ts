/** What the registration form hands to the code screen; it lives in memory only. */
export type RegisterVerifyPayload = Readonly<{
  kind: 'register';
  email: string;
  nickname: string;
  password: string;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RegisterVerifyPayload = (
  email: string,
  nickname: string,
  password: string,
): RegisterVerifyPayload => ({ kind: 'register', email, nickname, password });

/** What the bind form hands to the code screen; empty texts are not to be set. */
export type BindVerifyPayload = Readonly<{
  kind: 'bind';
  email: string;
  nickname: string;
  password: string;
  wasGuest: boolean;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BindVerifyPayload = (
  email: string,
  nickname: string,
  password: string,
  wasGuest: boolean,
): BindVerifyPayload => ({ kind: 'bind', email, nickname, password, wasGuest });

export type EmailVerifyPayload = RegisterVerifyPayload | BindVerifyPayload;
