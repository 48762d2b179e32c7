// The web (and any build without a device listener): the test server comes through the relay.
import type { LocalHttpServer } from './LocalHttpServer';

export const deviceHttpServer: (() => LocalHttpServer) | undefined = undefined;
