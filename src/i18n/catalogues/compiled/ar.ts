// Written by `npm run catalogues` from ../ar.ts; edit that file, not this one.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { MessageId } from '../en';

export const ar: Record<MessageId, CompiledMessage> = {
  "app.name": [
    "برينديل"
  ],
  "money": [
    [
      "amount",
      "number",
      "money"
    ],
    " ر.س"
  ],
  "failure.title": [
    "عذرًا! حدث خطأ ما"
  ],
  "failure.screen": [
    "عذرًا! حدث خطأ. يرجى المحاولة مرة أخرى لاحقًا."
  ],
  "dialog.cancel": [
    "إلغاء"
  ],
  "dialog.ok": [
    "موافق"
  ],
  "action.tryAgain": [
    "حاول مرة أخرى"
  ],
  "offline.notice": [
    "أنت غير متصل بالإنترنت. هذه آخر قائمة محفوظة على هذا الجهاز، ويمكنك الطلب عند عودة الاتصال."
  ],
  "offline.orderRefused": [
    "أنت غير متصل بالإنترنت: لم يُرسل الطلب. أعد إرساله عند عودة الاتصال."
  ],
  "spinner.loading": [
    "جارٍ التحميل"
  ],
  "spinner.working": [
    "جارٍ التنفيذ"
  ],
  "header.back": [
    "رجوع"
  ],
  "header.search": [
    "بحث"
  ],
  "header.cart": [
    "السلة"
  ],
  "loginNeeded.title": [
    "عذرًا! لم تسجّل دخولك بعد"
  ],
  "loginNeeded.text": [
    "يرجى تسجيل الدخول"
  ],
  "loginNeeded.button": [
    "تسجيل الدخول / حساب جديد"
  ],
  "signInNeeded.title": [
    "تسجيل الدخول مطلوب"
  ],
  "signInNeeded.addToCart": [
    "عذرًا، سجّل دخولك أولًا لتضيف المنتجات إلى سلتك."
  ],
  "signInNeeded.continue": [
    "عذرًا، سجّل دخولك أولًا لتتمكن من المتابعة."
  ],
  "card.favourite": [
    "في المفضلة"
  ],
  "card.notFavourite": [
    "ليس في المفضلة"
  ],
  "signInNeeded.favourite": [
    "عذرًا! يلزم تسجيل الدخول لحفظ أطباقك المفضلة."
  ],
  "card.mark": [
    "إضافة ",
    [
      "name"
    ],
    " إلى المفضلة"
  ],
  "card.unmark": [
    "إزالة ",
    [
      "name"
    ],
    " من المفضلة"
  ],
  "card.add": [
    "أضف ",
    [
      "name"
    ],
    " إلى السلة"
  ],
  "card.soldOut": [
    "نفد اليوم"
  ],
  "pager.page": [
    "الصفحة ",
    [
      "page"
    ],
    " من ",
    [
      "count"
    ]
  ],
  "pager.pages": [
    "الصفحات"
  ],
  "pager.previous": [
    "الصفحة السابقة"
  ],
  "pager.next": [
    "الصفحة التالية"
  ],
  "notFound.title": [
    "عذرًا! لم نعثر على هذه الصفحة."
  ],
  "notFound.address": [
    "ربما كُتب الرابط بشكل غير صحيح، أو أن الصفحة لم تعد موجودة."
  ],
  "notFound.home": [
    "الذهاب إلى الرئيسية"
  ],
  "deferred.text": [
    "تعذّر تحميل هذه الشاشة. يرجى التحقق من اتصالك بالإنترنت."
  ],
  "update.title": [
    "يرجى تحديث التطبيق"
  ],
  "update.message": [
    "لمتابعة استخدام التطبيق، يلزم تحديثه إلى أحدث إصدار."
  ],
  "update.button": [
    "تحديث"
  ],
  "tab.home": [
    "الرئيسية"
  ],
  "tab.favourites": [
    "المفضلة"
  ],
  "tab.cart": [
    "السلة"
  ],
  "tab.account": [
    "حسابي"
  ],
  "map.label": [
    "الخريطة"
  ],
  "map.you": [
    "موقعك"
  ],
  "map.zoomIn": [
    "تكبير"
  ],
  "map.zoomOut": [
    "تصغير"
  ],
  "map.marker": [
    "علامة"
  ],
  "map.tilesFailed": [
    "تعذّر تحميل شوارع الخريطة"
  ],
  "title.Login": [
    "تسجيل الدخول"
  ],
  "title.Signup": [
    "إنشاء حساب"
  ],
  "title.WalkThrough": [
    "مرحبًا بك"
  ],
  "title.Home": [
    "الرئيسية"
  ],
  "title.Favourites": [
    "المفضلة"
  ],
  "title.Cart": [
    "السلة"
  ],
  "title.Account": [
    "حسابي"
  ],
  "title.ProductDetails": [
    "طبق"
  ],
  "title.CateogoryDetail": [
    "تصنيف"
  ],
  "title.HomeListDetails": [
    "الأطباق"
  ],
  "title.OrderSummary": [
    "ملخص الطلب"
  ],
  "title.OrderConfirmation": [
    "تأكيد الطلب"
  ],
  "title.Location": [
    "عنوان التوصيل"
  ],
  "title.ChooseLocation": [
    "التحديد على الخريطة"
  ],
  "title.MyProfile": [
    "الملف الشخصي"
  ],
  "title.OrderSuccess": [
    "تم إرسال الطلب"
  ],
  "title.ChangeNumber": [
    "تغيير رقم الجوال"
  ],
  "title.MyOrders": [
    "طلباتي"
  ],
  "title.MyAddress": [
    "إدارة العناوين"
  ],
  "title.Notifications": [
    "الإشعارات"
  ],
  "title.Settings": [
    "الإعدادات"
  ],
  "title.Wishlist": [
    "قائمة الأمنيات"
  ],
  "title.OrderDetails": [
    "تفاصيل الطلب"
  ],
  "title.ManageLocation": [
    "عنوان محفوظ"
  ],
  "title.ContactUs": [
    "تواصل معنا"
  ],
  "title.ManageChooseLocation": [
    "التحديد على الخريطة"
  ],
  "title.SearchProducts": [
    "البحث"
  ],
  "title.NotFound": [
    "الصفحة غير موجودة"
  ],
  "title.order": [
    "الطلب ",
    [
      "code"
    ]
  ],
  "favourites.removeFailed": [
    "تعذّرت إزالة المنتج من المفضلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "favourites.addFailed": [
    "تعذّرت إضافة المنتج إلى المفضلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "cart.joined": [
    "الأطباق التي أضفتها قبل تسجيل الدخول في سلتك الآن"
  ],
  "cart.addFailed": [
    "تعذّرت إضافة المنتج إلى السلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "location.permissionTitle": [
    "إذن الموقع ",
    [
      "permission",
      "select",
      {
        "denied": [
          "مرفوض"
        ],
        "blocked": [
          "محظور"
        ],
        "other": [
          "غير متاح"
        ]
      }
    ]
  ],
  "location.permissionMessage": [
    "نحتاج إلى إذن الوصول إلى موقعك لتحديد عنوان التوصيل. يرجى مراجعة إعدادات جوالك، فإذن الموقع حاليًا ",
    [
      "permission",
      "select",
      {
        "denied": [
          "مرفوض"
        ],
        "blocked": [
          "محظور"
        ],
        "other": [
          "غير متاح"
        ]
      }
    ]
  ],
  "location.tryAgain": [
    "حاول مرة أخرى"
  ],
  "location.notNow": [
    "ليس الآن"
  ],
  "location.chooseOnMap": [
    "اختر على الخريطة"
  ],
  "location.fallback": [
    "تعذّر تحديد عنوانك الحالي، حاول مرة أخرى."
  ],
  "title.CartDetail": [
    "السلة"
  ],
  "walkthrough.find": [
    "كل ما تشتهيه تجده هنا"
  ],
  "walkthrough.deliver": [
    "نوصّل طلبك إلى باب بيتك"
  ],
  "walkthrough.try": [
    "جرّبنا اليوم"
  ],
  "walkthrough.signIn": [
    "تسجيل الدخول"
  ],
  "walkthrough.skip": [
    "تخطي"
  ],
  "walkthrough.region": [
    "تعريف بالتطبيق"
  ],
  "checkout.lostTitle": [
    "اختر عنوان التوصيل مرة أخرى"
  ],
  "checkout.lostText": [
    "لم يُحفظ عنوان هذا الطلب أو بيانات التواصل."
  ],
  "login.title": [
    "أهلًا بك"
  ],
  "login.number": [
    "رقم الجوال"
  ],
  "login.otp": [
    "أدخل رمز التحقق"
  ],
  "login.button": [
    "تسجيل الدخول"
  ],
  "login.failed": [
    "تعذّر تسجيل الدخول بهذا الحساب. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "login.numberInvalid": [
    "أدخل رقم جوال سعوديًا، مثل 05X XXX XXXX"
  ],
  "login.codeSentTo": [
    "أرسلنا رمزًا إلى ",
    [
      "phone"
    ]
  ],
  "login.changeNumber": [
    "تغيير الرقم"
  ],
  "login.resendIn": [
    "إعادة إرسال الرمز بعد ",
    [
      "seconds"
    ],
    " ث"
  ],
  "login.resend": [
    "إعادة إرسال الرمز"
  ],
  "login.codeIncomplete": [
    "أدخل أرقام الرمز الستة كلها"
  ],
  "login.codeWrong": [
    "الرمز غير صحيح. تحقّق من الرسالة النصية وحاول مرة أخرى"
  ],
  "login.codeExpired": [
    "انتهت صلاحية هذا الرمز. اطلب رمزًا جديدًا"
  ],
  "login.codeTooManyWrong": [
    "أُدخلت رموز خاطئة كثيرة. اطلب رمزًا جديدًا"
  ],
  "login.codeNotChecked": [
    "تعذّر التحقق من الرمز. يرجى المحاولة مرة أخرى"
  ],
  "login.tooManyCodes": [
    "طُلبت رموز كثيرة لهذا الرقم. حاول مرة أخرى بعد ",
    [
      "minutes",
      "plural",
      {
        "zero": [
          "أقل من دقيقة"
        ],
        "one": [
          "دقيقة واحدة"
        ],
        "two": [
          "دقيقتين"
        ],
        "few": [
          "#",
          " دقائق"
        ],
        "many": [
          "#",
          " دقيقة"
        ],
        "other": [
          "#",
          " دقيقة"
        ]
      }
    ]
  ],
  "login.tooManyCodesLater": [
    "طُلبت رموز كثيرة لهذا الرقم. حاول مرة أخرى بعد بضع دقائق"
  ],
  "sheet.close": [
    "إغلاق"
  ],
  "code.label": [
    "رمز التحقق"
  ],
  "code.notSent": [
    "تعذّر إرسال رمز التحقق. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "signup.title": [
    "أدخل بياناتك"
  ],
  "signup.name": [
    "الاسم الكامل"
  ],
  "signup.namePlaceholder": [
    "اسمك الكامل"
  ],
  "signup.email": [
    "البريد الإلكتروني"
  ],
  "signup.emailPlaceholder": [
    "بريدك الإلكتروني"
  ],
  "signup.emailError": [
    "البريد الإلكتروني غير صحيح"
  ],
  "signup.nameError": [
    "الاسم الكامل مطلوب"
  ],
  "signup.button": [
    "تسجيل الدخول"
  ],
  "signup.errorTitle": [
    "تعذّر إنشاء الحساب!"
  ],
  "signup.already": [
    "هذا الرقم مسجّل لدينا مسبقًا. يرجى استخدام رقم آخر"
  ],
  "signup.failed": [
    "عذرًا! حدث خطأ أثناء إنشاء الحساب"
  ],
  "changeNumber.title": [
    "تغيير رقم الجوال"
  ],
  "changeNumber.number": [
    "رقم الجوال"
  ],
  "changeNumber.placeholder": [
    "رقم جوالك"
  ],
  "changeNumber.invalid": [
    "رقم الجوال غير صحيح"
  ],
  "changeNumber.same": [
    "لا يمكن أن يكون مطابقًا للرقم الحالي. يرجى إدخال رقم جديد."
  ],
  "changeNumber.verifying": [
    "جارٍ التحقق من رقمك. يرجى الانتظار، قد يستغرق ذلك بضع ثوانٍ"
  ],
  "changeNumber.received": [
    "رمز التحقق المُرسل"
  ],
  "changeNumber.countdown": [
    "إعادة إرسال الرمز بعد ",
    [
      "seconds"
    ],
    " ث"
  ],
  "changeNumber.resend": [
    "إعادة إرسال الرمز"
  ],
  "changeNumber.next": [
    "التالي"
  ],
  "changeNumber.wrongCode": [
    "يرجى إدخال رمز التحقق الصحيح"
  ],
  "changeNumber.incorrect": [
    "رمز التحقق غير صحيح"
  ],
  "changeNumber.taken": [
    "هذا الرقم مستخدم في حساب آخر. يرجى استخدام رقم مختلف."
  ],
  "changeNumber.updateFailed": [
    "حدث خطأ أثناء تحديث بياناتك"
  ],
  "changeNumber.updated": [
    "تم تحديث رقم الجوال بنجاح"
  ],
  "session.favourites": [
    "تعذّر جلب منتجاتك المفضلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "session.cart": [
    "تعذّر جلب محتويات السلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "session.addresses": [
    "تعذّر جلب عناوينك المحفوظة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "session.ended": [
    "انتهت جلستك"
  ],
  "session.endedText": [
    "سجّل دخولك مرة أخرى للمتابعة."
  ],
  "home.categoryFailed": [
    "تعذّر جلب التصنيفات. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "home.listsFailed": [
    "تعذّر جلب منتجات الصفحة الرئيسية. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "home.bannersFailed": [
    "تعذّر جلب العروض. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "home.notifications": [
    "الإشعارات"
  ],
  "home.search": [
    "ابحث عن أي شيء..."
  ],
  "home.deliverTo": [
    "التوصيل إلى ",
    [
      "address"
    ],
    ". تغيير"
  ],
  "home.change": [
    "تغيير"
  ],
  "home.chooseAddress": [
    "اختر عنوان التوصيل"
  ],
  "a11y.skipToContent": [
    "تخطَّ إلى المحتوى"
  ],
  "row.previous": [
    "السابق في ",
    [
      "title"
    ]
  ],
  "row.next": [
    "التالي في ",
    [
      "title"
    ]
  ],
  "home.viewAll": [
    "عرض الكل"
  ],
  "home.viewAllOf": [
    "عرض كل ",
    [
      "title"
    ]
  ],
  "home.brand": [
    "مطبخ"
  ],
  "home.banners": [
    "العروض"
  ],
  "home.bannerOpens": [
    "افتح هذا العرض"
  ],
  "home.categories": [
    "الأقسام"
  ],
  "home.banner": [
    "العرض ",
    [
      "number"
    ],
    " من ",
    [
      "count"
    ]
  ],
  "list.loadingCategory": [
    "جارٍ تحميل التصنيف"
  ],
  "list.categoryGone": [
    "لم يعد هذا التصنيف موجودًا في القائمة."
  ],
  "list.loadingDishes": [
    "جارٍ تحميل الأطباق"
  ],
  "list.listGone": [
    "لم تعد هذه القائمة موجودة."
  ],
  "list.categoryFailed": [
    "تعذّر جلب أطباق التصنيف. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "list.categoryEmpty": [
    "عذرًا! لم نجد أي منتجات. جرّب تصنيفًا آخر."
  ],
  "list.listFailed": [
    "تعذّر جلب منتجات القائمة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "list.listEmpty": [
    "عذرًا! لم نجد أي منتجات. يرجى المحاولة مرة أخرى لاحقًا."
  ],
  "list.chips": [
    "القوائم"
  ],
  "list.loadingMore": [
    "جارٍ تحميل المزيد"
  ],
  "details.loading": [
    "جارٍ تحميل الطبق"
  ],
  "details.gone": [
    "لم يعد هذا الطبق موجودًا في القائمة."
  ],
  "details.unavailable": [
    "هذا الطبق غير متوفر حاليًا."
  ],
  "details.relatedFailed": [
    "تعذّر جلب الأطباق المشابهة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "details.favourite": [
    "المفضلة"
  ],
  "details.off": [
    "خصم ",
    [
      "percent"
    ],
    "%"
  ],
  "details.unit": [
    "الوحدة: ",
    [
      "unit"
    ]
  ],
  "details.heading": [
    "تفاصيل المنتج"
  ],
  "details.decrease": [
    "إنقاص الكمية"
  ],
  "details.increase": [
    "زيادة الكمية"
  ],
  "details.quantity": [
    "الكمية"
  ],
  "details.addToCart": [
    "أضف إلى السلة"
  ],
  "details.related": [
    "أطباق مشابهة"
  ],
  "details.pictures": [
    "صور الطبق"
  ],
  "dish.failed": [
    "تعذّر جلب الطبق. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "details.loadingRelated": [
    "جارٍ تحميل الأطباق المشابهة"
  ],
  "order.fetchFailed": [
    "تعذّر جلب تفاصيل الطلب. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "search.searching": [
    "لحظات من فضلك! نبحث لك عمّا تشتهيه"
  ],
  "search.noResults": [
    "عذرًا! لم نجد أي منتجات. جرّب البحث بكلمة أخرى."
  ],
  "search.hint": [
    "ابحث عن المنتجات التي تودّ إضافتها إلى السلة"
  ],
  "search.failed": [
    "تعذّر جلب نتائج البحث. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "search.animation": [
    "جارٍ البحث"
  ],
  "search.recent": [
    "عمليات البحث الأخيرة"
  ],
  "search.clear": [
    "مسح الكل"
  ],
  "search.placeholder": [
    "ابحث عن أي شيء..."
  ],
  "favourites.title": [
    "مفضلتي"
  ],
  "favourites.empty": [
    "اضغط على رمز القلب في الأطباق التي تحبها، وستجدها هنا"
  ],
  "wishlist.title": [
    "قائمة أمنياتي"
  ],
  "comingSoon": [
    "قريبًا!"
  ],
  "wishlist.text": [
    "سنضيف هذه الميزة قريبًا لتساعدك على متابعة قائمة أمنياتك"
  ],
  "cart.removeTitle": [
    "هل أنت متأكد؟"
  ],
  "cart.removeMessage": [
    "هل تريد فعلًا إزالة ",
    [
      "name"
    ],
    " من السلة؟"
  ],
  "cart.removeFailed": [
    "تعذّرت إزالة المنتج من السلة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "cart.emptyPicture": [
    "سلة فارغة"
  ],
  "cart.empty": [
    "سلتك فارغة. أضف ما تحتاجه من القائمة"
  ],
  "cart.total": [
    [
      "count",
      "plural",
      {
        "zero": [
          "المجموع (لا منتجات):"
        ],
        "one": [
          "المجموع (منتج واحد):"
        ],
        "two": [
          "المجموع (منتجان):"
        ],
        "few": [
          "المجموع (",
          "#",
          " منتجات):"
        ],
        "many": [
          "المجموع (",
          "#",
          " منتجًا):"
        ],
        "other": [
          "المجموع (",
          "#",
          " منتج):"
        ]
      }
    ]
  ],
  "cart.totalLabel": [
    "إجمالي السلة"
  ],
  "cart.checkout": [
    "إتمام الطلب"
  ],
  "cart.unavailable": [
    "لم يعد متوفرًا"
  ],
  "cart.unavailableLine": [
    "أزله لمتابعة الطلب."
  ],
  "cart.unavailableText": [
    "في سلتك طبق لم يعد متوفرًا. أزله لمتابعة الطلب."
  ],
  "cart.decrease": [
    "إنقاص ",
    [
      "name"
    ]
  ],
  "cart.increase": [
    "زيادة ",
    [
      "name"
    ]
  ],
  "cart.quantityOf": [
    "كمية ",
    [
      "name"
    ]
  ],
  "cart.remove": [
    "إزالة ",
    [
      "name"
    ]
  ],
  "lines.quantity": [
    "×",
    [
      "qnty"
    ]
  ],
  "totals.item": [
    "إجمالي المنتجات"
  ],
  "totals.delivery": [
    "رسوم التوصيل"
  ],
  "totals.tax": [
    "الضريبة"
  ],
  "totals.vatIncluded": [
    "ضريبة القيمة المضافة ",
    [
      "percent"
    ],
    "% (مشمولة)"
  ],
  "totals.vatIncludedNoRate": [
    "ضريبة القيمة المضافة (مشمولة)"
  ],
  "totals.total": [
    "المبلغ الإجمالي"
  ],
  "totals.free": [
    "مجانًا"
  ],
  "totals.row": [
    [
      "label"
    ],
    " ",
    [
      "amount"
    ]
  ],
  "totals.chargesUnknown": [
    "تعذّر تحميل رسوم التوصيل والضريبة لهذا المجموع."
  ],
  "summary.title": [
    "ملخص الطلب"
  ],
  "summary.button": [
    "أضف العنوان وأكمل الطلب"
  ],
  "summary.failed": [
    "تعذّر جلب رسوم التوصيل. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "confirm.cartChangedTitle": [
    "تغيّرت سلتك"
  ],
  "confirm.cartChangedText": [
    "خرج طبق من سلتك. راجع الطلب وأكّده مرة أخرى."
  ],
  "confirm.title": [
    "تأكيد الطلب"
  ],
  "confirm.button": [
    "تأكيد الطلب"
  ],
  "confirm.failed": [
    "تعذّر إرسال الطلب. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "confirm.repricedTitle": [
    "تغيّر المجموع"
  ],
  "confirm.repricedMessage": [
    "أصبح مجموع طلبك ",
    [
      "total"
    ],
    ". راجعه ثم أكّد الطلب مرة أخرى."
  ],
  "confirm.address": [
    "عنوان التوصيل"
  ],
  "confirm.receiver": [
    [
      "name"
    ],
    " (",
    [
      "phone"
    ],
    ")"
  ],
  "confirm.emptyCart": [
    "سلتك فارغة"
  ],
  "confirm.emptyCartText": [
    "أضف المنتجات التي تحتاجها إلى السلة قبل إرسال الطلب."
  ],
  "confirm.noAddress": [
    "عنوان التوصيل غير محدد"
  ],
  "confirm.noAddressText": [
    "حدّد مكان توصيل الطلب قبل إرساله."
  ],
  "type.Home": [
    "المنزل"
  ],
  "type.Office": [
    "العمل"
  ],
  "type.Other": [
    "آخر"
  ],
  "success.animation": [
    "تم إرسال الطلب"
  ],
  "success.title": [
    "تم إرسال طلبك بنجاح"
  ],
  "success.text": [
    "شكرًا لطلبك! ستصلك آخر المستجدات في الإشعارات."
  ],
  "success.track": [
    "تتبّع طلبي"
  ],
  "success.home": [
    "العودة إلى الرئيسية"
  ],
  "success.number": [
    "رقم الطلب ",
    [
      "code"
    ]
  ],
  "success.usually": [
    "عادةً خلال ",
    [
      "minutes"
    ],
    " دقيقة تقريبًا بعد قبول المطعم للطلب"
  ],
  "success.payment": [
    "الدفع عند الاستلام"
  ],
  "notes.title": [
    "ملاحظات"
  ],
  "notes.line": [
    "ملاحظة للمطبخ: ",
    [
      "dish"
    ]
  ],
  "notes.linePlaceholder": [
    "مثلاً: بدون بصل"
  ],
  "notes.delivery": [
    "تعليمات التوصيل"
  ],
  "notes.deliveryPlaceholder": [
    "مثلاً: اتصل عند البوابة"
  ],
  "notes.long": [
    [
      "max"
    ],
    " حرفًا على الأكثر"
  ],
  "notes.control": [
    "احذف الرموز الخاصة"
  ],
  "notes.count": [
    [
      "count"
    ],
    "/",
    [
      "max"
    ]
  ],
  "notes.check": [
    "راجع ملاحظاتك"
  ],
  "form.chooseTitle": [
    "اختر الموقع"
  ],
  "form.editTitle": [
    "تعديل الموقع"
  ],
  "form.addTitle": [
    "إضافة موقع"
  ],
  "form.continue": [
    "متابعة"
  ],
  "form.changeAddress": [
    "تغيير عنوان التوصيل"
  ],
  "form.current": [
    "استخدم موقعي الحالي"
  ],
  "form.manual": [
    "حدّده يدويًا"
  ],
  "form.address": [
    "العنوان"
  ],
  "form.addressPlaceholder": [
    "عنوان التوصيل"
  ],
  "form.landmark": [
    "معلم قريب"
  ],
  "form.landmarkPlaceholder": [
    "معلم قريب من عنوانك"
  ],
  "form.building": [
    "المبنى"
  ],
  "form.buildingPlaceholder": [
    "اسم المبنى أو رقمه"
  ],
  "form.floor": [
    "الطابق"
  ],
  "form.floorPlaceholder": [
    "الطابق"
  ],
  "form.flat": [
    "الشقة"
  ],
  "form.flatPlaceholder": [
    "رقم الشقة أو المكتب"
  ],
  "form.partLong": [
    "لا تتجاوز ",
    [
      "max"
    ],
    " حرفًا"
  ],
  "form.partControl": [
    "احذف علامات الجدولة وفواصل الأسطر"
  ],
  "form.saved": [
    "عناوينك المحفوظة"
  ],
  "form.orNew": [
    "أو عنوان آخر"
  ],
  "place.landmark": [
    "معلم قريب: ",
    [
      "value"
    ]
  ],
  "place.building": [
    "المبنى ",
    [
      "value"
    ]
  ],
  "place.floor": [
    "الطابق ",
    [
      "value"
    ]
  ],
  "place.flat": [
    "الشقة ",
    [
      "value"
    ]
  ],
  "success.save": [
    "احفظ هذا العنوان"
  ],
  "success.saved": [
    "تم حفظ العنوان"
  ],
  "success.savedText": [
    "سيظهر لك عند إتمام طلبك القادم."
  ],
  "success.saveFailed": [
    "تعذر حفظ العنوان. يرجى المحاولة لاحقًا"
  ],
  "addresses.delete": [
    "حذف ",
    [
      "address"
    ]
  ],
  "form.name": [
    "الاسم الكامل"
  ],
  "form.namePlaceholder": [
    "اسمك الكامل"
  ],
  "form.phone": [
    "رقم الجوال"
  ],
  "form.phonePlaceholder": [
    "رقم جوالك"
  ],
  "form.type": [
    "نوع الموقع"
  ],
  "form.nameError": [
    "الاسم الكامل مطلوب"
  ],
  "form.phoneError": [
    "أدخل رقم جوال صحيحًا"
  ],
  "form.noAddress": [
    "عنوان التوصيل غير محدد"
  ],
  "form.noAddressText": [
    "استخدم موقعك الحالي أو حدّده يدويًا."
  ],
  "form.typeMissing": [
    "نوع الموقع غير محدد"
  ],
  "form.typeMissingText": [
    "اختر نوع الموقع للمتابعة."
  ],
  "form.editFailed": [
    "تعذّر تعديل العنوان. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "form.addFailed": [
    "تعذّرت إضافة العنوان. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "picker.title": [
    "حدّد موقع التوصيل"
  ],
  "picker.callout": [
    "اختر موقعك"
  ],
  "picker.calloutLine": [
    "اضغط لفترة طويلة واسحب هذه العلامة"
  ],
  "picker.tag": [
    "ضع علامة على هذا الموقع في وقت لاحق"
  ],
  "picker.button": [
    "اختيار موقع"
  ],
  "picker.address": [
    "العنوان"
  ],
  "picker.addressPlaceholder": [
    "عنوانك"
  ],
  "picker.landmark": [
    "معلم قريب"
  ],
  "picker.landmarkPlaceholder": [
    "معلم قريب"
  ],
  "picker.noAddress": [
    "لا يوجد عنوان هنا"
  ],
  "picker.noAddressText": [
    "حرّك العلامة أو ابحث عن مكان قريب."
  ],
  "places.placeholder": [
    "ابحث عن الأماكن القريبة"
  ],
  "places.row": [
    [
      "title"
    ],
    "، ",
    [
      "subtitle"
    ]
  ],
  "places.current": [
    "الموقع الحالي"
  ],
  "addresses.title": [
    "إدارة العناوين"
  ],
  "addresses.add": [
    "إضافة عنوان"
  ],
  "addresses.defaultTitle": [
    "تعيين كعنوان افتراضي؟"
  ],
  "addresses.defaultMessage": [
    "هل تريد جعل هذا العنوان عنوانك الافتراضي؟"
  ],
  "addresses.defaultDone": [
    "تم تعيين العنوان الافتراضي"
  ],
  "addresses.defaultDoneText": [
    "أصبح هذا العنوان عنوانك الافتراضي"
  ],
  "addresses.defaultFailed": [
    "تعذّر تعيين العنوان الافتراضي. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "addresses.deleteTitle": [
    "حذف العنوان؟"
  ],
  "addresses.deleteMessage": [
    "هل تريد حذف هذا العنوان؟"
  ],
  "addresses.cannotTitle": [
    "تعذّر الحذف"
  ],
  "addresses.cannotMessage": [
    "لا يمكن حذف العنوان الافتراضي"
  ],
  "addresses.deleteFailed": [
    "تعذّر حذف العنوان. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "addresses.fetchFailed": [
    "تعذّر جلب عناوينك المحفوظة. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "addresses.emptyPicture": [
    "لا توجد عناوين"
  ],
  "addresses.empty": [
    "أضف عنوان التوصيل ليكون إتمام طلبك القادم أسهل."
  ],
  "addresses.defaultOf": [
    "العنوان الافتراضي ",
    [
      "address"
    ]
  ],
  "addresses.deleteHint": [
    "اضغط مطولًا للحذف"
  ],
  "form.loading": [
    "جارٍ تحميل العنوان"
  ],
  "form.gone": [
    "هذا العنوان غير موجود في عناوينك المحفوظة."
  ],
  "account.title": [
    "حسابي"
  ],
  "account.profile": [
    "الملف الشخصي"
  ],
  "account.orders": [
    "طلباتي"
  ],
  "account.addresses": [
    "إدارة العناوين"
  ],
  "account.settings": [
    "الإعدادات"
  ],
  "account.changeNumber": [
    "تغيير رقم الجوال"
  ],
  "account.logOut": [
    "تسجيل الخروج"
  ],
  "account.logOutFailed": [
    "تعذّر تسجيل الخروج. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "profile.title": [
    "ملفي الشخصي"
  ],
  "profile.name": [
    "الاسم الكامل"
  ],
  "profile.namePlaceholder": [
    "اسمك الكامل"
  ],
  "profile.email": [
    "البريد الإلكتروني"
  ],
  "profile.emailPlaceholder": [
    "بريدك الإلكتروني"
  ],
  "profile.phone": [
    "رقم الجوال"
  ],
  "profile.phonePlaceholder": [
    "رقم جوالك"
  ],
  "profile.phoneLabel": [
    "رقم الجوال ",
    [
      "phone"
    ]
  ],
  "profile.phoneHint": [
    "تغيير رقم جوالك"
  ],
  "profile.phoneField": [
    "حقل رقم الجوال"
  ],
  "profile.save": [
    "حفظ التغييرات"
  ],
  "profile.nameError": [
    "الاسم الكامل مطلوب"
  ],
  "profile.emailError": [
    "أدخل بريدًا إلكترونيًا صحيحًا"
  ],
  "profile.saved": [
    "تم التحديث بنجاح"
  ],
  "profile.savedText": [
    "تم حفظ بياناتك بنجاح"
  ],
  "profile.failed": [
    "تعذّر تحديث بياناتك. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "orders.title": [
    "طلباتي"
  ],
  "orders.failed": [
    "تعذّر جلب طلباتك. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "orders.loading": [
    "جارٍ تحميل الطلبات"
  ],
  "orders.loadingMore": [
    "جارٍ تحميل المزيد"
  ],
  "orders.empty": [
    "لا توجد طلبات بعد. أضف منتجاتك إلى السلة وأكمل طلبك"
  ],
  "orders.id": [
    "رقم الطلب - ",
    [
      "code"
    ]
  ],
  "orders.statusLine": [
    [
      "status"
    ],
    " - ",
    [
      "date"
    ]
  ],
  "orders.items": [
    [
      "count",
      "plural",
      {
        "zero": [
          "لا أطباق"
        ],
        "one": [
          "طبق واحد"
        ],
        "two": [
          "طبقان"
        ],
        "few": [
          "#",
          " أطباق"
        ],
        "many": [
          "#",
          " طبقًا"
        ],
        "other": [
          "#",
          " طبق"
        ]
      }
    ]
  ],
  "status.received": [
    "تم استلام الطلب"
  ],
  "status.preparing": [
    "قيد التحضير"
  ],
  "status.onTheWay": [
    "في الطريق"
  ],
  "status.delivered": [
    "تم التوصيل"
  ],
  "status.cancelled": [
    "ملغي"
  ],
  "status.readyForPickup": [
    "جاهز للاستلام"
  ],
  "details.pickUp": [
    "الاستلام من المطعم"
  ],
  "again.button": [
    "اطلب مرة أخرى"
  ],
  "again.notAdded": [
    "لم تُضف: ",
    [
      "names"
    ]
  ],
  "again.newPrice": [
    "السعر الجديد: ",
    [
      "items"
    ]
  ],
  "again.added": [
    "أضيفت إلى سلتك"
  ],
  "again.failed": [
    "تعذّرت قراءة هذا الطلب. سلتك كما كانت"
  ],
  "details.orderTitle": [
    "تفاصيل الطلب"
  ],
  "details.noOrder": [
    "لا يوجد طلب بهذا الرقم في حسابك."
  ],
  "details.loadingOrder": [
    "جارٍ تحميل الطلب"
  ],
  "details.orderId": [
    "رقم الطلب - ",
    [
      "code"
    ]
  ],
  "details.item": [
    [
      "name"
    ],
    " ×",
    [
      "qnty"
    ]
  ],
  "details.delivery": [
    "تفاصيل التوصيل"
  ],
  "details.phone": [
    "رقم الجوال: ",
    [
      "phone"
    ]
  ],
  "details.price": [
    "تفاصيل السعر"
  ],
  "title.OrderInvoice": [
    "الفاتورة الضريبية"
  ],
  "title.invoice": [
    "فاتورة ",
    [
      "number"
    ]
  ],
  "details.invoice": [
    "الفاتورة الضريبية"
  ],
  "invoice.heading": [
    "فاتورة ضريبية مبسطة"
  ],
  "invoice.number": [
    "رقم الفاتورة"
  ],
  "invoice.date": [
    "التاريخ والوقت"
  ],
  "invoice.vatNumber": [
    "الرقم الضريبي"
  ],
  "invoice.item": [
    [
      "name"
    ],
    " × ",
    [
      "qnty"
    ]
  ],
  "invoice.subtotal": [
    "الإجمالي غير شامل الضريبة"
  ],
  "invoice.delivery": [
    "التوصيل"
  ],
  "invoice.vat": [
    "ضريبة القيمة المضافة"
  ],
  "invoice.total": [
    "الإجمالي شامل الضريبة"
  ],
  "invoice.qr": [
    "رمز QR للفاتورة الضريبية"
  ],
  "invoice.print": [
    "طباعة أو مشاركة"
  ],
  "invoice.none": [
    "تصدر الفاتورة عندما يقبل المطعم الطلب."
  ],
  "invoice.credited": [
    "أُلغيت بإشعار دائن رقم ",
    [
      "number"
    ],
    " بتاريخ ",
    [
      "date"
    ]
  ],
  "invoice.loading": [
    "جارٍ تحميل الفاتورة"
  ],
  "invoice.failed": [
    "تعذر تحميل الفاتورة. يرجى المحاولة لاحقًا"
  ],
  "invoice.printFailed": [
    "تعذرت طباعة الفاتورة. يرجى المحاولة لاحقًا"
  ],
  "details.cancel": [
    "إلغاء الطلب"
  ],
  "details.cancelFailed": [
    "تعذّر إلغاء الطلب. يرجى المحاولة مرة أخرى لاحقًا"
  ],
  "details.cancelledTitle": [
    "تم إلغاء الطلب"
  ],
  "details.cancelledMessage": [
    "تم إلغاء طلبك بنجاح"
  ],
  "details.cancelTitle": [
    "إلغاء الطلب؟"
  ],
  "details.keepOrder": [
    "تراجع"
  ],
  "details.confirmCancel": [
    "إلغاء الطلب"
  ],
  "details.cancelMessage": [
    "هل تريد إلغاء هذا الطلب؟"
  ],
  "details.expected": [
    "متوقع الساعة ",
    [
      "time"
    ]
  ],
  "details.byYou": [
    "لقد ألغيت هذا الطلب"
  ],
  "later.title": [
    "موعد الطلب"
  ],
  "later.asap": [
    "في أقرب وقت"
  ],
  "later.choose": [
    "لاحقًا"
  ],
  "later.today": [
    "اليوم"
  ],
  "later.tomorrow": [
    "غدًا"
  ],
  "later.for": [
    "لموعد ",
    [
      "time"
    ]
  ],
  "later.forTomorrow": [
    "لموعد الغد ",
    [
      "time"
    ]
  ],
  "later.closed": [
    "المطعم مغلق الآن: اختر وقتًا لاحقًا"
  ],
  "fulfilment.title": [
    "طريقة الاستلام"
  ],
  "fulfilment.delivery": [
    "توصيل"
  ],
  "fulfilment.pickup": [
    "استلام من المطعم"
  ],
  "fulfilment.atShop": [
    "الاستلام من المطعم"
  ],
  "fulfilment.next": [
    "متابعة للتأكيد"
  ],
  "later.none": [
    "لا توجد أوقات متاحة اليوم أو غدًا"
  ],
  "steps.label": [
    "حالة الطلب"
  ],
  "steps.state": [
    [
      "label"
    ],
    "، ",
    [
      "state",
      "select",
      {
        "finished": [
          "تمّت"
        ],
        "current": [
          "الحالية"
        ],
        "other": [
          "لم تبدأ"
        ]
      }
    ]
  ],
  "settings.title": [
    "الإعدادات"
  ],
  "settings.notifications": [
    "إشعارات الطلبات"
  ],
  "settings.pushSignIn": [
    "سجّل الدخول لتصلك الإشعارات"
  ],
  "settings.pushBlocked": [
    "الإشعارات محظورة في هذا المتصفح."
  ],
  "settings.pushPhone": [
    "تصل إشعارات الطلبات عبر تطبيق الهاتف."
  ],
  "settings.about": [
    "من نحن"
  ],
  "settings.contact": [
    "تواصل معنا"
  ],
  "settings.language": [
    "اللغة"
  ],
  "settings.version": [
    "إصدار برينديل ",
    [
      "version"
    ]
  ],
  "language.en": [
    "English"
  ],
  "language.ar": [
    "العربية"
  ],
  "outside.title": [
    "تعذّر فتح ",
    [
      "what"
    ]
  ],
  "outside.text": [
    "لا يوجد تطبيق على جهازك يمكنه فتح ",
    [
      "what"
    ],
    "."
  ],
  "outside.about": [
    "صفحة من نحن"
  ],
  "outside.directions": [
    "الاتجاهات"
  ],
  "notifications.title": [
    "الإشعارات"
  ],
  "notifications.text": [
    "سنضيف هذه الميزة قريبًا لنبلغك بأفضل عروضنا."
  ],
  "contact.title": [
    "تواصل معنا"
  ],
  "contact.address": [
    "العنوان"
  ],
  "contact.phone": [
    "الهاتف: ",
    [
      "phone"
    ]
  ],
  "contact.directions": [
    "الاتجاهات"
  ],
  "contact.restaurant": [
    "مطعم برينديل"
  ]
};
