// The menu as the app reads it: categories, banners, home lists, pages of dishes, search, one dish and
// the delivery charge of an amount.
import { type Static, Type } from 'typebox';

import { AmountText, Id, IdText, Nullable, PageOf, PageText, Query, Text } from '../fields';

export const OnOffer = Type.Union([Type.Literal('Yes'), Type.Literal('No')]);

/** A dish as every list sends it: prices as two-decimal texts, Arabic beside the English. */
export const ProductSchema = Type.Object({
  product_id: Id,
  product_name: Type.String(),
  cat_name: Type.String(),
  cover_image: Type.String(),
  product_offer: OnOffer,
  product_total_price: AmountText,
  product_offer_price: Nullable(AmountText),
  product_unit: Type.String(),
  product_desc: Type.String(),
  product_name_ar: Type.String(),
  cat_name_ar: Type.String(),
  product_unit_ar: Type.String(),
  product_desc_ar: Type.String(),
  /** Sold out for today: shown, marked, and not to be added. */
  product_sold_out: Type.Boolean(),
});
export type ProductAnswer = Static<typeof ProductSchema>;
export const ProductListSchema = Type.Array(ProductSchema);
export const ProductPageSchema = PageOf(ProductSchema);

const CategorySchema = Type.Object({
  cat_id: Id,
  cat_name: Type.String(),
  cat_name_ar: Type.String(),
  /** A complete address of the category's icon. */
  icon: Type.String(),
  /** JSON-encoded list of picture file names; empty for none. */
  banner: Type.String(),
});
export const CategoryListSchema = Type.Array(CategorySchema);

/** What a tap on a banner opens: a dish or a category. */
export const BannerLinkSchema = Type.Object(
  {
    type: Type.Union([Type.Literal('product'), Type.Literal('category')]),
    id: Type.Integer({ minimum: 1, maximum: 9_999_999_999 }),
  },
  { additionalProperties: false },
);
export type BannerLink = Static<typeof BannerLinkSchema>;

export const BannerSchema = Type.Object({
  banner_id: Id,
  banner_name: Type.String(),
  banner_title: Type.String(),
  banner_title_ar: Type.String(),
  /** What a tap opens; null when it opens nothing (or its dish is off the menu). */
  banner_link: Type.Union([BannerLinkSchema, Type.Null()]),
});
export const BannerListSchema = Type.Array(BannerSchema);

const BrandSchema = Type.Object({
  man_id: Id,
  man_image: Type.String(),
  man_width: Type.Integer(),
  // Sizes come out of the shop's database in both forms.
  man_height: Type.String(),
  type: Type.String(),
  brand_name_ar: Type.String(),
});

const ProductHomeListSchema = Type.Object({
  type: Type.Literal('product'),
  data: ProductListSchema,
  title_ar: Type.String(),
});
const BrandHomeListSchema = Type.Object({
  type: Type.String(),
  data: Type.Array(BrandSchema),
  title_ar: Type.String(),
});
/** List title to list, in the order the home screen shows them. */
export const HomeListsSchema = Type.Record(
  Type.String(),
  Type.Union([ProductHomeListSchema, BrandHomeListSchema]),
);
export type HomeListsAnswer = Static<typeof HomeListsSchema>;

export const DeliveryChargeSchema = Type.Object({
  delivery_charge: Type.Number(),
  /** The VAT of the order: contained in the prices and the charge when tax_included, else added. */
  tax: AmountText,
  tax_included: Type.Boolean(),
  /** The VAT rate in percent (15, 5.5). */
  tax_percent: Type.Number(),
  /** The shop lets customers collect the order; the VAT of the same cart then has no delivery in it. */
  pickup: Type.Boolean(),
  pickup_tax: AmountText,
});

export const CategoryItemsQuerySchema = Query({ cat_id: IdText, page: Type.Optional(PageText) });
/** A home list's dishes by its title, or a brand's dishes when brand_id is given. */
export const ProductsAllQuerySchema = Query({
  text: Text(),
  brand_id: Type.Optional(Type.String({ pattern: '^([1-9][0-9]{0,9})?$' })),
  page: Type.Optional(PageText),
});
export const SearchQuerySchema = Query({ text: Text() });
export const ProductQuerySchema = Query({ product_id: IdText });
export const RelatedQuerySchema = Query({ id: IdText });
export const DeliveryChargeQuerySchema = Query({ amount: Text(32) });
