import * as Crypto from 'expo-crypto';

import { AuthSession } from '@/core';
import type { AuthSessionResult } from '@/core/tools/authSession';

type Params = Record<string, string>;

/** A failed flow; its message is what the linked-accounts screen tells apart ("Cancel"). */
export class LinkFailure extends Error {}

const capitalised = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);

/**
 * One authorisation-code request in the browser session. The `state` sent must come back
 * unchanged with a code, or the answer is not ours.
 */
async function codeRequest(address: string, state: string): Promise<Params> {
  const result: AuthSessionResult = await AuthSession.start(address);
  if (result.type !== 'success') throw new LinkFailure(capitalised(result.type));
  const params = (result.params ?? {}) as Params;
  if (params.state !== state || !params.code) throw new LinkFailure('Error');
  return params;
}

const authorizeAddress = (authorizeUrl: string, clientId: string, relay: string, state: string) =>
  `${authorizeUrl}?response_type=code&client_id=${clientId}` +
  `&redirect_uri=${encodeURIComponent(relay)}&state=${encodeURIComponent(state)}`;

export async function authorizeStrava({
  clientId,
  authorizeUrl,
}: {
  clientId: string;
  authorizeUrl: string;
}) {
  const relay = AuthSession.getProxyRedirectUrl();
  const state = Crypto.randomUUID();
  const address = `${authorizeAddress(authorizeUrl, clientId, relay, state)}&scope=activity:read_all`;
  const { code, scope } = await codeRequest(address, state);
  return { code, scope, clientId };
}

export async function authorizeSuunto({
  clientId,
  authorizeUrl,
}: {
  clientId: string;
  authorizeUrl: string;
}) {
  const relay = AuthSession.getProxyRedirectUrl();
  const state = Crypto.randomUUID();
  const { state: _state, ...params } = await codeRequest(
    authorizeAddress(authorizeUrl, clientId, relay, state),
    state,
  );
  return { ...params, redirectUrl: relay };
}

/** "a=1&b=2" as pairs; values stay as sent, a later name wins. */
export function parsePairs(text: string): Params {
  const pairs: Params = {};
  for (const pair of text.split('&')) {
    const [name, value] = pair.split('=');
    if (name) pairs[name] = value ?? '';
  }
  return pairs;
}

export type GarminEndpoints = {
  /** The auth service's signer of the request-token call. */
  signatureUrl: string;
  requestTokenUrl: string;
  confirmUrl: string;
};

const ok = (status: number) => status >= 200 && status < 300;

/**
 * The first legs of Garmin's OAuth 1.0a exchange: the auth service signs the request-token
 * call (it keeps the consumer secret), Garmin hands out a request token, the athlete confirms.
 */
export async function authorizeGarmin({
  consumerKey,
  bearer,
  endpoints,
}: {
  consumerKey: string;
  bearer: string;
  endpoints: GarminEndpoints;
}) {
  const signature = await fetch(endpoints.signatureUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer },
    body: JSON.stringify({
      data: { consumerKey, url: endpoints.requestTokenUrl, method: 'POST' },
    }),
  });
  if (!ok(signature.status)) throw new LinkFailure('Error');
  const signed = (await signature.json()) as Record<string, string>;

  const tokenAnswer = await fetch(endpoints.requestTokenUrl, {
    method: 'POST',
    headers: { ...signed, 'Content-Type': 'application/json' },
  });
  if (!ok(tokenAnswer.status)) throw new LinkFailure('Error');
  const token = parsePairs(await tokenAnswer.text());
  if (!token.oauth_token || !token.oauth_token_secret) throw new LinkFailure('Error');

  const result = await AuthSession.start(
    `${endpoints.confirmUrl}?oauth_token=${token.oauth_token}` +
      `&oauth_callback=${AuthSession.getAppRedirectUrl()}`,
  );
  if (result.type === 'cancel') throw new LinkFailure('Cancel');
  const options = (result.params ?? {}) as Params;
  // A confirmation must be for the token this flow asked for.
  if (result.type !== 'success' || options.oauth_token !== token.oauth_token)
    throw new LinkFailure(capitalised(result.type === 'success' ? 'error' : result.type));
  return { consumerKey, tokenSecret: token.oauth_token_secret, options };
}
