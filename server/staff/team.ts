// Managers keep the staff accounts from the console, with the same code as `npm run staff`. Passwords
// arrive only in a request's body: never logged, recorded or answered.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  IdParams,
  NewStaffSchema,
  type StaffAccount,
  StaffAccountSchema,
  StaffAccountsSchema,
  StaffPasswordSchema,
  StaffRoleChangeSchema,
} from '@contract/staff';
import { writeTransaction } from '../db/write';
import { conflict, type Context, HttpError, notFound } from '../http';
import { QueueFull } from '../taskQueue';
import { AccountRefused, type AttemptLimiter, type StaffAccounts, type StaffMember } from './accounts';
import { audit } from './audit';
import type { StaffCheck } from './session';

export function staffTeamRoutes(
  { db, now }: Context,
  accounts: StaffAccounts,
  limiter: AttemptLimiter,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  // Picks the fields one by one, so nothing else an account may carry reaches an answer. `locked`
  // is not part of the account: it is asked of the limiter, by name, each time an answer is built.
  const answer = (member: StaffMember): StaffAccount => ({
    staff_id: member.staff_id,
    name: member.name,
    role: member.role,
    locked: limiter.locked(member.name),
  });

  // Turns the path's id, which arrives as text, into an account, or ends the request with a 404.
  // The routes need the account first because the changes below go by name, not by id.
  function member(id: string): StaffMember {
    const found = accounts.byId(Number(id));
    if (!found) throw notFound('No such staff member');
    return found;
  }

  /** The accounts' refusals as answers: 409 for the shop's state, 400 for what was sent. */
  async function refused<T>(work: () => T | Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by this
      // `catch`. A synchronous throw from `work` is caught here as well, so both kinds of work can
      // be handed in.
      return await work();
    } catch (error) {
      if (error instanceof AccountRefused)
        throw error.clash ? conflict(error.message) : new HttpError(400, error.message);
      // Hashing shares the sign-ins' queue of scrypt runs.
      if (error instanceof QueueFull)
        throw new HttpError(503, 'The server is busy. Try again in a moment', undefined, 1);
      // Anything else goes on unchanged, so an unexpected failure is not passed off as a refusal
      // of the request.
      throw error;
    }
  }

  return async (scope) => {
    // One hook covers every route registered in this scope, so a route added here needs no check
    // of its own.
    scope.addHook('onRequest', requireManager);

    scope.get('/staff', { schema: { response: { 200: StaffAccountsSchema } } }, async () =>
      accounts.list().map(answer),
    );

    scope.post(
      '/staff',
      { schema: { body: NewStaffSchema, response: { 200: StaffAccountSchema } } },
      async (request) => {
        const { name, role, password } = request.body;
        // Spaces around the name are dropped before the account is made, while the password is
        // passed on exactly as typed. A refusal throws here, so a failed addition leaves no audit
        // entry.
        const added = await refused(() => accounts.addOnline(name.trim(), role, password));
        // The null in the place of the old state marks a creation; the removal below puts it in
        // the place of the new one. Name and role come from the stored account, not from the
        // request.
        audit(
          db,
          request.staff,
          'staff',
          added.staff_id,
          null,
          { name: added.name, role: added.role },
          now(),
        );
        return answer(added);
      },
    );

    scope.patch(
      '/staff/:id',
      { schema: { params: IdParams, body: StaffRoleChangeSchema, response: { 200: StaffAccountSchema } } },
      async (request) => {
        const before = member(request.params.id);
        // The role change and its audit entry share one write transaction, so they are stored
        // together. `refused` wraps the whole transaction, which lets a refusal thrown by
        // `setRole` leave it before being turned into an answer.
        const after = await refused(() =>
          writeTransaction(db, () => {
            const changed = accounts.setRole(before.name, request.body.role);
            audit(
              db,
              request.staff,
              'staff',
              before.staff_id,
              { role: before.role },
              { role: changed.role },
              now(),
            );
            return changed;
          }),
        );
        return answer(after);
      },
    );

    // As the command does: a new password ends every session of the account.
    scope.put(
      '/staff/:id/password',
      { schema: { params: IdParams, body: StaffPasswordSchema, response: { 200: StaffAccountSchema } } },
      async (request) => {
        const target = member(request.params.id);
        // Awaited before the audit entry is written, so a refused password or a full queue is
        // never recorded as a change.
        await refused(() => accounts.changePasswordOnline(target.name, request.body.password));
        // That it changed, never what to.
        audit(db, request.staff, 'staff', target.staff_id, {}, { password: 'changed' }, now());
        return answer(target);
      },
    );

    scope.delete(
      '/staff/:id/lock',
      { schema: { params: IdParams, response: { 200: StaffAccountSchema } } },
      async (request) => {
        const target = member(request.params.id);
        // Taken before the unlock, since afterwards the old state could no longer be told.
        // Unlocking an account that was not locked is still answered and recorded, with false on
        // both sides.
        const wasLocked = limiter.locked(target.name);
        limiter.unlock(target.name);
        audit(db, request.staff, 'staff', target.staff_id, { locked: wasLocked }, { locked: false }, now());
        return answer(target);
      },
    );

    scope.delete(
      '/staff/:id',
      { schema: { params: IdParams, response: { 200: StaffAccountSchema } } },
      async (request) => {
        // Fetched before the removal because the audit entry and the answer both need the name and
        // role of an account that is gone by then.
        const target = member(request.params.id);
        await refused(() =>
          writeTransaction(db, () => {
            accounts.remove(target.name);
            audit(
              db,
              request.staff,
              'staff',
              target.staff_id,
              { name: target.name, role: target.role },
              null,
              now(),
            );
          }),
        );
        // Describes the account as it was before it was removed, so the console can tell which one
        // went.
        return answer(target);
      },
    );
  };
}
