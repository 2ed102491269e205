export { Texts, type MessageId, type TextValues } from './Texts';
export { TextsProvider, useTexts } from './TextsProvider';
export {
  directionOf,
  isLanguage,
  languageFromTags,
  LANGUAGES,
  parseStoredLanguage,
  type Direction,
  type Language,
} from './languages';
