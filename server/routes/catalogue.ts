import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  BannerListSchema,
  CategoryItemsQuerySchema,
  CategoryListSchema,
  DeliveryChargeSchema,
  DeliveryChargeQuerySchema,
  type HomeListsAnswer,
  HomeListsSchema,
  ProductListSchema,
  ProductPageSchema,
  ProductQuerySchema,
  ProductSchema,
  ProductsAllQuerySchema,
  RelatedQuerySchema,
  SearchQuerySchema,
} from '@contract/customer/catalogue';
import { halalasText, halalasToRiyals, parseHalalas } from '@contract/money';
import { containsPattern, unavailable, unavailableAr, uploadPath } from '../catalogue';
import { badRequest, type Context, gone, notFound, PAGE_SIZE, pageOffset, requestOrigin } from '../http';
import { MenuAnswers } from '../menuAnswers';
import { orderAmounts, vatPercent } from '@contract/charges';
import { productAnswer } from '../products/answers';
import type { ProductRecord } from '../products/repository';
import { foldForSearch, isNearMatch, trigrams } from '../search';
import { type BannerLink, bannerLink } from '../banners/repository';

/**
 * Home shows the first 10 products of a list; the rest are reached through products_all with the
 * list's title as text.
 */
const HOME_PREVIEW = 10;

const answers = (dishes: ProductRecord[]) => dishes.map(productAnswer);

