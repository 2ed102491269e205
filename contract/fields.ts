// Schema pieces the request and answer schemas are built from, in TypeBox: each gives the JSON schema
// and its TypeScript type.
import { Type } from 'typebox';

/** A text of at most `maxLength` characters. */
export const Text = (maxLength = 200) => Type.String({ maxLength });
/** A number, or a text that may hold one (read by the route). */
export const NumberOrText = (maxLength = 32) => Type.Union([Type.Number(), Type.String({ maxLength })]);
