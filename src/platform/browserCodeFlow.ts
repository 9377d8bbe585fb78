/** A browser authentication session: opens the address, resolves to what came back. */
export type BrowserSession = (
  url: string,
) => Promise<{ type: string; params?: Record<string, string>; errorCode?: string }>;

/** Where an outside account's authorisation-code flow runs in the browser (the web build). */
export type BrowserCodeFlow = {
  authUrl: string;
  tokenUrl: string;
  clientId: string;
  redirectUrl: string;
  start: BrowserSession;
};

export type CodeFlowTokens = { accessToken: string; idToken?: string };

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** A PKCE verifier and its S256 challenge. */
export async function pkcePair() {
  const verifier = base64url(crypto.getRandomValues(new Uint8Array(32)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64url(new Uint8Array(digest)) };
}

const query = (members: Record<string, string>) =>
  Object.entries(members)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * The authorisation-code flow with PKCE (S256) and a random `state`, then the code exchange.
 * No client secret: the verifier proves the exchange comes from the page that asked. Resolves
 * to undefined when the athlete closed or declined the page; rejects on every other failure,
 * an answer without the `state` sent among them.
 */
export async function runCodeFlow(
  flow: BrowserCodeFlow,
  scope: string,
): Promise<CodeFlowTokens | undefined> {
  const { verifier, challenge } = await pkcePair();
  const state = crypto.randomUUID();
  const answer = await flow.start(
    `${flow.authUrl}?${query({
      client_id: flow.clientId,
      redirect_uri: flow.redirectUrl,
      response_type: 'code',
      scope,
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    })}`,
  );
  if (answer.type === 'cancel' || answer.type === 'dismiss') return undefined;
  if (answer.type !== 'success') {
    throw new Error(`The sign-in page failed: ${answer.errorCode ?? answer.type}`);
  }
  const params = answer.params ?? {};
  if (params.state !== state) throw new Error('The sign-in answer does not match this sign-in');
  if (params.error === 'access_denied') return undefined;
  if (params.error || !params.code) {
    throw new Error(params.error_description ?? params.error ?? 'The sign-in page sent no code');
  }

  const response = await fetch(flow.tokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: query({
      grant_type: 'authorization_code',
      code: params.code,
      redirect_uri: flow.redirectUrl,
      client_id: flow.clientId,
      code_verifier: verifier,
    }),
  });
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok || typeof body?.access_token !== 'string') {
    const reason = body?.error_description ?? body?.error;
    throw new Error(
      typeof reason === 'string' ? reason : `The token request failed (${response.status})`,
    );
  }
  return {
    accessToken: body.access_token,
    idToken: typeof body.id_token === 'string' ? body.id_token : undefined,
  };
}
