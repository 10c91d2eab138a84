/** The answer to a request that failed because the database could not be reached. */
export const DATABASE_UNAVAILABLE_MESSAGE =
  'The database cannot be reached right now; please try again in a moment';
