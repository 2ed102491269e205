import type { Id, Product, UserProfile } from '@contract/records';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from './mobx';
import type { ReportFailure } from '@/api/failures';
import { plainMessage } from '@/i18n/Texts';
import type { DeliveryAddress } from '@/api/records';
import type { CartStore } from './CartStore';
import type { StoreDeps } from './deps';
import { lookUpPosition, type PositionLookup, type PositionLookupOptions } from './positionLookup';

export const LOCATION_FALLBACK_TEXT = plainMessage('en', 'location.fallback');

/** Whether an address text is the stand-in written when no position could be had, in either language. */
export const isLocationFallback = (text: string | undefined) =>
  text === LOCATION_FALLBACK_TEXT || text === plainMessage('ar', 'location.fallback');

/**
 * Who is signed in, their favourites, the saved address being edited, and the position lookup. The
 * saved addresses themselves live in the fetch cache (`src/api/queries/addresses.ts`).
 *
 * `user` is the record the sign-in answered (kept on the device under "user", updated by the app's
 * own profile writes): the backend has no read of it, and a start without a network restores the
 * customer from it alone.
 */
export class UserStore {
  user: UserProfile | null = null;
  favourites: Product[] = [];
  manageAddress: DeliveryAddress = {};

  /** The cart's address revision after this store's own last lookup write. */
  private lookupRevision = -1;
  private readonly report: ReportFailure;

  constructor(
    private readonly deps: Pick<
      StoreDeps,
      'api' | 'reportFailure' | 'dialogs' | 'devLog' | 'location' | 'geocoding' | 'texts' | 'unaskedLookup'
    >,
    private readonly cartStore: CartStore,
  ) {
    // Lists and records are replaced, never changed in place: only references are observed, and list
    // views that compare their data by reference (FlatList) see every change.
    this.report = deps.reportFailure;
    makeAutoObservable<UserStore, 'deps' | 'cartStore' | 'lookupRevision' | 'report'>(this, {
      deps: false,
      cartStore: false,
      lookupRevision: false,
      report: false,
      user: observableRef,
      favourites: observableShallow,
      manageAddress: observableRef,
    });
  }

  get isAuthenticated(): boolean {
    return this.user !== null;
  }

  /** Ids as received: 7 and "7" are different dishes. */
  get favouriteIds(): ReadonlySet<Id> {
    return new Set(this.favourites.map((product) => product.product_id));
  }

  isFavourite(productId: Id): boolean {
    return this.favouriteIds.has(productId);
  }

  setUser(user: UserProfile | null | undefined) {
    this.user = user ?? null;
    this.cartStore.setGuest(this.user === null);
  }

  setFavourites(list: readonly Product[]) {
    this.favourites = Array.isArray(list) ? [...list] : [];
  }

  /** Toggles the dish at once; the backend call is not waited for and a failure is not undone. */
  addToFavourites(product: Product) {
    const { api } = this.deps;
    const index = this.favourites.findIndex((item) => item.product_id === product.product_id);
    if (index >= 0) {
      this.favourites = this.favourites.filter((_, i) => i !== index);
      api.removeFromFavourite(product.product_id).catch((error: unknown) => {
        this.report('Remove fav api error', this.deps.texts.t('favourites.removeFailed'), error);
      });
      return;
    }
    this.favourites = [...this.favourites, product];
    api.addToFavourite(product.product_id).catch((error: unknown) => {
      this.report('add to fav api error', this.deps.texts.t('favourites.addFailed'), error);
    });
  }

  setManageAddress(address: DeliveryAddress) {
    this.manageAddress = { ...address };
  }

  /**
   * Despite the name, this runs the position lookup; saved addresses come with the session reload.
   * It is the lookup nobody asked for, so where the app never looks up unasked (the web) it does nothing.
   */
  loadSavedAddress(): Promise<void> {
    if (this.deps.unaskedLookup === false) return Promise.resolve();
    return this.getLoc();
  }

  /** Forgets what belongs to the signed-in customer. */
  clearCustomerData() {
    this.favourites = [];
    this.manageAddress = {};
  }

  /**
   * The one position lookup, shared with the address forms: permission (with the "Try Again" dialog
   * when refused), position, then the address of the first reverse-geocoding result. Failures of the
   * position service are reported here, under the caller's crash-log line.
   */
  lookUpPosition(options: PositionLookupOptions): Promise<PositionLookup> {
    return lookUpPosition({ ...this.deps, report: this.report }, options);
  }

  /** Turns the device position into the cart's delivery address. */
  async getLoc(): Promise<void> {
    const startRevision = this.cartStore.addressRevision;
    const found = await this.lookUpPosition({
      crashLine: 'Current location error',
      onRetry: () => void this.getLoc(),
      wayOn: { text: this.deps.texts.t('location.notNow'), style: 'cancel' },
    });
    if (found.kind === 'failed') {
      this.setLookupAddress(startRevision, { formatted_address: this.deps.texts.t('location.fallback') });
    } else if (found.kind === 'located' && found.address) {
      // Reverse geocoding that fails or finds nothing leaves the delivery address as it was.
      this.setLookupAddress(startRevision, found.address);
    }
  }

  // A lookup result must not overwrite an address that a person or the saved default set while
  // the lookup was under way; it may replace one that an earlier lookup wrote.
  private setLookupAddress(startRevision: number, address: DeliveryAddress) {
    const current = this.cartStore.addressRevision;
    if (current !== startRevision && current !== this.lookupRevision) return;
    runInAction(() => this.cartStore.setAddress(address));
    this.lookupRevision = this.cartStore.addressRevision;
  }
}
