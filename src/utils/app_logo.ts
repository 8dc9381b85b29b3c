// The application's logo on its own: the connect screen and the splash need it at start, without
// the role pictures of `Images` (each inlined into whichever chunk holds its module).

import appLogo from '@/assets/images/appLogo.svg';

export const appLogoUrl: string = appLogo;
