// The application's images: the logo and the role pictures, as URLs of their bundled assets.
// The browser loads each on first use and keeps it in its cache.

import appLogo from '../assets/images/appLogo.svg';
import boss from '../assets/images/boss.svg';
import employee from '../assets/images/employee.svg';
import foreman from '../assets/images/foreman.svg';
import manager from '../assets/images/manager.svg';

export const Images = {
  appLogo,
  employee,
  foreman,
  manager,
  boss,
} as const;
