// The Brindell menu that a fresh database starts with.

export interface MenuCategory {
  /**
   * Must be unique, since it also serves as the key into CATEGORY_NAMES_AR. 'Rice & Mains' leads
   * to its Arabic name only while both are spelt alike, ampersand and spaces included. The
   * compiler does not notice a mismatch, because that table accepts any string as a key, so a
   * renamed category has to be changed in both places.
   */
  name: string;
  /** Base hue of the category's pictures, in degrees. */
  hue: number;
  /** Number of banner pictures of the category page; 0 means none. */
  banners: number;
}

/**
 * A brand does not say which categories it makes. BRAND_OF_CATEGORY does, by the brand's position
 * in BRANDS, while the Arabic name is found through `name`. A brand is thus referred to in two
 * ways, and moving it and renaming it each affect a different table.
 */
export interface MenuBrand {
  /**
   * Has to match a key of BRAND_NAMES_AR letter for letter, including the 'Brindell' in front.
   */
  name: string;
  /**
   * Width and height belong together: the brands below are either 150 by 100, a 3:2 shape, or 120
   * by 120, a square. Code that lays them out cannot count on a single shape.
   */
  width: number;
  height: number;
  /**
   * An angle on the colour wheel, like the hue of a category, so 0 and 360 would be the same
   * colour. The brands below range from 8 to 335.
   */
  hue: number;
}

/**
 * A dish carries no id, category or brand. The list it stands in within DISHES gives the category,
 * and the index of that list gives the brand through BRAND_OF_CATEGORY. Lamb Mandi stands in list
 * 4, so it belongs to Rice & Mains and to BRANDS[4], Brindell Kitchen; moving it to another list
 * can change both. Prices are texts in riyals here, whereas ProductRow counts whole halalas, a
 * hundredth of a riyal each: '17.50' corresponds to 1750.
 */
export interface MenuDish {
  /**
   * The key into DISHES_AR, and therefore unique across the whole menu, not just within a
   * category. Two dishes of the same name would share one Arabic name and one Arabic description.
   * A renamed dish needs its key there renamed as well.
   */
  name: string;
  /**
   * The key into UNITS_AR, so a new unit needs an Arabic word there too. The type is a plain
   * string: 'plate' instead of 'Plate' would compile and find no translation.
   */
  unit: string;
  /** Regular price in SAR as written on the menu. */
  price: string;
  /** Offer price in SAR, when the dish is on offer. */
  offer?: string;
  /**
   * Required, unlike `offer`: a dish without a description, such as Vine Leaves, still carries the
   * field. Its entry in DISHES_AR does the same, so both languages agree on which dishes are
   * described.
   */
  desc: string;
}

/**
 * The order matters, because two other tables go by position: BRAND_OF_CATEGORY and DISHES each
 * hold one entry per category. Grills is at index 3, so its dishes are DISHES[3] and its brand is
 * BRANDS[BRAND_OF_CATEGORY[3]], that is BRANDS[0], Brindell Grill House. Inserting or moving a
 * category without doing the same in both tables would give dishes the wrong category or brand,
 * with no type error. The tests also expect Starters, the first entry, under cat_id 1. `readonly`
 * covers the array only, not the fields of its objects.
 */
export const CATEGORIES: readonly MenuCategory[] = [
  { name: 'Starters', hue: 40, banners: 2 },
  { name: 'Soups', hue: 20, banners: 0 },
  { name: 'Salads', hue: 100, banners: 1 },
  { name: 'Grills', hue: 10, banners: 2 },
  { name: 'Rice & Mains', hue: 30, banners: 1 },
  { name: 'Sandwiches & Wraps', hue: 35, banners: 0 },
  { name: 'Seafood', hue: 12, banners: 1 },
  { name: 'Bakery & Pies', hue: 45, banners: 1 },
  { name: 'Desserts', hue: 330, banners: 0 },
  { name: 'Drinks', hue: 270, banners: 1 },
];

/**
 * BRAND_OF_CATEGORY refers to these by index, so reordering them hands categories to other brands
 * without any type error. Desserts, category 8, has the value 2 there and so goes to Brindell
 * Sweets; with the first two entries swapped, Grills would go to Brindell Oven. A brand added at
 * the end leaves the present indexes valid, but makes no dishes until a category points to it.
 */
