import { lazy, Suspense, useEffect, useRef, useState } from 'react';

// The dialog (MUI's Dialog and Button) is loaded only once there is a newer build to offer, so that
// it stays out of the entry chunk.
const UpdatePromptDialog = lazy(() =>
  import('./UpdatePromptDialog').then((module) => ({ default: module.UpdatePromptDialog })),
);

/** Where the deployed build publishes its version. */
export const versionFileUrl = '/version.json';

/** The deployed build's version when it differs from the running one; null when it is the same or
 * cannot be read (offline, the development server, a broken file). */
export async function findNewerVersion(
  fetchFn: typeof fetch,
  runningVersion: string,
): Promise<string | null> {
  try {
    const answer = await fetchFn(versionFileUrl, { cache: 'no-store' });
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    const version =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['version'] : undefined;
    return typeof version === 'string' && version !== '' && version !== runningVersion ? version : null;
  } catch {
    return null;
  }
}

export interface UpdatePromptProps {
  runningVersion?: string;
  fetchFn?: typeof fetch;
  reload?: () => void;
}

/**
 * Asks the user to reload when a newer build has been deployed: checked at start and whenever the
 * page comes back into view. "Later" keeps quiet about that version for the rest of the session.
 */
export function UpdatePrompt({
  runningVersion = __APP_VERSION__,
  fetchFn = (input, init) => fetch(input, init),
  reload = () => window.location.reload(),
}: UpdatePromptProps) {
  const [newer, setNewer] = useState<string | null>(null);
  // Stays drawn once it has been opened, so that it closes with its transition.
  const [drawn, setDrawn] = useState(false);
  const dismissed = useRef(new Set<string>());
  const fetchRef = useRef(fetchFn);
  fetchRef.current = fetchFn;

  useEffect(() => {
    let active = true;
    const check = () => {
      void findNewerVersion(fetchRef.current, runningVersion).then((version) => {
        if (active && version !== null && !dismissed.current.has(version)) {
          setNewer(version);
          setDrawn(true);
        }
      });
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    check();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      active = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [runningVersion]);

  const later = () => {
    if (newer !== null) dismissed.current.add(newer);
    setNewer(null);
  };

  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptDialog open={newer !== null} onLater={later} onReload={reload} />
    </Suspense>
  );
}
