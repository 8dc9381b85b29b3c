import { Images } from '../../../utils/images';

/** The application's logo. */
export function Logo() {
  return <img src={Images.appLogo} alt="Ostrel" style={{ display: 'block', width: 200, maxWidth: '60%', height: 'auto' }} />;
}
