/*
 * Sends one API call with the user's token, a GET without data and a POST with it. A status
 * outside 2xx fails the test; judging the envelope's succeeded flag is left to the caller.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import type { SignedIn } from './app';

/** Calls the API as a signed-in user; the reply's envelope. */
export async function callApi<T = unknown>(
  request: APIRequestContext,
  user: SignedIn,
  path: string,
  data?: unknown,
): Promise<{ succeeded: boolean; message: string; data: T }> {
  const headers = { authorization: `Bearer ${user.token}` };
  const reply =
    data === undefined
      ? await request.get(`/api/${path}`, { headers })
      : await request.post(`/api/${path}`, { headers, data });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return reply.json();
}
