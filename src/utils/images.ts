// The application's images: the logo and the role pictures, as URLs of their bundled assets.
// The browser loads each on first use and keeps it in its cache.

import boss from '@/assets/images/boss.svg';
import employee from '@/assets/images/employee.svg';
import foreman from '@/assets/images/foreman.svg';
import manager from '@/assets/images/manager.svg';
import { appLogoUrl as appLogo } from './app_logo';

export const Images = {
  appLogo,
  employee,
  foreman,
  manager,
  boss,
} as const;
