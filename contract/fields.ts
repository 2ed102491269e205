// Schema pieces the request and answer schemas are built from, in TypeBox: each gives the JSON schema
// and its TypeScript type. Query values always arrive as texts (types are never coerced).
import { type TProperties, type TSchema, Type } from 'typebox';

export const ID_PATTERN = '^[1-9][0-9]{0,9}$';
export const IdText = Type.String({ pattern: ID_PATTERN });
export const PageText = Type.String({ pattern: '^[1-9][0-9]{0,5}$' });
/** A text of at most `maxLength` characters. */
export const Text = (maxLength = 200) => Type.String({ maxLength });
/** A number, or a text that may hold one (read by the route). */
export const NumberOrText = (maxLength = 32) => Type.Union([Type.Number(), Type.String({ maxLength })]);

/** A query: keys not named here are ignored, as a shop backend ignores them. */
export function Query<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: true });
}

// ---- answers ----

/** A row id as the answers print it. */
export const Id = Type.Integer();
/** An amount as a two-decimal text, as the shop's database prints it: "12.50". */
export const AmountText = Type.String();
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The answer of a write that has nothing more to tell. */
export const MessageSchema = Type.Object({ message: Type.String() });

/** A refusal: its English text, and the Arabic one where the customer may read it in Arabic. */
export const ErrorSchema = Type.Object({ error: Type.String(), error_ar: Type.Optional(Type.String()) });

/** Body of a paged list. */
export const PageOf = <T extends TSchema>(item: T) => Type.Object({ data: Type.Array(item) });