/** The menu: every answer but the delivery charge is the same for everyone until the menu changes. */
export function catalogueRoutes({ db, now, repos }: Context): FastifyPluginAsyncTypebox {
  const { banners, brands, categories, homeLists, products, settings } = repos;

  /** A banner opens its dish only while the app may show it, and its category while there is one. */
  function appLink(link: BannerLink): BannerLink {
    if (link?.type === 'product') return products.availableById(link.id) ? link : null;
    if (link?.type === 'category') return categories.exists(link.id) ? link : null;
    return null;
  }

  function homeItems(): HomeListsAnswer {
    const out: HomeListsAnswer = {};
    for (const list of homeLists.all()) {
      if (list.type === 'product') {
        out[list.title] = {
          type: 'product',
          data: answers(products.inHomeList(list.list_id, HOME_PREVIEW, 0)),
          title_ar: list.title_ar,
        };
      } else {
        const data = brands.inHomeList(list.list_id).map((b) => ({
          man_id: b.man_id,
          man_image: uploadPath(`brand-${b.man_id}.png`),
          man_width: b.man_width,
          // Sizes come out of the shop's database in both forms.
          man_height: String(b.man_height),
          type: b.name,
          brand_name_ar: b.name_ar,
        }));
        out[list.title] = { type: list.type, data, title_ar: list.title_ar };
      }
    }
    return out;
  }

  return async (scope) => {
    const menu = new MenuAnswers(db, now);
    scope.addHook('onRequest', async () => menu.expirePassed());

    scope.get('/category', { schema: { response: { 200: CategoryListSchema } } }, async (request, reply) => {
      const origin = requestOrigin(request);
      // The icons are complete addresses, so each origin the server is reached on has its own answer.
      return menu.send(request, reply, `category ${origin}`, () =>
        categories.all().map((row) => ({
          cat_id: row.cat_id,
          cat_name: row.cat_name,
          cat_name_ar: row.cat_name_ar,
          icon: `${origin}/app/${uploadPath(`category-${row.cat_id}.png`)}`,
          banner: row.banner,
        })),
      );
    });

    scope.get('/banners', { schema: { response: { 200: BannerListSchema } } }, async (request, reply) =>
      menu.send(request, reply, 'banners', () =>
        banners.all().map((row) => ({
          banner_id: row.banner_id,
          banner_name: row.banner_name,
          banner_title: row.title,
          banner_title_ar: row.title_ar,
          banner_link: appLink(bannerLink(row)),
        })),
      ),
    );

    scope.get('/home_items', { schema: { response: { 200: HomeListsSchema } } }, async (request, reply) =>
      menu.send(request, reply, 'home_items', homeItems),
    );

    scope.get(
      '/category_items',
      { schema: { querystring: CategoryItemsQuerySchema, response: { 200: ProductPageSchema } } },
      async (request, reply) => {
        const catId = Number(request.query.cat_id);
        const offset = pageOffset(request.query.page);
        return menu.send(request, reply, `category_items ${catId} ${offset}`, () => ({
          data: answers(products.inCategory(catId, PAGE_SIZE, offset)),
        }));
      },
    );

    scope.get(
      '/products_all',
      { schema: { querystring: ProductsAllQuerySchema, response: { 200: ProductPageSchema } } },
      async (request, reply) => {
        const { text, brand_id } = request.query;
        const offset = pageOffset(request.query.page);
        if (brand_id) {
          return menu.send(request, reply, `brand ${Number(brand_id)} ${offset}`, () => ({
            data: answers(products.ofBrand(Number(brand_id), PAGE_SIZE, offset)),
          }));
        }
        return menu.send(request, reply, `list ${offset} ${text}`, () => {
          const list = homeLists.byTitle(text);
          const listed = list?.type === 'product' ? products.inHomeList(list.list_id, PAGE_SIZE, offset) : [];
          return { data: answers(listed) };
        });
      },
    );

    scope.get(
      '/product_search',
      { schema: { querystring: SearchQuerySchema, response: { 200: ProductListSchema } } },
      async (request, reply) => {
        const folded = foldForSearch(request.query.text.trim());
        return menu.send(request, reply, `search ${folded}`, () => {
          if (!folded) return [];
          // A phrase of the text's trigrams matches where the text stands in a name.
          if ([...folded].length >= 3) {
            const found = products.matching(`"${folded.replace(/"/g, '""')}"`);
            // Only words are forgiven a slip: a text with signs in it is meant as typed.
            if (found.length > 0 || [...folded].length < 4 || !/^[\p{L}\p{N} ]+$/u.test(folded))
              return answers(found);
            // Nothing as typed: the dishes a slip of one letter away ("chiken" for "chicken").
            const grams = trigrams(folded);
            const near = products
              .matchingAny(grams.map((gram) => `"${gram.replace(/"/g, '""')}"`).join(' OR '))
              .filter((dish) =>
                [dish.name, dish.nameAr].some((name) => isNearMatch(grams, foldForSearch(name))),
              );
            return answers(near.slice(0, 50));
          }
          return answers(products.matchingShort(containsPattern(folded)));
        });
      },
    );

    // One dish by its id, in the shape the lists send, so an address of a dish opens without a list.
    scope.get(
      '/product_details',
      { schema: { querystring: ProductQuerySchema, response: { 200: ProductSchema } } },
      async (request, reply) => {
        const id = Number(request.query.product_id);
        const dish = products.byId(id);
        // An archived dish is gone from the menu for good, as if deleted.
        if (!dish || dish.archived) throw notFound('No such dish');
        // A link to a dish switched off: it exists, and the app says it is not available.
        if (!dish.available) throw gone(unavailable(dish.name), unavailableAr(dish.nameAr, dish.name));
        return menu.send(request, reply, `product ${id}`, () => productAnswer(dish));
      },
    );

    scope.get(
      '/related_products',
      { schema: { querystring: RelatedQuerySchema, response: { 200: ProductListSchema } } },
      async (request, reply) => {
        const id = Number(request.query.id);
        return menu.send(request, reply, `related ${id}`, () => answers(products.related(id)));
      },
    );

    scope.get(
      '/delivery_charge',
      { schema: { querystring: DeliveryChargeQuerySchema, response: { 200: DeliveryChargeSchema } } },
      async (request) => {
        const amount = parseHalalas(request.query.amount);
        if (amount === null) throw badRequest('amount must be a non-negative amount in SAR');
        const rule = settings.get();
        // The same rule as place_order's, so the figures the customer confirms are the ones charged.
        const charged = orderAmounts(amount, rule);
        return {
          delivery_charge: halalasToRiyals(charged.delivery),
          tax: halalasText(charged.tax),
          tax_included: charged.taxIncluded,
          tax_percent: vatPercent(rule.vatBasisPoints),
          pickup: rule.pickup,
          pickup_tax: halalasText(orderAmounts(amount, rule, 'pickup').tax),
        };
      },
    );
  };
}
