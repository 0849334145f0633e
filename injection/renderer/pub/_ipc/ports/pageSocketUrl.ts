// Where a page's message socket connects. The privileged process opens every
// page with its window id and token in the query string.

export interface PageLocation {
  host: string;
  search: string;
}

/** The message socket, or with `path` "/media" the window's media lane. */
export function pageSocketUrl(location: PageLocation, path = '/ipc'): string {
  const pageQuery = new URLSearchParams(location.search);
  const socketQuery = new URLSearchParams({
    window: pageQuery.get('window') ?? '',
    token: pageQuery.get('token') ?? '',
  });
  return `ws://${location.host}${path}?${socketQuery.toString()}`;
}
