// The sign-in flow's screens. They are what a phone shows first, so they are part of the entry
// chunk (every other flow is loaded with import()).

import type { FlowScreens } from '../../router/flow_screens';
import { ConnectWithQRScannnerRoute } from './connectWithQrScanner/ConnectWithQRScannnerRoute';
import { Login } from './login/Login';
import { LoginWithPin } from './loginWithPin/LoginWithPin';
import { Onboarding } from './onboarding/Onboarding';

export const loginFlowScreens: FlowScreens = {
  connect: () => <Onboarding />,
  connectWithQrScanner: () => <ConnectWithQRScannnerRoute />,
  login: () => <Login />,
  loginWithPin: () => <LoginWithPin />,
};
