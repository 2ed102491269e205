import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { MenuVersionSchema } from '@contract/customer/menuVersion';
import type { Context } from '../http';
import { MenuAnswers } from '../menuAnswers';

/**
 * The menu's version, for anyone (visitors too): each open app asks it every half minute, so an
 * unchanged menu costs a 304 with no body.
 */
export function menuVersionRoutes({ db }: Context): FastifyPluginAsyncTypebox {
  const statement = db.prepare<[], { version: number }>('SELECT version FROM menu_version WHERE id = 1');
  return async (scope) => {
    const menu = new MenuAnswers(db);
    scope.get('/menu_version', { schema: { response: { 200: MenuVersionSchema } } }, async (request, reply) =>
      menu.send(request, reply, 'version', () => ({ version: statement.get()?.version ?? 0 })),
    );
  };
}
