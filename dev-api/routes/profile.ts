/*
 * Shows and edits the signed-in account held in the dev server's state. Both routes pass
 * `requireAuth` first, then `accountOf` turns the authenticated user into the stored record. The
 * GET reshapes it through `userInfo`, while the POST writes form values straight onto that same
 * object, so the next read shows them.
 */
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { DevState } from '../state';
import { accountOf, findAccount, Invalid, type DevAccount } from './auth';

/** The signed-in user's record, keyed as the app's user record reads it. */
export function userInfo(account: DevAccount) {
  return {
    id: account.id,
    name: `${account.f_name} ${account.l_name}`,
    method: account.method,
    f_name: account.f_name,
    l_name: account.l_name,
    phone: account.phone,
    image: account.image,
    email: account.email,
    emailVerifiedAt: account.email_verified_at,
    createdAt: account.created_at,
    updatedAt: account.updated_at,
  };
}

/**
 * Whitespace-only text and an uploaded file count as missing, but accepted text is returned
 * untrimmed. A blank `f_name` gives "The f name field is required."
 */
function formText(form: FormData, key: string): string {
  const value = form.get(key);
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Invalid(key, `The ${key.replace(/_/g, ' ')} field is required.`);
  }
  return value;
}

/** The user info and the multipart profile update. */
export function profileRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/customer/info', auth, (c) => c.json(userInfo(accountOf(state, c.var.user))));

  routes.post('/customer/update-profile', auth, async (c) => {
    const form = await c.req.formData().catch(() => {
      throw new ApiFailure(400, 'body-400', 'The body must be multipart form data.');
    });
    // A missing `_method` reads as null and is refused too.
    if (form.get('_method') !== 'put') {
      throw new Invalid('_method', 'The request must be sent with _method "put".');
    }
    const account = accountOf(state, c.var.user);
    const phone = formText(form, 'phone');
    const owner = findAccount(state, phone);
    // The lookup may return the caller's own account, so ids are compared; otherwise saving with
    // an unchanged phone would be refused.
    if (owner && owner.id !== account.id) throw new Invalid('phone', 'The phone has already been taken.');
    account.f_name = formText(form, 'f_name');
    account.l_name = formText(form, 'l_name');
    account.phone = phone;
    const password = form.get('password');
    // An absent or empty password keeps the current one.
    if (typeof password === 'string' && password !== '') account.password = password;
    // Only the name of a picture is kept: its bytes are not served back.
    const image = form.get('image');
    if (image !== null && typeof image !== 'string') account.image = image.name;
    account.updated_at = new Date().toISOString();
    return c.json({ message: 'Profile updated successfully.' });
  });

  return routes;
}
