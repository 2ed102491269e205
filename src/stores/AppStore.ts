import { makeAutoObservable, observableRef, runInAction } from './mobx';
import { parseStoredLanguage, type Language } from '@/i18n';
import type { StoreDeps } from './deps';
import { parseHomeScreenData, type HomeScreenData, type HomeScreenMember } from './homeScreenData';
import { withRecentSearch } from './recentSearches';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const HOME_SCREEN_KEY = 'homeScreen';
export const LANGUAGE_KEY = 'language';

/**
 * App-wide state that belongs to no account: the dimming flag, recent searches, the home cache and
 * the language the app is shown in.
 */
export class AppStore {
  showOverlay = false;
  /** The device's language until the customer chooses one; the choice outlives logging out. */
  language: Language;
  recentSearches: readonly string[] = [];
  homeScreenData: HomeScreenData = {};

  /** Members saved in this run: newer than anything a load can bring back from storage. */
  private savedMembers = new Set<HomeScreenMember>();

  constructor(private readonly deps: Pick<StoreDeps, 'storage' | 'devLog' | 'texts'>) {
    this.language = deps.texts.language;
    // Lists and the home record are replaced as a whole, never changed in place.
    makeAutoObservable<AppStore, 'deps' | 'savedMembers' | 'storedLanguage' | 'textsIn' | 'show'>(this, {
      deps: false,
      savedMembers: false,
      storedLanguage: false,
      textsIn: false,
      show: false,
      recentSearches: observableRef,
      homeScreenData: observableRef,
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

  /** Sets the member at once, then writes the whole record; a failed write is only logged. */
  async saveHomeScreenData<K extends HomeScreenMember>(member: K, value: HomeScreenData[K]): Promise<void> {
    this.homeScreenData = { ...this.homeScreenData, [member]: value };
    this.savedMembers.add(member);
    try {
      await this.deps.storage.setItem(HOME_SCREEN_KEY, JSON.stringify(this.homeScreenData));
    } catch (error) {
      this.deps.devLog.warn('could not save the home screen data', error);
    }
  }

  async loadHomeScreenData(): Promise<void> {
    let text: string | null;
    try {
      text = await this.deps.storage.getItem(HOME_SCREEN_KEY);
    } catch (error) {
      this.deps.devLog.warn('could not read the home screen data', error);
      return;
    }
    if (text === null || text === undefined) return;
    let parsed: ReturnType<typeof parseHomeScreenData>;
    try {
      parsed = parseHomeScreenData(text);
    } catch (error) {
      this.deps.devLog.warn('saved home screen data is corrupt; ignored', error);
      return;
    }
    if (parsed.dropped.length > 0) {
      this.deps.devLog.warn(`saved home screen data: dropped malformed ${parsed.dropped.join(', ')}`);
    }
    runInAction(() => {
      const restored: HomeScreenData = { ...parsed.data };
      for (const member of this.savedMembers) {
        (restored as Record<HomeScreenMember, unknown>)[member] = this.homeScreenData[member];
      }
      this.homeScreenData = restored;
    });
  }
}
