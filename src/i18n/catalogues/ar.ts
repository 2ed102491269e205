// The app's Arabic, written for a Saudi customer. Every message of the English catalogue is here;
// plurals give the forms Arabic needs (zero, one, two, few, many, other).
import type { Catalogue } from './en';

export const ar: Catalogue = {
  "app.name": "برينديل",

  "money": "{amount, number, money} ر.س",

  "failure.title": "عذرًا! حدث خطأ ما",
  "failure.screen": "عذرًا! حدث خطأ. يرجى المحاولة مرة أخرى لاحقًا.",

  "dialog.cancel": "إلغاء",
  "dialog.ok": "موافق",

  "action.tryAgain": "حاول مرة أخرى",

  "spinner.loading": "جارٍ التحميل",
  "spinner.working": "جارٍ التنفيذ",

  "header.back": "رجوع",
  "header.search": "بحث",
  "header.cart": "السلة",

  "loginNeeded.title": "عذرًا! لم تسجّل دخولك بعد",
  "loginNeeded.text": "يرجى تسجيل الدخول",
  "loginNeeded.button": "تسجيل الدخول / حساب جديد",

  "signInNeeded.title": "تسجيل الدخول مطلوب",
  "signInNeeded.addToCart": "عذرًا، سجّل دخولك أولًا لتضيف المنتجات إلى سلتك.",
  "signInNeeded.continue": "عذرًا، سجّل دخولك أولًا لتتمكن من المتابعة.",

  "card.favourite": "في المفضلة",
  "card.notFavourite": "ليس في المفضلة",
  "card.add": "أضف {name} إلى السلة",

  "pager.page": "الصفحة {page} من {count}",

  "notFound.title": "عذرًا! لم نعثر على هذه الصفحة.",
  "notFound.address": "ربما كُتب الرابط بشكل غير صحيح، أو أن الصفحة لم تعد موجودة.",
  "notFound.home": "الذهاب إلى الرئيسية",

  "deferred.text": "تعذّر تحميل هذه الشاشة. يرجى التحقق من اتصالك بالإنترنت.",

  "update.title": "يرجى تحديث التطبيق",
  "update.message": "لمتابعة استخدام التطبيق، يلزم تحديثه إلى أحدث إصدار.",
  "update.button": "تحديث",

  "tab.home": "الرئيسية",
  "tab.favourites": "المفضلة",
  "tab.cart": "السلة",
  "tab.account": "حسابي",

  "map.label": "الخريطة",
  "map.you": "موقعك",
  "map.zoomIn": "تكبير",
  "map.zoomOut": "تصغير",
  "map.marker": "علامة",

  "title.Login": "تسجيل الدخول",
  "title.Signup": "إنشاء حساب",
  "title.WalkThrough": "مرحبًا بك",
  "title.Home": "الرئيسية",
  "title.Favourites": "المفضلة",
  "title.Cart": "السلة",
  "title.Account": "حسابي",
  "title.ProductDetails": "طبق",
  "title.CateogoryDetail": "تصنيف",
  "title.HomeListDetails": "الأطباق",
  "title.OrderSummary": "ملخص الطلب",
  "title.OrderConfirmation": "تأكيد الطلب",
  "title.Location": "عنوان التوصيل",
  "title.ChooseLocation": "التحديد على الخريطة",
  "title.MyProfile": "الملف الشخصي",
  "title.OrderSuccess": "تم إرسال الطلب",
  "title.ChangeNumber": "تغيير رقم الجوال",
  "title.MyOrders": "طلباتي",
  "title.MyAddress": "إدارة العناوين",
  "title.Notifications": "الإشعارات",
  "title.Settings": "الإعدادات",
  "title.Wishlist": "قائمة الأمنيات",
  "title.OrderDetails": "تفاصيل الطلب",
  "title.ManageLocation": "عنوان محفوظ",
  "title.ContactUs": "تواصل معنا",
  "title.ManageChooseLocation": "التحديد على الخريطة",
  "title.SearchProducts": "البحث",
  "title.NotFound": "الصفحة غير موجودة",
  "title.order": "الطلب {code}",

  "favourites.removeFailed": "تعذّرت إزالة المنتج من المفضلة. يرجى المحاولة مرة أخرى لاحقًا",
  "favourites.addFailed": "تعذّرت إضافة المنتج إلى المفضلة. يرجى المحاولة مرة أخرى لاحقًا",

  "cart.addFailed": "تعذّرت إضافة المنتج إلى السلة. يرجى المحاولة مرة أخرى لاحقًا",

  "location.permissionTitle": "إذن الموقع {permission, select, denied {مرفوض} blocked {محظور} other {غير متاح}}",
  "location.permissionMessage": "نحتاج إلى إذن الوصول إلى موقعك لتحديد عنوان التوصيل. يرجى مراجعة إعدادات جوالك، فإذن الموقع حاليًا {permission, select, denied {مرفوض} blocked {محظور} other {غير متاح}}",
  "location.tryAgain": "حاول مرة أخرى",
  "location.fallback": "تعذّر تحديد عنوانك الحالي، حاول مرة أخرى.",

  "title.CartDetail": "السلة",

  "walkthrough.find": "كل ما تشتهيه تجده هنا",
  "walkthrough.deliver": "نوصّل طلبك إلى باب بيتك",
  "walkthrough.try": "جرّبنا اليوم",
  "walkthrough.signIn": "تسجيل الدخول",
  "walkthrough.skip": "تخطٍّ",
  "walkthrough.region": "تعريف بالتطبيق",

  "login.title": "أهلًا بك",
  "login.number": "رقم الجوال",
  "login.numberError": "أدخل رقم جوال صحيحًا",
  "login.otp": "أدخل رمز التحقق",
  "login.button": "تسجيل الدخول",
  "login.failed": "تعذّر تسجيل الدخول بهذا الحساب. يرجى المحاولة مرة أخرى لاحقًا",

  "sheet.close": "إغلاق",

  "code.label": "رمز التحقق",

  "signup.title": "أدخل بياناتك",
  "signup.name": "الاسم الكامل",
  "signup.namePlaceholder": "اسمك الكامل",
  "signup.email": "البريد الإلكتروني",
  "signup.emailPlaceholder": "بريدك الإلكتروني",
  "signup.emailError": "البريد الإلكتروني غير صحيح",
  "signup.nameError": "الاسم الكامل مطلوب",
  "signup.button": "تسجيل الدخول",
  "signup.errorTitle": "تعذّر إنشاء الحساب!",
  "signup.already": "هذا الرقم مسجّل لدينا مسبقًا. يرجى استخدام رقم آخر",
  "signup.failed": "عذرًا! حدث خطأ أثناء إنشاء الحساب",

  "changeNumber.title": "تغيير رقم الجوال",
  "changeNumber.number": "رقم الجوال",
  "changeNumber.placeholder": "رقم جوالك",
  "changeNumber.invalid": "رقم الجوال غير صحيح",
  "changeNumber.same": "لا يمكن أن يكون مطابقًا للرقم الحالي. يرجى إدخال رقم جديد.",
  "changeNumber.verifying": "جارٍ التحقق من رقمك. يرجى الانتظار، قد يستغرق ذلك بضع ثوانٍ",
  "changeNumber.received": "رمز التحقق المُرسل",
  "changeNumber.countdown": "إعادة إرسال الرمز بعد {seconds} ث",
  "changeNumber.resend": "إعادة إرسال الرمز",
  "changeNumber.next": "التالي",
  "changeNumber.wrongCode": "يرجى إدخال رمز التحقق الصحيح",
  "changeNumber.incorrect": "رمز التحقق غير صحيح",
  "changeNumber.taken": "هذا الرقم مستخدم في حساب آخر. يرجى استخدام رقم مختلف.",
  "changeNumber.updateFailed": "حدث خطأ أثناء تحديث بياناتك",
  "changeNumber.updated": "تم تحديث رقم الجوال بنجاح",

  "session.favourites": "تعذّر جلب منتجاتك المفضلة. يرجى المحاولة مرة أخرى لاحقًا",
  "session.cart": "تعذّر جلب محتويات السلة. يرجى المحاولة مرة أخرى لاحقًا",
  "session.addresses": "تعذّر جلب عناوينك المحفوظة. يرجى المحاولة مرة أخرى لاحقًا",

  "home.categoryFailed": "تعذّر جلب التصنيفات. يرجى المحاولة مرة أخرى لاحقًا",
  "home.listsFailed": "تعذّر جلب منتجات الصفحة الرئيسية. يرجى المحاولة مرة أخرى لاحقًا",
  "home.bannersFailed": "تعذّر جلب العروض. يرجى المحاولة مرة أخرى لاحقًا",
  "home.notifications": "الإشعارات",
  "home.search": "ابحث عن أي شيء...",
  "home.deliverTo": "التوصيل إلى {address}. تغيير",
  "home.change": "تغيير",
  "home.viewAll": "عرض الكل",
  "home.viewAllOf": "عرض كل {title}",
  "home.brand": "مطبخ",
  "home.banners": "العروض",
  "home.banner": "العرض {number} من {count}",

  "list.loadingCategory": "جارٍ تحميل التصنيف",
  "list.categoryGone": "لم يعد هذا التصنيف موجودًا في القائمة.",
  "list.loadingDishes": "جارٍ تحميل الأطباق",
  "list.listGone": "لم تعد هذه القائمة موجودة.",
  "list.categoryFailed": "تعذّر جلب أطباق التصنيف. يرجى المحاولة مرة أخرى لاحقًا",
  "list.categoryEmpty": "عذرًا! لم نجد أي منتجات. جرّب تصنيفًا آخر.",
  "list.listFailed": "تعذّر جلب منتجات القائمة. يرجى المحاولة مرة أخرى لاحقًا",
  "list.listEmpty": "عذرًا! لم نجد أي منتجات. يرجى المحاولة مرة أخرى لاحقًا.",
  "list.chips": "القوائم",
  "list.loadingMore": "جارٍ تحميل المزيد من الأطباق",

  "details.loading": "جارٍ تحميل الطبق",
  "details.gone": "لم يعد هذا الطبق موجودًا في القائمة.",
  "details.relatedFailed": "تعذّر جلب الأطباق المشابهة. يرجى المحاولة مرة أخرى لاحقًا",
  "details.favourite": "المفضلة",
  "details.off": "خصم {percent}%",
  "details.unit": "الوحدة: {unit}",
  "details.heading": "تفاصيل المنتج",
  "details.decrease": "إنقاص الكمية",
  "details.increase": "زيادة الكمية",
  "details.quantity": "الكمية",
  "details.addToCart": "أضف إلى السلة",
  "details.related": "أطباق مشابهة",
  "details.pictures": "صور الطبق",

  "dish.failed": "تعذّر جلب الطبق. يرجى المحاولة مرة أخرى لاحقًا",

  "details.loadingRelated": "جارٍ تحميل الأطباق المشابهة",

  "order.fetchFailed": "تعذّر جلب تفاصيل الطلب. يرجى المحاولة مرة أخرى لاحقًا",

  "search.searching": "لحظات من فضلك! نبحث لك عمّا تشتهيه",
  "search.noResults": "عذرًا! لم نجد أي منتجات. جرّب البحث بكلمة أخرى.",
  "search.hint": "ابحث عن المنتجات التي تودّ إضافتها إلى السلة",
  "search.failed": "تعذّر جلب نتائج البحث. يرجى المحاولة مرة أخرى لاحقًا",
  "search.animation": "جارٍ البحث",
  "search.recent": "عمليات البحث الأخيرة",
  "search.clear": "مسح الكل",
  "search.placeholder": "ابحث عن أي شيء...",

  "favourites.title": "مفضلتي",
  "favourites.empty": "اضغط على رمز القلب في الأطباق التي تحبها، وستجدها هنا",

  "wishlist.title": "قائمة أمنياتي",

  "comingSoon": "قريبًا!",

  "wishlist.text": "سنضيف هذه الميزة قريبًا لتساعدك على متابعة قائمة أمنياتك",
};
