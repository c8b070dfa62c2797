import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppUpdates } from '../../platform/updates/AppUpdates';

// The offer's snack bar brings the component library, so it loads only once a version waits.
const UpdateSnackBar = lazy(() =>
  import('./UpdateSnackBar').then((module) => ({ default: module.UpdateSnackBar })),
);

/** Shows the update offer once a new version waits; draws nothing before that. */
export function UpdateOffer({ updates }: { updates: AppUpdates }) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates.onWaiting(() => setWaiting(true)), [updates]);
  if (!waiting) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackBar updates={updates} />
    </Suspense>
  );
}
