import { NotificationBarWarmup } from './NotificationBar';
import { RippleWarmup } from './RippleWarmup';

/**
 * Draws, once signed in, what would otherwise add rules to a style sheet in the middle of a large
 * page (a button's ripple, the notification bar), so that their rules are there while the page is
 * still small; each part goes once it has been drawn.
 */
export function StyleWarmup() {
  return (
    <>
      <RippleWarmup />
      <NotificationBarWarmup />
    </>
  );
}
