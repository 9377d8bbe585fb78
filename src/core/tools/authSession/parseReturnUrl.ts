export type Params = Record<string, string>;

const decode = (text: string) => {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
};

/** A URL query string as a record; on a repeated name the last one wins. */
export function parseQuery(query: string): Params {
  const params: Params = {};
  for (const member of query.split('&')) {
    if (!member) continue;
    const at = member.indexOf('=');
    const name = at < 0 ? member : member.slice(0, at);
    params[decode(name)] = at < 0 ? '' : decode(member.slice(at + 1));
  }
  return params;
}

/**
 * Reads the parameters a provider returned: the query after the last "?" before the first
 * "#", with the fragment's members laid over it. Only the query's `errorCode` is an error.
 */
export function parseReturnUrl(url: string): { params: Params; errorCode?: string } {
  const [querySide, fragment = ''] = url.split('#');
  const query = querySide.slice(querySide.lastIndexOf('?') + 1);
  const { errorCode, ...fromQuery } = parseQuery(query);
  return { params: { ...fromQuery, ...parseQuery(fragment) }, errorCode };
}
