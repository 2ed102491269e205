import type { ProductAnswer } from '@contract/customer/catalogue';
import { halalasText } from '@contract/money';
import type { ProductRecord } from './repository';

/** A dish as the app receives it: prices as two-decimal texts, like the shop's database prints them. */
export function productAnswer(dish: ProductRecord): ProductAnswer {
  return {
    product_id: dish.id,
    product_name: dish.name,
    cat_name: dish.catName,
    cover_image: dish.coverImage,
    product_offer: dish.onOffer ? 'Yes' : 'No',
    product_total_price: halalasText(dish.priceHalalas),
    product_offer_price: dish.offerHalalas === null ? null : halalasText(dish.offerHalalas),
    product_unit: dish.unit,
    product_desc: dish.desc,
    // Arabic beside the English; readers that do not know these fields ignore them.
    product_name_ar: dish.nameAr,
    cat_name_ar: dish.catNameAr,
    product_unit_ar: dish.unitAr,
    product_desc_ar: dish.descAr,
    product_sold_out: dish.soldOutUntil !== null,
  };
}
