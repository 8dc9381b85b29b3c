// Where the browser flows find the two servers that Playwright's config starts.
import { e2ePorts, urlOf } from '../../scripts/ports.mjs';

export const backend = urlOf(e2ePorts.backend);
export const appOrigin = urlOf(e2ePorts.app);
