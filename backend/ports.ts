// Where the local back-end listens and whom it lets in, read by every back-end module from here. The
// numbers themselves are the repository's one list of ports (scripts/ports.mjs), which the scripts
// and the browser flows read too.

import { defaultPorts, host, urlOf } from '../scripts/ports.mjs';

export const DEFAULT_HOST = host;
export const DEFAULT_PORT = defaultPorts.backend;
/** The back-end's address when nothing moves it: the one the application's dev build talks to. */
export const DEFAULT_BASE_URL = urlOf(DEFAULT_PORT);

/** The origin of the served build (`npm start`, `vite preview`). */
export const APP_ORIGIN = urlOf(defaultPorts.app);
/** The application's origins, by address and by name. */
export const APP_ORIGINS = [defaultPorts.app, defaultPorts.dev].flatMap((port) => [
  urlOf(port),
  `http://localhost:${port}`,
]);
