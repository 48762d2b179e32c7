/** Raised with a new address or SPA secret for the connect page to take. */
export const UPDATE_CONNECT_PAGE_INFO = 'updateConnectPageInfo';
