// The kitchen's screens in English and Arabic (the queue, its cards and dialogs, the sign-in, the
// ticket): a cook reads either. The choice is kept on the device; Arabic lays the page out right to left.
import { PICKUP_WORDS } from '@contract/fulfilment';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import type { OrderStatus, RejectReasonCode } from '@contract/orderStatus';
import { SESSION_END_REASONS, type SessionEndReason } from '@contract/staff';

/**
 * These values are also what is stored on the device and what goes into the page's lang attribute.
 */
export type Language = 'en' | 'ar';

/**
 * Keyed by the status an order has now, with the step that follows as the label: an order in
 * Preparing gets "On the way". The other statuses have no entry, so a lookup gives undefined and
 * the caller must allow for that.
 */
const MOVE_ON_EN: Partial<Record<OrderStatus, string>> = {
  Preparing: 'On the way',
  'On the way': 'Delivered',
};

/**
 * The contract supplies the wording for the reasons it knows; unknown is added for a session the
 * server ended without giving one.
 */
const END_REASONS_EN: Record<SessionEndReason | 'unknown', string> = {
  ...SESSION_END_REASONS,
  unknown: 'The server no longer knows this session. Please sign in again',
};

/**
 * Left without a type annotation because its inferred shape becomes Texts. The satisfies checks
 * make the compiler refuse a missing status or reject reason. switchTo is the odd one out: it
 * names the other language, in that language.
 */
const en = {
  switchTo: 'العربية',
  orders: 'Orders',
  signOut: 'Sign out',
  live: 'Live',
  polling: 'Checking every 2 s',
  // Texts that carry a value are functions, so each language can put the value where its own
  // sentence needs it.
  newCount: (n: number) => `${n} new`,
  lost: 'Not connected: new orders may be missing',
  enableSound: 'Enable sound',
  status: {
    'Order received': 'Order received',
    Preparing: 'Preparing',
    'On the way': 'On the way',
    Delivered: 'Delivered',
    Cancelled: 'Cancelled',
  } satisfies Record<OrderStatus, string>,
  reasons: {
    sold_out: 'Sold out',
    closing_soon: 'Closing soon',
    outside_area: 'Outside our delivery area',
    other: 'Other',
  } satisfies Record<RejectReasonCode, string>,
  statusFilter: 'Status',
  active: 'Active (unfinished)',
  allOfDay: 'All of the day',
  day: 'Day',
  searchLabel: 'Order number or phone (all days)',
  search: 'Search',
  clear: 'Clear',
  searching: (q: string) => `Every day and every status matching “${q}”.`,
  loadingOrders: 'Loading orders…',
  noOrders: 'No orders here.',
  queue: 'Order queue',
  order: (code: string) => `Order ${code}`,
  isNew: 'New',
  // An empty late means on time and adds nothing: (5, '') gives "5 minutes since placed", and (40,
  // 'late') gives "40 minutes since placed, late".
  minutesSince: (m: number, late: '' | 'late' | 'very late') =>
    `${m} minutes since placed${late ? `, ${late}` : ''}`,
  min: (m: number) => `${m} min`,
  dishesOf: (title: string) => `Dishes of ${title}`,
  note: (text: string) => `Delivery instructions: ${text}`,
  /** The customer collects it: no address to drive to. */
  pickUp: PICKUP_WORDS.en,
  lineNote: (text: string) => `Note: ${text}`,
  expected: (time: string) => `Expected ${time}`,
  forSlot: (when: string) => `For ${when}`,
  later: 'Later',
  laterHint: (lead: number) => `Orders for later join the queue ${lead} minutes before their time.`,
  // (true, 'Sold out') gives "Cancelled by the customer: Sold out"; with false the middle part
  // drops out.
  cancelledBecause: (byCustomer: boolean, why: string) =>
    `Cancelled${byCustomer ? ' by the customer' : ''}: ${why}`,
  landmark: (text: string) => `Landmark: ${text}`,
  map: (at: string) => `Map: ${at}`,
  details: 'Details and prices',
  acceptLabel: 'Accept:',
  acceptGroup: (title: string) => `Accept ${title}, ready in`,
  typedMinutes: (title: string) => `Minutes to prepare ${title}`,
  minutesPlaceholder: 'Minutes',
  accept: 'Accept',
  minutesRange: (min: number, max: number) => `Minutes: a whole number from ${min} to ${max}`,
  moveOn: MOVE_ON_EN,
  reject: 'Reject',
  cancelOrder: 'Cancel order',
  printTicket: 'Print ticket',
  undo: 'Undo',
  already: (status: string) => `Already ${status} (by someone else)`,
  popupBlocked: 'The browser blocked the ticket window: use “Print ticket”',
  rejectTitle: (title: string) => `Reject ${title}?`,
  cancelTitle: (title: string) => `Cancel ${title}?`,
  rejectAction: 'Reject the order',
  cancelAction: 'Cancel the order',
  why: 'Why',
  ownWords: 'Reason in your own words (for Other)',
  chooseReason: 'Choose a reason',
  sayWhy: 'Say why in a few words',
  keep: 'Keep it',
  signInTitle: 'Brindell console',
  name: 'Name',
  password: 'Password',
  signIn: 'Sign in',
  signingIn: 'Signing in…',
  sessionEnded: 'Your session ended.',
  endReasons: END_REASONS_EN,
  // Only 1 takes the singular; 0 would read "0 orders are waiting to be accepted."
  waiting: (n: number) =>
    n === 1 ? '1 order is waiting to be accepted.' : `${n} orders are waiting to be accepted.`,
  cash: 'Cash on delivery',
  total: (amount: string) => `Total ${amount}`,
  qty: 'Qty',
  dish: 'Dish',
  dishes: 'Dishes',
  print: 'Print',
  loading: 'Loading…',
  taking: {
    open: 'Taking orders',
    closedUntil: (time: string) => `Closed — opens ${time}`,
    closed: 'Closed',
    pausedUntil: (time: string) => `Paused until ${time}`,
    pausedNoEnd: 'Paused until reopened',
    pause: 'Pause new orders',
    pauseShort: 'Pause…',
    busyShort: 'Busy +min',
    minutes: (m: number) => `${m} min`,
    untilReopened: 'Until reopened',
    resume: 'Resume',
    busy: 'Busy: extra minutes',
    soldOutToday: 'Sold out today',
    soldOutHint: 'Ticked dishes show as sold out and cannot be ordered until the restaurant next opens.',
    backAt: (time: string) => `back ${time}`,
    backWhenUnticked: 'until unticked',
    off: 'switched off',
  },
};

