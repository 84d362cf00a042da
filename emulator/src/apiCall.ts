/**
 * Calls the emulator's API at `baseUrl` as the app signed in with `token` would (a GET without a
 * body, a JSON POST with one) and answers the reply's data; a refused call throws, naming the path.
 */
export async function callApi<T>(
  baseUrl: string,
  token: string | null,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${baseUrl}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as { code: number; message?: string; data: T };
  if (envelope.code !== 0 && envelope.code !== 200) {
    throw new Error(`${path}: ${envelope.code} ${envelope.message}`);
  }
  return envelope.data;
}
