// Notes a customer writes with an order: one per line for the kitchen, one for the driver. The app
// checks them under each field before sending; the server refuses what the app would have refused.
import { DELIVERY_NOTE_MAX, LINE_NOTE_MAX } from './limits';

export type NoteKind = 'line' | 'delivery';

export const NOTE_MAX: Record<NoteKind, number> = { line: LINE_NOTE_MAX, delivery: DELIVERY_NOTE_MAX };

// A line's note prints on one line under its dish; the driver's may keep its line breaks.
const CONTROL: Record<NoteKind, RegExp> = {
  line: /[\u0000-\u001F\u007F]/,
  delivery: /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F]/,
};

export type NoteFault = 'long' | 'control';

/**
 * Length in code points, the way JSON Schema's maxLength counts: an Arabic letter or an emoji is one,
 * whatever UTF-16 takes to hold it (an emoji with a skin tone is two, as it is two code points).
 */
export const noteLength = (text: string): number => [...text].length;

/** What is wrong with a note, or null when it may be sent. */
export function noteFault(text: string, kind: NoteKind): NoteFault | null {
  if (CONTROL[kind].test(text)) return 'control';
  if (noteLength(text) > NOTE_MAX[kind]) return 'long';
  return null;
}

/** The text kept and sent: the spaces around it dropped. */
export const noteText = (text: string | undefined): string => (text ?? '').trim();
