/*
 * Lets managers create, retitle, fill and delete the home screen's lists. The routes check the
 * request first and then pass their write to change, which wraps it in a transaction, audits the
 * list before and after, and returns all lists afresh. Deleting a list or editing its dishes is
 * limited to lists of type product, while the Arabic title can be set on any list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, conflict, type Context, notFound } from '../http';
import type { StaffCheck } from './session';
import { writeTransaction } from '../db/write';
import { audit } from './audit';
import {
  type HomeList,
  HomeListChangeSchema,
  HomeListInputSchema,
  HomeListsSchema,
  IdParams,
  ListDishParams,
} from '@contract/staff';

/** The home screen's lists; every change answers with all of them, as the console shows them. */
export function staffHomeListRoutes(
  { db, now, repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { homeLists, products } = repos;

  function all(): HomeList[] {
    // Memberships are read once and shared out by list_id, which avoids a query per list. A list
    // without dishes gets an empty array.
    const members = homeLists.members();
    return homeLists.all().map((list) => ({
      list_id: list.list_id,
      title: list.title,
      title_ar: list.title_ar,
      type: list.type,
      dishes: members
        .filter((m) => m.list_id === list.list_id)
        .map(({ product_id, product_name }) => ({ product_id, product_name })),
    }));
  }

  /** A list as the record of changes keeps it: its titles and its dishes' ids. */
  function recorded(id: number) {
    // null stands for a list that is not there, which is how the audit sees a list before it is
    // created and after it is deleted.
    const list = all().find((l) => l.list_id === id);
    return list
      ? { title: list.title, title_ar: list.title_ar, dishes: list.dishes.map((d) => d.product_id) }
      : null;
  }

  /** Runs a change of one list and records it; answers every list. */
  function change(staff: Parameters<typeof audit>[1], id: number | null, work: () => number | void) {
    // id is null only when work creates the list; work must then return the new id. The order
    // matters: before has to be read ahead of work, and the second recorded call after it.
    return writeTransaction(db, () => {
      const before = id === null ? null : recorded(id);
      const made = work();
      // A given id wins over whatever work returns. For a new list id is null, so with made at 12
      // the entry is for list 12; the final 0 applies only if neither is there.
      const which = id ?? made ?? 0;
      audit(db, staff, 'home_list', which, before, recorded(which), now());
      return all();
    });
  }

  // A guard that returns nothing: it throws a 404 for an unknown list and a conflict for a list of
  // another type. Routes call it before change, so a refused request opens no transaction.
  function productList(id: number) {
    const list = homeLists.byId(id);
    if (!list) throw notFound('No such home list');
    if (list.type !== 'product') throw conflict('Only lists of dishes can be edited here');
  }

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.get('/home-lists', { schema: { response: { 200: HomeListsSchema } } }, async () => all());

    scope.post(
      '/home-lists',
      { schema: { body: HomeListInputSchema, response: { 200: HomeListsSchema } } },
      async (request) => {
        const title = request.body.title.trim();
        if (!title) throw badRequest('A home list needs a title');
        // Looks up the trimmed title, the same text that would be inserted, so spaces around it do
        // not hide a duplicate.
        if (homeLists.byTitle(title)) throw conflict('There is already a home list with this title');
        return change(request.staff, null, () =>
          homeLists.insert(title, (request.body.title_ar ?? '').trim()),
        );
      },
    );

    scope.patch(
      '/home-lists/:id',
      { schema: { params: IdParams, body: HomeListChangeSchema, response: { 200: HomeListsSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        // Tests only that the list exists, since productList would refuse lists of other types.
        if (!homeLists.byId(id)) throw notFound('No such home list');
        return change(request.staff, id, () => {
          homeLists.setTitleAr(id, request.body.title_ar.trim());
        });
      },
    );

    scope.delete(
      '/home-lists/:id',
      { schema: { params: IdParams, response: { 200: HomeListsSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        productList(id);
        return change(request.staff, id, () => homeLists.remove(id));
      },
    );

    scope.put(
      '/home-lists/:id/dishes/:dish',
      { schema: { params: ListDishParams, response: { 200: HomeListsSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        const dishId = Number(request.params.dish);
        productList(id);
        // The list is checked first, so when both ids are wrong the answer is about the list.
        if (!products.byId(dishId)) throw notFound('No such dish');
        return change(request.staff, id, () => {
          homeLists.addDish(id, dishId);
        });
      },
    );

    scope.delete(
      '/home-lists/:id/dishes/:dish',
      { schema: { params: ListDishParams, response: { 200: HomeListsSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        productList(id);
        // The dish is not looked up here, unlike on adding; only the list has to exist and be of
        // the right type.
        return change(request.staff, id, () => {
          homeLists.removeDish(id, Number(request.params.dish));
        });
      },
    );
  };
}
