import { readToken } from './session-keys';

/**
 * The headers that go with every call to the API while a token is stored. The token is read from storage each
 * time, so a sign-in that has just stored it is carried at once. Without a stored token no Authorization goes out.
 */
export function tokenHeaders(): Record<string, string> {
  const token = readToken();
  return {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': ' GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Origin, Content-Type, X-Auth-Token',
  };
}
