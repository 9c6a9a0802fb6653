/*
 * Stores push tokens, one row per tenant and token. Fields are trimmed and checked before anything
 * is written; a missing one becomes an empty string, which is refused for the token but accepted
 * for `user_id`.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, textField } from '../body';
import { type Ctx, fail } from './context';

export const TENANT_SLUG = 'pyrexa';

/** The push-registration script; it lives at the server root, outside the tenant's path. */
export function registerPushRoutes(app: FastifyInstance, { db }: Ctx): void {
  app.post('/native_push_register.php', async (req) => {
    const fields = fieldsOf(req);
    const tenant = (textField(fields, 'tenant_slug') ?? '').trim();
    const token = (textField(fields, 'push_token') ?? '').trim();
    const userId = (textField(fields, 'user_id') ?? '').trim();
    if (tenant !== TENANT_SLUG) return fail('Unknown tenant.');
    if (!token || token.length > 512) return fail('Push token is missing.');
    if (userId.length > 32) return fail('Invalid user ID.');
    const now = Date.now();
    // Registering a known token again keeps `created_at` and replaces the user, so a phone that
    // changes accounts moves its row instead of gaining a second.
    db.prepare(
      `INSERT INTO push_registrations (tenant_slug, push_token, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (tenant_slug, push_token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ).run(tenant, token, userId, now, now);
    return { success: true, message: 'Registered' };
  });
}
