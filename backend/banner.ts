// The start banner's list of demo sign-ins.

import { DEMO_ACCOUNTS, DEMO_ORGS } from './seed';
import type { BackendSettings } from './settings';

/** The demo sign-ins, for the start banner. Secrets set through the environment are not echoed. */
export function demoSignIns(settings: BackendSettings): string {
  const { secrets, fromEnv } = settings;
  // The undefined test comes first, so an account without a PIN gets a dash even when the PINs
  // came from the environment. The key names a whole setting: once "pins" is in `fromEnv`, the PIN
  // of each account listed is masked.
  const shown = (key: keyof typeof secrets, value: string | undefined) =>
    value === undefined ? '—' : fromEnv.has(key) ? '(z ustawień)' : value;
  const lines: string[] = [];
  for (const org of [DEMO_ORGS.demo, DEMO_ORGS.tna]) {
    const orgPassword =
      org === DEMO_ORGS.demo
        ? shown('orgPassword', secrets.orgPassword)
        : shown('tnaOrgPassword', secrets.tnaOrgPassword);
    lines.push(
      `  Organizacja "${org.domain}" (${org.name}, plan ${org.plan}, id ${org.id}), hasło organizacji: ${orgPassword}`,
    );
    for (const a of DEMO_ACCOUNTS.filter((x) => x.orgDomain === org.domain)) {
      const notes = [a.roles.join('+'), a.mustResetPassword ? 'musi zmienić hasło' : '']
        .filter(Boolean)
        .join(', ');
      // An empty code counts as none and prints a dash. Otherwise the QR text joins organisation
      // id and code with a semicolon, so for id 101 it starts with "101;".
      const code = secrets.syncCodes[a.username];
      lines.push(
        `    ${a.username.padEnd(14)} hasło ${shown('userPassword', secrets.userPassword)}  PIN ${shown('pins', secrets.pins[a.username])}  QR ${code ? (fromEnv.has('syncCodes') ? '(z ustawień)' : `${org.id};${code}`) : '—'}  (${notes})`,
      );
    }
  }
  return lines.join('\n');
}
