/** A location split into its path and its query, as the router works with it. */
export interface ParsedLocation {
  /** The path without query or fragment, always starting with "/". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Path and query as one text, the form in which the location is shown and stored. */
  readonly location: string;
}

/**
 * Splits an app location ("/mood?tab=2") into path and query. A fragment is dropped; an empty
 * path or one without its leading "/" is taken from the root. Repeated or trailing slashes are
 * kept, so that they fail to match a route rather than match the wrong one.
 */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const rawPath = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query = new URLSearchParams(rawQuery);
  const search = query.toString();
  return { path, query, location: search === '' ? path : `${path}?${search}` };
}
