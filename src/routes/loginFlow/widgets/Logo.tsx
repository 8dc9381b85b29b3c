/*
 * Draws the logo 200 pixels wide, or 60% of its container if that is narrower.
 */
import { appLogoUrl } from '@/utils/app_logo';

/** The application's logo. */
export function Logo() {
  return (
    <img
      src={appLogoUrl}
      alt="Ostrel"
      style={{ display: 'block', width: 200, maxWidth: '60%', height: 'auto' }}
    />
  );
}