export const BRANDS: readonly MenuBrand[] = [
  { name: 'Brindell Grill House', width: 150, height: 100, hue: 8 },
  { name: 'Brindell Oven', width: 120, height: 120, hue: 32 },
  { name: 'Brindell Sweets', width: 150, height: 100, hue: 335 },
  { name: 'Brindell Juice Bar', width: 120, height: 120, hue: 280 },
  { name: 'Brindell Kitchen', width: 150, height: 100, hue: 150 },
];

/** Which brand (index into BRANDS) makes the dishes of each category. */
export const BRAND_OF_CATEGORY: readonly number[] = [4, 4, 4, 0, 4, 0, 0, 1, 2, 3];

/** Dishes per category, in the order of CATEGORIES. */
export const DISHES: readonly (readonly MenuDish[])[] = [
  [
    {
      name: 'Hummus with Pine Nuts',
      unit: 'Plate',
      price: '18.00',
      desc: 'Chickpea purée with tahini, olive oil and toasted pine nuts.',
    },
    {
      name: 'Moutabal',
      unit: 'Plate',
      price: '17.50',
      desc: 'Smoked aubergine with tahini, lemon and pomegranate.',
    },
    {
      name: 'Falafel Platter',
      unit: 'Plate',
      price: '22.00',
      offer: '18.50',
      desc: 'Six falafel with tahini sauce, pickles and fresh herbs.',
    },
    {
      name: 'Cheese Sambousek',
      unit: 'Piece',
      price: '4.50',
      desc: 'Crisp pastry filled with akkawi cheese and parsley.',
    },
    { name: 'Vine Leaves', unit: 'Plate', price: '19.00', desc: '' },
    {
      name: 'Muhammara',
      unit: 'Plate',
      price: '16.00',
      desc: 'Roasted red pepper and walnut dip with pomegranate molasses.',
    },
  ],
  [
    {
      name: 'Lentil Soup',
      unit: 'Bowl',
      price: '14.00',
      desc: 'Red lentils with cumin, served with lemon and crisp bread.',
    },
    {
      name: 'Chicken Freekeh Soup',
      unit: 'Bowl',
      price: '16.50',
      desc: 'Smoked green wheat simmered with chicken.',
    },
    {
      name: 'Seafood Bisque',
      unit: 'Bowl',
      price: '24.00',
      offer: '21.00',
      desc: 'Creamy shrimp and fish soup.',
    },
    { name: 'Tomato Basil Soup', unit: 'Bowl', price: '13.00', desc: '' },
    {
      name: 'Harees',
      unit: 'Bowl',
      price: '19.50',
      desc: 'Slow-cooked wheat and lamb, a Ramadan favourite.',
    },
  ],
  [
    {
      name: 'Fattoush',
      unit: 'Bowl',
      price: '19.00',
      desc: 'Garden vegetables, sumac dressing and crisp bread.',
    },
    { name: 'Tabbouleh', unit: 'Bowl', price: '18.00', desc: 'Parsley, bulgur, tomato and lemon.' },
    {
      name: 'Halloumi Salad',
      unit: 'Bowl',
      price: '26.00',
      offer: '22.00',
      desc: 'Grilled halloumi on rocket with cherry tomatoes.',
    },
    { name: 'Greek Salad', unit: 'Bowl', price: '21.00', desc: '' },
    {
      name: 'Rocca & Pomegranate',
      unit: 'Bowl',
      price: '20.50',
      desc: 'Rocket leaves, pomegranate seeds and walnuts.',
    },
    { name: 'Quinoa Tabbouleh', unit: 'Bowl', price: '23.00', desc: 'Tabbouleh made with white quinoa.' },
  ],
  [
    {
      name: 'Mixed Grill Platter',
      unit: 'Plate',
      price: '89.00',
      offer: '79.00',
      desc: 'Shish tawook, kofta and lamb cubes with grilled vegetables.',
    },
    {
      name: 'Shish Tawook',
      unit: 'Plate',
      price: '42.00',
      desc: 'Marinated chicken cubes with garlic sauce.',
    },
    { name: 'Lamb Kofta', unit: 'Plate', price: '45.00', desc: '' },
    { name: 'Lamb Chops', unit: 'Plate', price: '68.00', desc: 'Four chops grilled over charcoal.' },
    {
      name: 'Chicken Wings',
      unit: 'Plate',
      price: '29.00',
      offer: '24.00',
      desc: 'Charcoal wings with lemon and garlic.',
    },
    { name: 'Beef Kebab Skewer', unit: 'Skewer', price: '15.50', desc: 'One skewer of spiced beef.' },
  ],
  [
    {
      name: 'Chicken Kabsa',
      unit: 'Plate',
      price: '38.00',
      desc: 'Spiced rice with roast chicken, nuts and raisins.',
    },
    {
      name: 'Lamb Mandi',
      unit: 'Plate',
      price: '58.00',
      offer: '52.50',
      desc: 'Tender lamb over smoky mandi rice.',
    },
    { name: 'Chicken Madfoon', unit: 'Plate', price: '41.00', desc: '' },
    { name: 'Jareesh', unit: 'Bowl', price: '22.00', desc: 'Cracked wheat cooked with chicken and ghee.' },
    { name: 'Saleeg', unit: 'Bowl', price: '27.00', desc: 'Creamy white rice with chicken broth.' },
    { name: 'Maqluba', unit: 'Plate', price: '44.00', desc: 'Upside-down rice with aubergine and chicken.' },
    { name: 'Lamb Kabsa', unit: 'Plate', price: '62.00', desc: 'Kabsa rice with slow-cooked lamb shoulder.' },
  ],
  [
    {
      name: 'Chicken Shawarma Wrap',
      unit: 'Piece',
      price: '14.00',
      desc: 'With garlic sauce, pickles and fries.',
    },
    { name: 'Beef Shawarma Wrap', unit: 'Piece', price: '16.00', desc: '' },
    { name: 'Falafel Wrap', unit: 'Piece', price: '9.50', desc: 'Falafel, tahini and salad in saj bread.' },
    {
      name: 'Halloumi Sandwich',
      unit: 'Piece',
      price: '17.00',
      desc: 'Grilled halloumi with tomato and mint.',
    },
    {
      name: 'Brindell Burger',
      unit: 'Piece',
      price: '32.00',
      offer: '27.00',
      desc: 'Beef patty, cheddar and house sauce.',
    },
    { name: 'Kofta Sandwich', unit: 'Piece', price: '18.00', desc: '' },
  ],
  [
    { name: 'Grilled Hammour', unit: 'Plate', price: '72.00', desc: 'Gulf grouper with lemon butter.' },
    { name: 'Shrimp Sayadieh', unit: 'Plate', price: '64.00', desc: 'Shrimp over caramelised onion rice.' },
    { name: 'Fried Calamari', unit: 'Plate', price: '34.00', offer: '29.50', desc: 'With tartare sauce.' },
    { name: 'Salmon Fillet', unit: 'Plate', price: '69.00', desc: '' },
    { name: 'Fish and Chips', unit: 'Plate', price: '39.00', desc: 'Battered fish fillet with fries.' },
  ],
  [
    { name: 'Zaatar Manakeesh', unit: 'Piece', price: '7.00', desc: 'Flatbread with thyme and olive oil.' },
    { name: 'Cheese Manakeesh', unit: 'Piece', price: '9.00', desc: '' },
    { name: 'Spinach Fatayer', unit: 'Piece', price: '4.00', desc: 'Triangle pie with spinach and sumac.' },
    { name: 'Meat Sfiha', unit: 'Piece', price: '5.50', desc: 'Open pie with minced lamb and tomato.' },
    {
      name: 'Lahm Bi Ajeen',
      unit: 'Piece',
      price: '8.50',
      offer: '7.00',
      desc: 'Thin dough topped with spiced meat.',
    },
    { name: 'Mutabbaq', unit: 'Piece', price: '15.00', desc: 'Folded pastry stuffed with egg and leek.' },
  ],
  [
    {
      name: 'Kunafa with Cheese',
      unit: 'Plate',
      price: '26.00',
      offer: '22.00',
      desc: 'Crisp pastry with sweet cheese and syrup.',
    },
    { name: 'Umm Ali', unit: 'Bowl', price: '21.00', desc: 'Warm bread pudding with nuts and cream.' },
    { name: 'Basbousa', unit: 'Piece', price: '6.50', desc: '' },
    { name: 'Luqaimat', unit: 'Plate', price: '15.00', desc: 'Golden dumplings with date syrup.' },
    { name: 'Rice Pudding', unit: 'Bowl', price: '12.00', desc: 'With rose water and pistachio.' },
    { name: 'Date Maamoul', unit: 'Piece', price: '4.00', desc: '' },
  ],
  [
    { name: 'Fresh Orange Juice', unit: 'Glass', price: '14.00', desc: 'Squeezed to order.' },
    {
      name: 'Lemon Mint',
      unit: 'Glass',
      price: '13.00',
      offer: '11.00',
      desc: 'Lemon juice blended with fresh mint.',
    },
    { name: 'Saudi Coffee', unit: 'Cup', price: '9.00', desc: 'With cardamom, served with dates.' },
    { name: 'Karak Tea', unit: 'Cup', price: '7.50', desc: '' },
    { name: 'Mango Lassi', unit: 'Glass', price: '16.00', desc: 'Mango and yoghurt.' },
    { name: 'Laban', unit: 'Glass', price: '6.00', desc: 'Chilled salted buttermilk.' },
    { name: 'Berry Cooler', unit: 'Glass', price: '12.00', desc: 'Mixed berries, lime and soda.' },
  ],
];

