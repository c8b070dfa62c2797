import { useEffect, useState } from 'react';
import {
  clearSavedSession,
  readSavedSession,
  restoreSession,
  type SavedSession,
} from '../../classes/session/SavedSession';
import type { User } from '../../classes/model/User';
import { errorText, log } from '../../platform/log';
import { useNavigator, useRoute } from '../../platform/navigation/NavigatorContext';
import { afterPaint } from '../../platform/afterPaint';
import type { Navigator } from '../../platform/navigation/Navigator';
import { useServices } from '../../platform/Services';
import { LazySessionInProgressCard } from './LazySessionInProgressCard';
import { useKeptFinishes } from '../summary/useKeptFinishes';

/** "Discard Session": true once confirmed. The dialog's code loads only when asked for. */
async function confirmDiscard(navigator: Navigator): Promise<boolean | undefined> {
  const { DialogPanel } = await import('../ui/DialogPanel');
  return navigator.showDialog<boolean>(
    (close) => (
      <DialogPanel
        title="Discard Session"
        fill="grey"
        width={340}
        spacing={{ afterTitle: 1.5 }}
        message={['Are you sure you want to discard this session? Its sets so far are not kept.']}
        actions={[
          { label: 'CANCEL', onPressed: () => close() },
          { label: 'DISCARD', onPressed: () => close(true) },
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

type CardState =
  | { kind: 'none' }
  | { kind: 'unreadable' }
  | { kind: 'saved'; saved: SavedSession; readAt: number; refusal?: string };

/** "Session in progress" on the dashboard, when this account left a session running on the device. */
export function SavedSessionCard({ user }: { user: User }) {
  const { savedSessions } = useServices();
  const navigator = useNavigator();
  const [state, setState] = useState<CardState>({ kind: 'none' });
  const { visible } = useRoute();
  const uid = user.uid;
  // Ended sessions whose history write an earlier run did not see land.
  useKeptFinishes(user);

  // Read again whenever the dashboard comes back on top: a session may have been left since.
  useEffect(() => {
    if (uid === undefined || !visible) return;
    let open = true;
    // The card's code loads beside the read, after the dashboard's first frame; a card whose
    // code failed to come tries again when it is drawn.
    const code = afterPaint()
      .then(() => LazySessionInProgressCard.preload())
      .catch((err: unknown) => log('Error: Failed to load the session card ' + errorText(err)));
    Promise.all([savedSessions.load(uid), code]).then(
      ([value]) => {
        if (!open) return;
        if (value === null) {
          setState({ kind: 'none' });
          return;
        }
        const saved = readSavedSession(value);
        if (saved === null) {
          log('Error: The saved session could not be read');
          setState({ kind: 'unreadable' });
          return;
        }
        // Checked against the workouts now, so a session that cannot go on never offers RESUME.
        const { refusal } = restoreSession(saved, user.workoutList);
        setState({ kind: 'saved', saved, readAt: Date.now(), refusal });
      },
      (err: unknown) => log('Error: Failed to read the saved session ' + errorText(err)),
    );
    return () => {
      open = false;
    };
  }, [savedSessions, uid, visible, user]);

  if (state.kind === 'none' || uid === undefined) return null;

  const discard = async () => {
    // One tap beside RESUME loses the sets so far: a session that can go on asks first.
    const resumable = state.kind === 'saved' && state.refusal === undefined;
    if (resumable && !(await confirmDiscard(navigator))) return;
    setState({ kind: 'none' });
    void clearSavedSession(savedSessions, uid);
  };

  const resume = () => {
    if (state.kind !== 'saved') return;
    const restored = restoreSession(state.saved, user.workoutList);
    if (restored.refusal !== undefined) {
      setState({ ...state, refusal: restored.refusal });
      return;
    }
    restored.session.clock = restored.clock;
    user.setSession(restored.session);
    setState({ kind: 'none' });
    void navigator.pushNamed('/startSession', user);
  };

  return (
    <LazySessionInProgressCard
      workoutName={state.kind === 'saved' ? state.saved.workoutName : null}
      startedAt={state.kind === 'saved' ? state.saved.clock.session.startedAt : 0}
      now={state.kind === 'saved' ? state.readAt : 0}
      refusal={state.kind === 'saved' ? state.refusal : undefined}
      onResume={resume}
      onDiscard={() => void discard()}
    />
  );
}
