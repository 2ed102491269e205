// Sign-in, registration, the profile and sign-out.
import { type Static, Type } from 'typebox';

import { Id, Query, Text } from '../fields';
import { ALREADY_REGISTERED } from '../wire';
import { PushLanguageSchema } from './push';

export { ALREADY_REGISTERED };

const UidText = Type.String({ pattern: '^[A-Za-z0-9:_-]{1,128}$' });
const NameText = Type.String({ minLength: 1, maxLength: 100 });
const EmailText = Type.String({ maxLength: 254, pattern: '^[^@]+@[^\\s@]+$' });
const PhoneText = Type.String({ maxLength: 24, pattern: '^\\+?[0-9][0-9 ().-]{5,22}$' });
const PushTokenText = Text(4096);
const IpText = Text(64);

export const LoginQuerySchema = Query({
  customerId: UidText,
  ip: Type.Optional(IpText),
  token: Type.Optional(PushTokenText),
  /** The language the phone's notifications are written in. */
  lang: Type.Optional(PushLanguageSchema),
});
export const RegistrationBodySchema = Type.Object({
  name: NameText,
  email: EmailText,
  phone: PhoneText,
  customerId: UidText,
  token: Type.Optional(PushTokenText),
  ip: Type.Optional(IpText),
  lang: Type.Optional(PushLanguageSchema),
});
export const ProfileQuerySchema = Query({ name: NameText, email: EmailText, phone: PhoneText });

/** The customer; with the session's token when the answer starts a session. */
export const ProfileSchema = Type.Object({
  customer_id: Id,
  customer_name: Type.String(),
  customer_email: Type.String(),
  customer_phone: Type.String(),
  api_token: Type.Optional(Type.String()),
});
export type ProfileAnswer = Static<typeof ProfileSchema>;
/** A list of one profile, or none when the signed-in number has no account yet. */
export const ProfileListSchema = Type.Array(ProfileSchema);
/** A number that already has an account is told so in a plain text. */
export const RegistrationAnswerSchema = Type.Union([ProfileListSchema, Type.Literal(ALREADY_REGISTERED)]);
