import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/utils/colors';
import { appLogoUrl } from '@/utils/app_logo';

// Fixed styles on plain elements: the splash is drawn at start-up, where the style engine's work
// for `sx` would only delay the first screen.
const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  width: '100%',
  minWidth: 0,
  backgroundColor: cssColor(AppColors.pageBackground),
  overflow: 'hidden',
};
const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  position: 'relative',
};
const centreStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const logoStyle: CSSProperties = { width: 160, maxWidth: '60%', height: 'auto' };

/** The page shown while the stored session loads: the logo in the middle of the page. It is the
 * page of a bar-less `AppScaffold`, drawn without it: whatever the entry chunk imports from a
 * module brings all of that module that any screen uses (the bar, the working-day strip and its
 * controllers) into the entry chunk. */
export function Splash() {
  return (
    <div style={pageStyle}>
      <main style={bodyStyle}>
        <div data-screen="Splash" style={centreStyle}>
          <img src={appLogoUrl} alt="Ostrel" style={logoStyle} />
        </div>
      </main>
    </div>
  );
}
