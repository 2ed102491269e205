// The menu's version: moves on with every change to a menu table, so an open app can ask cheaply
// whether what it shows is still the menu.
import { Type, type Static } from 'typebox';

export const MenuVersionSchema = Type.Object({ version: Type.Integer() });
export type MenuVersion = Static<typeof MenuVersionSchema>;
