import { makeAutoObservable, observableRef, runInAction } from './mobx';
import { parseStoredLanguage, type Language } from '@/i18n';
import type { StoreDeps } from './deps';
import { withRecentSearch } from './recentSearches';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const LANGUAGE_KEY = 'language';

/**
 * App-wide state that belongs to no account: the dimming flag, recent searches and the language the
 * app is shown in. (The menu kept on the device is the fetch cache's: `src/api/queries/cache.ts`.)
 */
export class AppStore {
  showOverlay = false;
  /** The device's language until the customer chooses one; the choice outlives logging out. */
  language: Language;
  recentSearches: readonly string[] = [];

  constructor(private readonly deps: Pick<StoreDeps, 'storage' | 'devLog' | 'texts'>) {
    this.language = deps.texts.language;
    // Lists are replaced as a whole, never changed in place.
    makeAutoObservable<AppStore, 'deps' | 'storedLanguage' | 'textsIn' | 'show'>(this, {
      deps: false,
      storedLanguage: false,
      textsIn: false,
      show: false,
      recentSearches: observableRef,
    });
  }

  /**
   * Shows the app in the language as soon as its texts are in (at once where they came with the app)
   * and keeps the choice on the device. Texts that cannot be fetched keep the language on show.
   */
  async setLanguage(language: Language): Promise<void> {
    if (!(await this.textsIn(language))) return;
    this.show(language);
    this.deps.storage.setItem(LANGUAGE_KEY, language).catch((error: unknown) => {
      this.deps.devLog.warn('could not save the language', error);
    });
  }

  /**
   * Restores the customer's choice of language and fetches its texts. Nothing stored keeps the
   * device's language; a value that is no language of the app, or a failed read, keeps it too, with a
   * warning. Texts that cannot be fetched show the app in English.
   */
  async loadLanguage(): Promise<void> {
    const language = (await this.storedLanguage()) ?? this.language;
    this.show((await this.textsIn(language)) ? language : 'en');
  }

  private async storedLanguage(): Promise<Language | null> {
    let text: string | null;
    try {
      text = await this.deps.storage.getItem(LANGUAGE_KEY);
    } catch (error) {
      this.deps.devLog.warn('could not read the language; the device language is used', error);
      return null;
    }
    if (text === null || text === undefined) return null;
    const language = parseStoredLanguage(text);
    if (language === null) {
      this.deps.devLog.warn(
        `stored language ${JSON.stringify(text)} is unknown; the device language is used`,
      );
    }
    return language;
  }

  private async textsIn(language: Language): Promise<boolean> {
    try {
      await this.deps.texts.load(language);
      return true;
    } catch (error) {
      this.deps.devLog.warn(`could not fetch the ${language} texts`, error);
      return false;
    }
  }

  private show(language: Language): void {
    runInAction(() => {
      this.deps.texts.activate(language);
      this.language = language;
    });
  }

  setOverlay(flag: boolean) {
    this.showOverlay = flag;
  }

  /** Sets the list as given; unless told otherwise also forgets the saved list. */
  setRecentSearch(list: readonly string[], clearSaved = true) {
    if (Array.isArray(list)) {
      this.recentSearches = list.filter((entry): entry is string => typeof entry === 'string');
    } else {
      this.deps.devLog.warn('recent searches are not a list; ignored', list);
    }
    if (clearSaved) {
      this.deps.storage.removeItem(RECENT_SEARCHES_KEY).catch((error: unknown) => {
        this.deps.devLog.warn('could not remove the saved recent searches', error);
      });
    }
  }

  addToRecentSearch(text: string) {
    this.recentSearches = withRecentSearch(this.recentSearches, text);
    this.deps.storage
      .setItem(RECENT_SEARCHES_KEY, JSON.stringify(this.recentSearches))
      .catch((error: unknown) => {
        this.deps.devLog.warn('could not save the recent searches', error);
      });
  }
}