/** Words that tell the generated variants of a large menu apart. */
export const VARIANTS: readonly string[] = ['Family Size', 'Spicy', 'Deluxe', 'Classic', 'Mini', 'Double'];

/**
 * Goes with BANNER_TITLES, which has entries 0 to 3. With a count of 5, the last banner would look
 * for entry 4 and find no title, while the Arabic menu test requires both titles on each banner.
 * The `banners` numbers of the categories are counted separately and add up to nine.
 */
export const BANNER_COUNT = 4;

/**
 * Describes a home list without its contents: neither dishes nor brands are named here, only the
 * heading and the kind of entry. Its place in HOME_LISTS decides where it appears, so the type
 * needs no sort field.
 */
export interface MenuHomeList {
  /**
   * Used as a key twice: in HOME_LIST_TITLES_AR, and in the home_items answer, where the test
   * reads lists['Our Kitchens']. Titles must therefore differ from one another, and the straight
   * apostrophe in "Chef's Specials" has to be the same character everywhere.
   */
  title: string;
  /**
   * Tells which kind of entry the list holds. 'Our Kitchens' is of type 'brand', and the test
   * accordingly reads brand_name_ar from its entries, a field that dishes do not have. As a union
   * of two literals, it makes any other kind a compile error.
   */
  type: 'product' | 'brand';
}

