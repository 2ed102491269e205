// What the start-up screen restores, in order, before it opens the walkthrough or the tabs.
import type { CredentialStore, DevLog, KeyValueStorage } from '@/api/services/types';
import { RECENT_SEARCHES_KEY, type Stores } from '@/stores';
import { APP_INTRO_KEY, isStoredProfile, TOKEN_KEY, USER_KEY } from './storedSession';

export type StartDestination = 'WalkThrough' | 'Dashboard';

export interface StartupDeps {
  stores: Stores;
  storage: KeyValueStorage;
  credentials: CredentialStore;
  devLog: DevLog;
  /** Puts the menu kept on the device back into the fetch cache (`QueryCache.restore`). */
  restoreMenu(): Promise<void>;
  /** Refills the restored customer's data from the backend (`useSession().reload`). */
  reloadSession(logToCrashReporter: boolean): Promise<void>;
  /** Replaces the start-up screen; called exactly once. */
  open(destination: StartDestination): void;
  /**
   * The visitor came by an address of a screen of its own (the web): that screen opens after the logo,
   * never the walkthrough, which is for a start at the start page.
   */
  linked?: boolean;
  /** How long after the walkthrough opens the position lookup starts. */
  firstRunLookupDelay?: number;
}

/** The steps that run in the background after the screen is replaced; tests wait for them. */
export interface StartupOutcome {
  destination: StartDestination;
  reload?: Promise<void>;
}

const FIRST_RUN_LOOKUP_DELAY = 1000;

/** A stored text, or null when absent or unreadable (an unreadable value counts as absent). */
async function readText(deps: StartupDeps, key: string): Promise<string | null> {
  try {
    const text = await deps.storage.getItem(key);
    return typeof text === 'string' ? text : null;
  } catch (error) {
    deps.devLog.warn(`could not read "${key}"; treated as absent`, error);
    return null;
  }
}

/** Parsed JSON, or undefined (with a warning) when the text is corrupt. */
function parseText(deps: StartupDeps, key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    deps.devLog.warn(`stored "${key}" is corrupt; treated as absent`, error);
    return undefined;
  }
}

async function hasToken(deps: StartupDeps): Promise<boolean | undefined> {
  try {
    const token = await deps.credentials.getItem(TOKEN_KEY);
    return token !== null && token !== undefined;
  } catch (error) {
    deps.devLog.warn('could not read the session token', error);
    return undefined;
  }
}

/**
 * Restores the customer only when both halves of the session are there. A profile without a token
 * (or the reverse) is left over from an interrupted sign-in or logout and is cleared.
 */
async function restorableUser(deps: StartupDeps, userText: string | null) {
  let user = userText === null ? undefined : parseText(deps, USER_KEY, userText);
  if (user !== undefined && user !== null && !isStoredProfile(user)) {
    deps.devLog.warn(`stored "${USER_KEY}" is not a customer record; treated as absent`);
    user = undefined;
  }
  const token = await hasToken(deps);
  if (isStoredProfile(user)) {
    if (token === false) {
      deps.devLog.warn(`stored "${USER_KEY}" has no session token; signed out`);
      await deps.storage.removeItem(USER_KEY).catch(() => undefined);
      return undefined;
    }
    return user;
  }
  if (token === true) {
    deps.devLog.warn('a session token without a stored user; removed');
    await deps.credentials.deleteItem(TOKEN_KEY).catch(() => undefined);
  }
  return undefined;
}

/**
 * Runs the start-up sequence once the start-up wait is over. Whatever fails on the way, it ends on
 * one of the two screens.
 */
export async function runStartup(deps: StartupDeps): Promise<StartupOutcome> {
  let opened = false;
  const open = (destination: StartDestination) => {
    opened = true;
    deps.open(destination);
  };
  try {
    return await restore({ ...deps, open });
  } catch (error) {
    deps.devLog.warn('start-up could not restore everything', error);
    if (!opened) open('Dashboard');
    return { destination: 'Dashboard' };
  }
}

async function restore(deps: StartupDeps): Promise<StartupOutcome> {
  const { stores } = deps;
  // Before anything writes the cart: a reload of a checkout finds it as it was. The code comes in a
  // chunk of its own, fetched while the logo shows.
  const { keepOnDevice } = await import('@/stores/keptCart');
  await keepOnDevice(stores.cartStore, deps.storage, deps.devLog);
  const userText = await readText(deps, USER_KEY);

  const introText = await readText(deps, APP_INTRO_KEY);
  const introSeen = introText !== null && parseText(deps, APP_INTRO_KEY, introText) === true;
  if (!introSeen && !deps.linked) {
    deps.open('WalkThrough');
    // The permission request then shows over the walkthrough; the timer outlives this screen.
    setTimeout(
      () => void stores.userStore.loadSavedAddress(),
      deps.firstRunLookupDelay ?? FIRST_RUN_LOOKUP_DELAY,
    );
    return { destination: 'WalkThrough' };
  }

  const searchesText = await readText(deps, RECENT_SEARCHES_KEY);
  await deps.restoreMenu();
  if (searchesText !== null) {
    const searches = parseText(deps, RECENT_SEARCHES_KEY, searchesText);
    if (Array.isArray(searches)) {
      stores.appStore.setRecentSearch(
        searches.filter((entry): entry is string => typeof entry === 'string'),
        false,
      );
    } else if (searches !== undefined) {
      deps.devLog.warn(`stored "${RECENT_SEARCHES_KEY}" is not a list; treated as absent`);
    }
  }

  let reload: Promise<void> | undefined;
  const user = await restorableUser(deps, userText);
  if (user) {
    stores.userStore.setUser(user);
    reload = deps.reloadSession(true);
  } else {
    void stores.userStore.loadSavedAddress();
  }
  deps.open('Dashboard');
  return { destination: 'Dashboard', reload };
}
