// A small gazetteer of Riyadh for the local maps stand-in.

export interface Place {
  /** A landmark's own name, when the entry is one; streets have none. */
  name?: string;
  /**
   * Goes with `name`: the landmarks in PLACES have both, the streets neither. The type does not
   * enforce this, so a new landmark needs both filled in by hand.
   */
  nameAr?: string;
  /**
   * Set for landmarks too, where it is the road they stand on.
   */
  street: string;
  streetAr: string;
  district: string;
  districtAr: string;
  postalCode: string;
  /**
   * Latitude and longitude are in decimal degrees, positive to the north and east; `distanceKm`
   * converts them to radians itself.
   */
  lat: number;
  lng: number;
}

/**
 * The coordinates are the city's centre, from which CITY_RADIUS_KM is meant to be measured.
 */
export const CITY = { en: 'Riyadh', ar: 'الرياض', lat: 24.7136, lng: 46.6753 };
export const COUNTRY = { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية', short: 'SA' };

/**
 * An entry's id is made from its English name or street and its district, so correcting a spelling
 * here changes the id. That pair must also be unique: Al Malaz has two entries, told apart only by
 * their streets.
 */
export const PLACES: readonly Place[] = [
  {
    street: 'Olaya Street',
    streetAr: 'شارع العليا',
    district: 'Al Olaya',
    districtAr: 'العليا',
    postalCode: '12241',
    lat: 24.6911,
    lng: 46.6853,
  },
  {
    name: 'Kingdom Centre',
    nameAr: 'برج المملكة',
    street: 'King Fahd Road',
    streetAr: 'طريق الملك فهد',
    district: 'Al Olaya',
    districtAr: 'العليا',
    postalCode: '12214',
    lat: 24.7114,
    lng: 46.6744,
  },
  {
    street: 'Prince Mohammed bin Abdulaziz Road',
    streetAr: 'طريق الأمير محمد بن عبدالعزيز',
    district: 'As Sulimaniyah',
    districtAr: 'السليمانية',
    postalCode: '12232',
    lat: 24.7005,
    lng: 46.6925,
  },
  {
    street: 'Al Urubah Road',
    streetAr: 'طريق العروبة',
    district: 'Al Wurud',
    districtAr: 'الورود',
    postalCode: '12252',
    lat: 24.7236,
    lng: 46.6621,
  },
  {
    street: 'King Abdullah Road',
    streetAr: 'طريق الملك عبدالله',
    district: 'Al Mursalat',
    districtAr: 'المرسلات',
    postalCode: '12464',
    lat: 24.7457,
    lng: 46.689,
  },
  {
    street: 'Salah Ad Din Al Ayyubi Road',
    streetAr: 'طريق صلاح الدين الأيوبي',
    district: 'Al Malaz',
    districtAr: 'الملز',
    postalCode: '12836',
    lat: 24.6663,
    lng: 46.7267,
  },
  {
    street: 'Al Ahsa Street',
    streetAr: 'شارع الأحساء',
    district: 'Al Malaz',
    districtAr: 'الملز',
    postalCode: '12831',
    lat: 24.67,
    lng: 46.733,
  },
  {
    street: 'Imam Saud bin Abdulaziz Road',
    streetAr: 'طريق الإمام سعود بن عبدالعزيز',
    district: 'Al Nakheel',
    districtAr: 'النخيل',
    postalCode: '12382',
    lat: 24.7543,
    lng: 46.6378,
  },
  {
    street: 'Anas Ibn Malik Road',
    streetAr: 'طريق أنس بن مالك',
    district: 'Al Yasmin',
    districtAr: 'الياسمين',
    postalCode: '13325',
    lat: 24.824,
    lng: 46.641,
  },
  {
    street: 'Al Thumamah Road',
    streetAr: 'طريق الثمامة',
    district: 'Al Sahafah',
    districtAr: 'الصحافة',
    postalCode: '13321',
    lat: 24.8043,
    lng: 46.6323,
  },
  {
    street: 'Prince Turki bin Abdulaziz Al Awwal Road',
    streetAr: 'طريق الأمير تركي بن عبدالعزيز الأول',
    district: 'Hittin',
    districtAr: 'حطين',
    postalCode: '13512',
    lat: 24.7652,
    lng: 46.6028,
  },
  {
    street: 'Takhassusi Street',
    streetAr: 'شارع التخصصي',
    district: 'Al Muhammadiyah',
    districtAr: 'المحمدية',
    postalCode: '12363',
    lat: 24.7295,
    lng: 46.653,
  },
  {
    name: 'Masmak Fortress',
    nameAr: 'قصر المصمك',
    street: 'Al Imam Turki Ibn Abdullah Street',
    streetAr: 'شارع الإمام تركي بن عبدالله',
    district: 'Ad Dirah',
    districtAr: 'الديرة',
    postalCode: '12634',
    lat: 24.6312,
    lng: 46.7133,
  },
  {
    street: 'King Faisal Road',
    streetAr: 'طريق الملك فيصل',
    district: 'Al Murabba',
    districtAr: 'المربع',
    postalCode: '12612',
    lat: 24.6456,
    lng: 46.7105,
  },
  {
    street: 'Al Kharj Road',
    streetAr: 'طريق الخرج',
    district: 'Al Aziziyah',
    districtAr: 'العزيزية',
    postalCode: '14513',
    lat: 24.5803,
    lng: 46.7598,
  },
  {
    street: 'Eastern Ring Road',
    streetAr: 'الطريق الدائري الشرقي',
    district: 'Al Rawdah',
    districtAr: 'الروضة',
    postalCode: '13211',
    lat: 24.7323,
    lng: 46.7698,
  },
  {
    street: 'Khurais Road',
    streetAr: 'طريق خريص',
    district: 'Al Nasim',
    districtAr: 'النسيم',
    postalCode: '14232',
    lat: 24.7256,
    lng: 46.8187,
  },
  {
    street: 'Abi Bakr As Siddiq Road',
    streetAr: 'طريق أبي بكر الصديق',
    district: 'At Taawun',
    districtAr: 'التعاون',
    postalCode: '12478',
    lat: 24.7565,
    lng: 46.68,
  },
  {
    street: 'Uthman Ibn Affan Road',
    streetAr: 'طريق عثمان بن عفان',
    district: 'Al Malqa',
    districtAr: 'الملقا',
    postalCode: '13521',
    lat: 24.81,
    lng: 46.61,
  },
  {
    street: 'Abdullah bin Hudhafah As Sahmi Street',
    streetAr: 'شارع عبدالله بن حذافة السهمي',
    district: 'Diplomatic Quarter',
    districtAr: 'الحي الدبلوماسي',
    postalCode: '12512',
    lat: 24.6846,
    lng: 46.6256,
  },
  {
    name: 'Riyadh Park',
    nameAr: 'الرياض بارك',
    street: 'King Salman Road',
    streetAr: 'طريق الملك سلمان',
    district: 'Al Qirawan',
    districtAr: 'القيروان',
    postalCode: '13532',
    lat: 24.84,
    lng: 46.58,
  },
];

/** Points farther than this from the city centre are outside the delivery area. */
export const CITY_RADIUS_KM = 50;

/**
 * Great-circle distance by the haversine formula, degrees in and kilometres out. Swapping the two
 * points gives the same result, and equal points give 0. From the city centre to the Olaya Street
 * entry the differences are 0.0225 degrees of latitude and 0.01 of longitude, which comes to about
 * 2.7 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // JavaScript's trigonometric functions work in radians, so each angle is multiplied by this
  // first.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines allow for meridians drawing closer away from the equator: near 24.7 degrees north
  // a degree of longitude is about 101 km, against 111 km for one of latitude.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // `asin` gives half the angle between the points, hence the 2; 6371 is the Earth's mean radius
  // in kilometres.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Derives a stable id from the English fields, using the street where there is no name: Kingdom
 * Centre becomes `riyadh-kingdom-centre-al-olaya`, Olaya Street `riyadh-olaya-street-al-olaya`.
 * Each run of characters other than a to z and digits turns into one hyphen, so Arabic text could
 * not be used here: it would shrink to hyphens and the ids would collide.
 */
export const placeId = (place: Place) =>
  `riyadh-${`${place.name ?? place.street}-${place.district}`.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