/**
 * Taken from the English texts, so a text added there does not compile until the Arabic has it
 * too.
 */
export type Texts = typeof en;

/**
 * The parameters need no types here, as they come from Texts.
 */
const ar: Texts = {
  switchTo: 'English',
  orders: 'الطلبات',
  signOut: 'تسجيل الخروج',
  live: 'متصل',
  polling: 'يتحقق كل ثانيتين',
  newCount: (n) => `${n} جديد`,
  lost: 'غير متصل: قد تفوتك طلبات جديدة',
  enableSound: 'تشغيل الصوت',
  status: {
    'Order received': 'تم استلام الطلب',
    Preparing: 'قيد التحضير',
    'On the way': 'في الطريق',
    Delivered: 'تم التوصيل',
    Cancelled: 'ملغي',
  },
  reasons: {
    sold_out: 'نفدت الكمية',
    closing_soon: 'سنغلق قريباً',
    outside_area: 'خارج منطقة التوصيل',
    other: 'سبب آخر',
  },
  statusFilter: 'الحالة',
  active: 'النشطة (غير المنتهية)',
  allOfDay: 'كل طلبات اليوم',
  day: 'اليوم',
  searchLabel: 'رقم الطلب أو الجوال (كل الأيام)',
  search: 'بحث',
  clear: 'مسح',
  searching: (q) => `كل الأيام وكل الحالات المطابقة لـ «${q}».`,
  loadingOrders: 'جارٍ تحميل الطلبات…',
  noOrders: 'لا توجد طلبات هنا.',
  queue: 'قائمة الطلبات',
  // The two invisible characters isolate the code from the right-to-left sentence around it.
  // Without them its letters, digits and dashes could be shown in a different order.
  order: (code) => `الطلب \u2068${code}\u2069`,
  isNew: 'جديد',
  // late arrives as the English words whatever the language, so they are compared as codes here
  // and translated, never printed.
  minutesSince: (m, late) =>
    `${m} دقيقة منذ الطلب${late === 'late' ? '، متأخر' : late === 'very late' ? '، متأخر جداً' : ''}`,
  min: (m) => `${m} د`,
  dishesOf: (title) => `أطباق ${title}`,
  note: (text) => `تعليمات التوصيل: ${text}`,
  pickUp: PICKUP_WORDS.ar,
  lineNote: (text) => `ملاحظة: ${text}`,
  expected: (time) => `الموعد ${time}`,
  forSlot: (when) => `لموعد ${when}`,
  later: 'لاحقًا',
  laterHint: (lead) => `تنضم الطلبات المؤجلة إلى القائمة قبل موعدها بـ ${lead} دقيقة.`,
  // Unlike the English, this always says who cancelled: the customer, or else the restaurant.
  cancelledBecause: (byCustomer, why) => `ألغاه ${byCustomer ? 'العميل' : 'المطعم'}: ${why}`,
  landmark: (text) => `معلم قريب: ${text}`,
  // This isolate forces left to right, so two numbers with a comma between them keep their order
  // inside the Arabic line.
  map: (at) => `الخريطة: \u2066${at}\u2069`,
  details: 'التفاصيل والأسعار',
  acceptLabel: 'قبول:',
  acceptGroup: (title) => `قبول ${title}، جاهز خلال`,
  typedMinutes: (title) => `دقائق تحضير ${title}`,
  minutesPlaceholder: 'دقائق',
  accept: 'قبول',
  minutesRange: (min, max) => `الدقائق: عدد صحيح من ${min} إلى ${max}`,
  moveOn: { Preparing: 'في الطريق', 'On the way': 'تم التوصيل' },
  reject: 'رفض',
  cancelOrder: 'إلغاء الطلب',
  printTicket: 'طباعة التذكرة',
  undo: 'تراجع',
  already: (status) => `أصبح ${status} (بواسطة زميل آخر)`,
  popupBlocked: 'منع المتصفح نافذة التذكرة: استخدم «طباعة التذكرة»',
  rejectTitle: (title) => `رفض ${title}؟`,
  cancelTitle: (title) => `إلغاء ${title}؟`,
  rejectAction: 'رفض الطلب',
  cancelAction: 'إلغاء الطلب',
  why: 'السبب',
  ownWords: 'السبب بكلماتك (لسبب آخر)',
  chooseReason: 'اختر سبباً',
  sayWhy: 'اكتب السبب في كلمات قليلة',
  keep: 'إبقاء الطلب',
  signInTitle: 'لوحة برينديل',
  name: 'الاسم',
  password: 'كلمة المرور',
  signIn: 'تسجيل الدخول',
  signingIn: 'جارٍ تسجيل الدخول…',
  sessionEnded: 'انتهت جلستك.',
  endReasons: {
    expired_idle: 'تم تسجيل خروجك بعد 12 ساعة دون استخدام. يرجى تسجيل الدخول مجدداً',
    expired_max: 'تم تسجيل خروجك: تدوم الجلسة 7 أيام على الأكثر. يرجى تسجيل الدخول مجدداً',
    signed_out: 'تم تسجيل الخروج من هذه الجلسة. يرجى تسجيل الدخول مجدداً',
    password_changed: 'تم تغيير كلمة المرور. يرجى تسجيل الدخول بالكلمة الجديدة',
    account_removed: 'تم حذف حسابك. اطلب من المدير حساباً جديداً',
    unknown: 'لم يعد الخادم يعرف هذه الجلسة. يرجى تسجيل الدخول مجدداً',
  },
  waiting: (n) => (n === 1 ? 'طلب واحد ينتظر القبول.' : `${n} طلبات تنتظر القبول.`),
  cash: 'الدفع عند الاستلام',
  // Isolated left to right as well, to keep the currency and the digits of the amount in order.
  total: (amount) => `الإجمالي \u2066${amount}\u2069`,
  qty: 'الكمية',
  dish: 'الطبق',
  dishes: 'الأطباق',
  print: 'طباعة',
  loading: 'جارٍ التحميل…',
  taking: {
    open: 'نستقبل الطلبات',
    closedUntil: (time) => `مغلق — نفتح ${time}`,
    closed: 'مغلق',
    pausedUntil: (time) => `متوقف حتى ${time}`,
    pausedNoEnd: 'متوقف حتى إعادة الفتح',
    pause: 'إيقاف الطلبات الجديدة',
    pauseShort: 'إيقاف…',
    busyShort: 'ازدحام +دقائق',
    minutes: (m) => `${m} دقيقة`,
    untilReopened: 'حتى إعادة الفتح',
    resume: 'استئناف',
    busy: 'ازدحام: دقائق إضافية',
    soldOutToday: 'نفدت اليوم',
    soldOutHint: 'الأطباق المحددة تظهر نافدة ولا يمكن طلبها حتى يفتح المطعم مرة أخرى.',
    backAt: (time) => `تعود ${time}`,
    backWhenUnticked: 'حتى إزالة العلامة',
    off: 'متوقف',
  },
};

