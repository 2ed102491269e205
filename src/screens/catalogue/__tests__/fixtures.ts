// Small menu fixtures for the catalogue screen tests.
import type { Banner, Brand, Category, HomeLists, Product } from '@contract/records';

let nextId = 100;

export function dish(fields: Partial<Product> = {}): Product {
  const id = nextId++;
  return {
    product_id: id,
    product_name: `Dish ${id}`,
    cat_name: 'Mains',
    cover_image: `assets/uploads/dish-${id}.jpg`,
    product_offer: 'No',
    product_total_price: '25',
    product_offer_price: '20',
    product_unit: 'Plate',
    product_desc: 'A plate of food.',
    ...fields,
  };
}

export const dishes = (count: number, fields: Partial<Product> = {}) =>
  Array.from({ length: count }, () => dish(fields));

export function categories(count: number): Category[] {
  return Array.from({ length: count }, (_, i) => ({
    cat_id: String(i + 1),
    cat_name: `Category ${i + 1}`,
    icon: `http://pictures.test/cat-${i + 1}.png`,
    banner: '',
  }));
}

export const brand = (fields: Partial<Brand> = {}): Brand => ({
  man_id: 'm1',
  man_image: 'assets/uploads/brand-1.png',
  man_width: '120',
  man_height: 80,
  type: 'Grill House',
  ...fields,
});

export function homeLists(): HomeLists {
  return {
    Popular: { type: 'product', data: [dish({ product_name: 'Kabsa' }), dish({ product_name: 'Mandi' })] },
    'Our Brands': { type: 'brand', data: [brand()] },
    Offers: { type: 'product', data: [dish({ product_name: 'Shawarma', product_offer: 'Yes' })] },
  };
}

export const banners = (count: number): Banner[] =>
  Array.from({ length: count }, (_, i) => ({
    banner_id: i + 1,
    banner_name: `assets/uploads/banner-${i + 1}.jpg`,
  }));
