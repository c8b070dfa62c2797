import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PausableClock } from '../../classes/session/PausableClock';
import { alertRestEnd } from '../../classes/session/RestAlert';
import type { Session } from '../../classes/session/Session';
import { SessionRun } from '../../classes/session/SessionRun';
import type { User } from '../../classes/model/User';
import { useRoute } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';
import { TimerCard } from './TimerCard';
import { useRestEnd } from './useRestEnd';
import { useRestNotification } from './useRestNotification';
import { useScreenWakeLock } from './useScreenWakeLock';
import { useSessionSaving } from './useSessionSaving';

export interface SessionRunView {
  run: SessionRun;
  routineTimer: TimerCard;
  sessionTimer: TimerCard;
  /** The current step's time is up: its card turns amber. */
  restEnded: boolean;
  /** What a screen reader is told of the last change ("Set 2 of 3 done", "Rest over"). */
  news: string;
}

/**
 * A card on one of the run's clocks. A clock that already holds a second or more (a resumed
 * session) shows its time at once; a new one reads "00:00" until its first tick.
 */
function timerCard(label: string, clock: PausableClock): TimerCard {
  const card = new TimerCard(label, clock);
  if (clock.elapsed(Date.now()) >= 1000) card.showTime();
  return card;
}

/**
 * The user's session run on screen: the controller, its two clock cards, and what goes with a
 * running session on the gym floor (saving on the device, the rest alert and notification, the
 * screen kept awake). The caller redraws on every change of the run.
 */
export function useSessionRun(user: User): SessionRunView {
  const services = useServices();
  const { visible } = useRoute();
  const [run] = useState(() => new SessionRun(user.session as Session));
  // Every announced move redraws the caller.
  useSyncExternalStore(run.subscribe, () => run.version);
  const [routineTimer] = useState(() => timerCard('ROUTINE TIME', run.clock.routine));
  const [sessionTimer] = useState(() => timerCard('SESSION TIME', run.clock.session));
  const running = !run.isEnded;
  const [news, setNews] = useState('');

  const { save, stop } = useSessionSaving(user, run.session, running);
  useEffect(
    () =>
      run.subscribe(() => {
        if (run.isEnded) stop();
        else save();
        setNews(run.news);
      }),
    [run, save, stop],
  );

  useScreenWakeLock(visible && running);
  const restEnded = useRestEnd(run.countdown, run.countdownClock, () => {
    setNews('Rest over');
    void alertRestEnd(services);
  });
  useRestNotification(run.countdownEndsAt);
  return { run, routineTimer, sessionTimer, restEnded, news };
}