/**
 * Changing this name would make every device forget the language chosen on it.
 */
const KEY = 'console_language';

/**
 * Picks the language for the first drawing: the kept choice, or else a guess from the browser.
 */
function firstLanguage(): Language {
  const kept = window.localStorage.getItem(KEY);
  // Anything else in storage, including nothing at all, falls through to the browser's languages.
  if (kept === 'en' || kept === 'ar') return kept;
  // One Arabic entry anywhere in the list is enough: "ar-SA" matches, and so does a list of
  // "en-US" followed by "ar".
  return navigator.languages.some((l) => l.toLowerCase().startsWith('ar')) ? 'ar' : 'en';
}

interface TextsContext {
  language: Language;
  t: Texts;
  setLanguage(language: Language): void;
}

/**
 * Null by default, so that useTexts can tell that no provider is above it.
 */
const Context = createContext<TextsContext | null>(null);

export function TextsProvider({ children }: { children: ReactNode }) {
  // The function is passed and not called, so React runs it for the first drawing only and storage
  // is not read on each one.
  const [language, setLanguage] = useState<Language>(firstLanguage);
  useEffect(() => {
    // The html element lies outside what React draws here, so its language and direction are set
    // in an effect, again after each switch.
    document.documentElement.lang = language;
    document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  }, [language]);
  // Rebuilt only when the language changes, so the components that read it are not drawn again
  // each time the provider is.
  const value = useMemo(
    () => ({
      language,
      t: language === 'ar' ? ar : en,
      setLanguage(next: Language) {
        // Only a choice made by hand is stored. Until then a device keeps following its browser's
        // languages.
        window.localStorage.setItem(KEY, next);
        // This calls the state setter from above, not this method: a method's name is not in scope
        // inside its own body.
        setLanguage(next);
      },
    }),
    [language],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/**
 * Throws instead of returning null, so callers can use the texts without a check.
 */
export function useTexts(): TextsContext {
  const value = useContext(Context);
  if (!value) throw new Error('useTexts outside TextsProvider');
  return value;
}

/** The button that switches the kitchen's screens between the two languages. */
export function LanguageSwitch() {
  // The label is written in the language being offered, so the button's lang names that one and
  // not the page's, and a screen reader can pronounce it properly.
  const { language, t, setLanguage } = useTexts();
  return (
    <button
      type="button"
      className="link language"
      lang={language === 'ar' ? 'en' : 'ar'}
      onClick={() => setLanguage(language === 'ar' ? 'en' : 'ar')}
    >
      {t.switchTo}
    </button>
  );
}