/** The home lists in the order the home screen shows them. */
export const HOME_LISTS: readonly MenuHomeList[] = [
  { title: "Chef's Specials", type: 'product' },
  { title: 'Our Kitchens', type: 'brand' },
  { title: "Today's Offers", type: 'product' },
];

// ---- the same menu in Arabic ----

export const CATEGORY_NAMES_AR: Readonly<Record<string, string>> = {
  Starters: 'المقبلات',
  Soups: 'الشوربات',
  Salads: 'السلطات',
  Grills: 'المشويات',
  'Rice & Mains': 'الأرز والأطباق الرئيسية',
  'Sandwiches & Wraps': 'السندويشات واللفائف',
  Seafood: 'المأكولات البحرية',
  'Bakery & Pies': 'المخبوزات والفطائر',
  Desserts: 'الحلويات',
  Drinks: 'المشروبات',
};

/**
 * Keyed by the English name rather than by index, so reordering BRANDS does not disturb it, but
 * renaming a brand does. A missing key yields undefined at run time although the type promises a
 * string, so each entry of BRANDS needs one here.
 */
export const BRAND_NAMES_AR: Readonly<Record<string, string>> = {
  'Brindell Grill House': 'مشويات برينديل',
  'Brindell Oven': 'فرن برينديل',
  'Brindell Sweets': 'حلويات برينديل',
  'Brindell Juice Bar': 'عصائر برينديل',
  'Brindell Kitchen': 'مطبخ برينديل',
};

/**
 * Covers the six units used in DISHES; Skewer is there for a single dish, Beef Kebab Skewer. The
 * lookup is case-sensitive and goes by the exact word: Lamb Chops has the unit 'Plate' and so gets
 * طبق, which is what the Arabic menu test expects as product_unit_ar.
 */
export const UNITS_AR: Readonly<Record<string, string>> = {
  Plate: 'طبق',
  Bowl: 'صحن',
  Piece: 'قطعة',
  Skewer: 'سيخ',
  Glass: 'كأس',
  Cup: 'فنجان',
};

