/** The client's deep-link scheme. */
export const URIPrefix = 'brisvelqorvex://';
/** The link by which another app asks the client to authenticate. */
export const URLExternalAccess = 'brisvelqorvex://externalAuth';
