/**
 * The navigator's own routes. Pages are handed live objects, so a route carries only the id of
 * its page in the page registry; params stay serialisable for the web history.
 */
export type AppRouteParams = {
  /** The start route. */
  '/': undefined;
  page: { pageId: string };
  /** A page shown as a full-screen dialog. */
  dialog: { pageId: string };
};

export const ROOT_ROUTE = '/';