/** Each dish's name and description in Arabic, by its English name. */
export const DISHES_AR: Readonly<Record<string, { name: string; desc: string }>> = {
  'Hummus with Pine Nuts': { name: 'حمص بالصنوبر', desc: 'حمص مهروس بالطحينة وزيت الزيتون والصنوبر المحمص.' },
  Moutabal: { name: 'متبل', desc: 'باذنجان مشوي بالطحينة والليمون والرمان.' },
  'Falafel Platter': { name: 'طبق فلافل', desc: 'ست حبات فلافل مع صلصة الطحينة والمخللات والأعشاب الطازجة.' },
  'Cheese Sambousek': { name: 'سمبوسة بالجبن', desc: 'عجينة مقرمشة محشوة بجبن العكاوي والبقدونس.' },
  'Vine Leaves': { name: 'ورق عنب', desc: '' },
  Muhammara: { name: 'محمرة', desc: 'غموس الفلفل الأحمر المشوي والجوز بدبس الرمان.' },
  'Lentil Soup': { name: 'شوربة عدس', desc: 'عدس أحمر بالكمون، يقدّم مع الليمون والخبز المقرمش.' },
  'Chicken Freekeh Soup': { name: 'شوربة فريكة بالدجاج', desc: 'فريكة مدخنة مطهوة مع الدجاج.' },
  'Seafood Bisque': { name: 'شوربة مأكولات بحرية', desc: 'شوربة كريمية بالروبيان والسمك.' },
  'Tomato Basil Soup': { name: 'شوربة طماطم بالريحان', desc: '' },
  Harees: { name: 'هريس', desc: 'قمح ولحم مطهوان على نار هادئة، من أطباق رمضان المحبوبة.' },
  Fattoush: { name: 'فتوش', desc: 'خضار طازجة بصلصة السماق والخبز المقرمش.' },
  Tabbouleh: { name: 'تبولة', desc: 'بقدونس وبرغل وطماطم وليمون.' },
  'Halloumi Salad': { name: 'سلطة حلومي', desc: 'حلومي مشوي على الجرجير مع الطماطم الكرزية.' },
  'Greek Salad': { name: 'سلطة يونانية', desc: '' },
  'Rocca & Pomegranate': { name: 'جرجير بالرمان', desc: 'أوراق الجرجير مع حب الرمان والجوز.' },
  'Quinoa Tabbouleh': { name: 'تبولة بالكينوا', desc: 'تبولة محضّرة بالكينوا البيضاء.' },
  'Mixed Grill Platter': { name: 'طبق مشاوي مشكلة', desc: 'شيش طاووق وكفتة ومكعبات لحم مع خضار مشوية.' },
  'Shish Tawook': { name: 'شيش طاووق', desc: 'مكعبات دجاج متبلة مع صلصة الثوم.' },
  'Lamb Kofta': { name: 'كفتة لحم', desc: '' },
  'Lamb Chops': { name: 'ريش غنم', desc: 'أربع ريش مشوية على الفحم.' },
  'Chicken Wings': { name: 'أجنحة دجاج', desc: 'أجنحة على الفحم بالليمون والثوم.' },
  'Beef Kebab Skewer': { name: 'سيخ كباب لحم', desc: 'سيخ واحد من اللحم المتبل.' },
  'Chicken Kabsa': { name: 'كبسة دجاج', desc: 'أرز بالبهارات مع دجاج محمّر ومكسرات وزبيب.' },
  'Lamb Mandi': { name: 'مندي لحم', desc: 'لحم طري على أرز المندي المدخّن.' },
  'Chicken Madfoon': { name: 'مدفون دجاج', desc: '' },
  Jareesh: { name: 'جريش', desc: 'قمح مجروش مطبوخ بالدجاج والسمن.' },
  Saleeg: { name: 'سليق', desc: 'أرز أبيض كريمي بمرق الدجاج.' },
  Maqluba: { name: 'مقلوبة', desc: 'أرز مقلوب بالباذنجان والدجاج.' },
  'Lamb Kabsa': { name: 'كبسة لحم', desc: 'أرز الكبسة مع كتف لحم مطهو ببطء.' },
  'Chicken Shawarma Wrap': { name: 'شاورما دجاج', desc: 'بصلصة الثوم والمخللات والبطاطس.' },
  'Beef Shawarma Wrap': { name: 'شاورما لحم', desc: '' },
  'Falafel Wrap': { name: 'لفافة فلافل', desc: 'فلافل وطحينة وسلطة في خبز الصاج.' },
  'Halloumi Sandwich': { name: 'ساندويتش حلومي', desc: 'حلومي مشوي مع الطماطم والنعناع.' },
  'Brindell Burger': { name: 'برجر برينديل', desc: 'شريحة لحم مع جبن شيدر وصلصة خاصة.' },
  'Kofta Sandwich': { name: 'ساندويتش كفتة', desc: '' },
  'Grilled Hammour': { name: 'هامور مشوي', desc: 'هامور الخليج بزبدة الليمون.' },
  'Shrimp Sayadieh': { name: 'صيادية روبيان', desc: 'روبيان على أرز بالبصل المكرمل.' },
  'Fried Calamari': { name: 'كاليماري مقلي', desc: 'مع صلصة التارتار.' },
  'Salmon Fillet': { name: 'فيليه سلمون', desc: '' },
  'Fish and Chips': { name: 'سمك وبطاطس', desc: 'فيليه سمك مقلي مع البطاطس.' },
  'Zaatar Manakeesh': { name: 'مناقيش زعتر', desc: 'خبز بالزعتر وزيت الزيتون.' },
  'Cheese Manakeesh': { name: 'مناقيش جبن', desc: '' },
  'Spinach Fatayer': { name: 'فطائر سبانخ', desc: 'فطيرة مثلثة بالسبانخ والسماق.' },
  'Meat Sfiha': { name: 'صفيحة لحم', desc: 'فطيرة مفتوحة باللحم المفروم والطماطم.' },
  'Lahm Bi Ajeen': { name: 'لحم بعجين', desc: 'عجينة رقيقة مغطاة باللحم المتبل.' },
  Mutabbaq: { name: 'مطبق', desc: 'عجينة مطوية محشوة بالبيض والكراث.' },
  'Kunafa with Cheese': { name: 'كنافة بالجبن', desc: 'عجينة مقرمشة بالجبن الحلو والقطر.' },
  'Umm Ali': { name: 'أم علي', desc: 'حلوى الخبز الدافئة بالمكسرات والقشطة.' },
  Basbousa: { name: 'بسبوسة', desc: '' },
  Luqaimat: { name: 'لقيمات', desc: 'كرات ذهبية بدبس التمر.' },
  'Rice Pudding': { name: 'رز بحليب', desc: 'بماء الورد والفستق.' },
  'Date Maamoul': { name: 'معمول بالتمر', desc: '' },
  'Fresh Orange Juice': { name: 'عصير برتقال طازج', desc: 'يُعصر عند الطلب.' },
  'Lemon Mint': { name: 'ليمون بالنعناع', desc: 'عصير ليمون مخفوق مع النعناع الطازج.' },
  'Saudi Coffee': { name: 'قهوة سعودية', desc: 'بالهيل، تقدّم مع التمر.' },
  'Karak Tea': { name: 'شاي كرك', desc: '' },
  'Mango Lassi': { name: 'لاسي مانجو', desc: 'مانجو مع الزبادي.' },
  Laban: { name: 'لبن', desc: 'لبن بارد مملّح.' },
  'Berry Cooler': { name: 'مشروب التوت المنعش', desc: 'توت مشكل وليمون وصودا.' },
};

/** The words that tell the variants of a large menu apart, in the order of VARIANTS. */
export const VARIANTS_AR: readonly string[] = ['حجم عائلي', 'حار', 'فاخر', 'كلاسيك', 'صغير', 'دبل'];

/**
 * Has one entry for each title in HOME_LISTS and is looked up by that title, so the order here is
 * free. A list added there without an entry here would have no Arabic heading, and the compiler
 * would not point it out.
 */
export const HOME_LIST_TITLES_AR: Readonly<Record<string, string>> = {
  "Chef's Specials": 'أطباق الشيف المميزة',
  'Our Kitchens': 'مطابخنا',
  "Today's Offers": 'عروض اليوم',
};

/** What each seeded banner shows, in English and Arabic, in banner order. */
export const BANNER_TITLES: readonly { title: string; titleAr: string }[] = [
  { title: 'Grills fresh from the charcoal', titleAr: 'مشويات طازجة على الفحم' },
  { title: 'Rice dishes for the whole family', titleAr: 'أطباق أرز للعائلة كلها' },
  { title: 'Starters and salads to share', titleAr: 'مقبلات وسلطات للمشاركة' },
  { title: 'Sweets and drinks to finish', titleAr: 'حلويات ومشروبات للختام' },
];
