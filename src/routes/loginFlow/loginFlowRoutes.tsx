// The sign-in flow's screens. Only the connect screen, the first one a device that was never
// connected shows, is part of the entry chunk; the other sign-in screens are loaded with import()
// the first time they are drawn, like every other flow's.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';
import { Onboarding } from './onboarding/Onboarding';

const ConnectWithQRScannnerRoute = lazyComponent(
  () => import('./connectWithQrScanner/ConnectWithQRScannnerRoute'),
  'ConnectWithQRScannnerRoute',
);
const Login = lazyComponent(() => import('./login/Login'), 'Login');
const LoginWithPin = lazyComponent(() => import('./loginWithPin/LoginWithPin'), 'LoginWithPin');

export const loginFlowScreens: FlowScreens = {
  connect: () => <Onboarding />,
  connectWithQrScanner: () => <ConnectWithQRScannnerRoute />,
  login: () => <Login />,
  loginWithPin: () => <LoginWithPin />,
};
