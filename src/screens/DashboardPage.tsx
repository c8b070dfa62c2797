import { useEffect, useRef, useState } from 'react';
import { kBlueButtonColor, kLightGrey } from '../classes/model/Constants';
import { fetchLocations, type GymRecord } from '../classes/dashboard/fetchLocations';
import { GymLookupError, type GymLookupFailure } from '../classes/dashboard/GymLookupError';
import { readableChecklist } from '../classes/document/keptLists';
import { lastSessionToShow } from '../classes/document/shownValues';
import type { User } from '../classes/model/User';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { Checklist } from '../components/checklist/Checklist';
import { CircularSpinner } from '../components/ui/CircularSpinner';
import { CustomCard } from '../components/ui/CustomCard';
import { DashboardCard } from '../components/dashboard/DashboardCard';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { SavedSessionCard } from '../components/dashboard/SavedSessionCard';
import { useChecklist } from '../components/account/useAccount';
import { useLongPress } from '../components/ui/useLongPress';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import './DashboardPage.css';
import { markDashboardShown } from '../platform/shell';

interface Props {
  user: User;
}

interface LocationsState {
  locationsLoaded: boolean;
  locations?: GymRecord[];
  /** Why the lookup failed; the gym card says so instead of waiting for ever. */
  failure: GymLookupFailure | null;
}

/** The gym card's headline and detail for each way the lookup can fail. */
const kFailureTexts: Record<GymLookupFailure, { headline: string; detail: string }> = {
  'not-set-up': { headline: 'Nearby gym lookup is not set up', detail: '' },
  refused: {
    headline: 'Nearby gym lookup was refused',
    detail: "The Places service did not accept this app's key.",
  },
  offline: {
    headline: "Couldn't look up nearby gyms",
    detail: 'Check your connection and open the dashboard again.',
  },
  failed: {
    headline: "Couldn't look up nearby gyms",
    detail: 'The Places service did not answer properly. Open the dashboard again later.',
  },
};

const kGymTitle = 'NEARBY FITNESS CENTER';

/** The signed-in home: last session, the nearest gym and the checklist. */
export function DashboardPage({ user }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const [state, setState] = useState<LocationsState>({
    locationsLoaded: false,
    failure: null,
  });
  const started = useRef(false);
  const open = useRef(false);
  useEffect(markDashboardShown, []);

  const _fetchLocations = (): Promise<GymRecord[]> =>
    fetchLocations(user.gymMembership, services.config, services.http);

  const init = (): void => {
    _fetchLocations().then(
      (locations) => {
        if (open.current) setState({ locationsLoaded: true, locations, failure: null });
      },
      (err: unknown) => {
        log('Error: Unable to look up nearby gyms ' + errorText(err));
        const failure = GymLookupError.failureOf(err);
        if (open.current) setState({ locationsLoaded: false, failure });
      },
    );
  };

  useEffect(() => {
    open.current = true;
    // Once per pushed dashboard, even when effects run twice.
    if (!started.current) {
      started.current = true;
      init();
    }
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copyAddress = async (address: string): Promise<void> => {
    try {
      await services.clipboard.writeText(address);
    } catch (err) {
      log('Error: Failed to copy the address ' + errorText(err));
      return;
    }
    // The snack bar's code (the toolkit) is not needed before the first copy.
    await import('../components/ui/CustomSnackBar').then(
      ({ showCustomSnackBar }) => showCustomSnackBar(navigator, 'Copied to Clipboard'),
      (err: unknown) => log('Error: Unable to say the address was copied ' + errorText(err)),
    );
  };

  return (
    <DrawerScaffold
      title={user.firstName ?? ''}
      user={user}
      bottomNavigationBar={
        <BottomNavigationButton
          text="LET'S GO!"
          color={kBlueButtonColor}
          onTap={() => void navigator.pushNamed('/viewWorkouts', user)}
        />
      }
    >
      <div className="orva-dashboard-cards">
        <SavedSessionCard user={user} />
        <LastSessionCard user={user} onTap={() => void navigator.pushNamed('/history', user)} />
        <GymCard state={state} onCopy={(address) => void copyAddress(address)} />
        <ChecklistCard user={user} />
      </div>
    </DrawerScaffold>
  );
}

function LastSessionCard({ user, onTap }: { user: User; onTap: () => void }) {
  const lastSession = lastSessionToShow(user);
  if (!lastSession) {
    return (
      <DashboardCard
        title="LAST SESSION"
        headline="Nothing here!"
        detail="You have not done anyting yet."
        onTap={onTap}
        label="Last session: Nothing here! Open History"
      />
    );
  }
  return (
    <DashboardCard
      title="LAST SESSION"
      headline={textOf(lastSession['name'])}
      detail={textOf(lastSession['description'])}
      onTap={onTap}
      label={`Last session: ${textOf(lastSession['name'])}. Open History`}
    />
  );
}

function GymCard({ state, onCopy }: { state: LocationsState; onCopy: (address: string) => void }) {
  const gym = state.locations?.[0];
  const longPress = useLongPress(gym ? () => onCopy(gym.address) : undefined);

  if (state.failure) {
    const { headline, detail } = kFailureTexts[state.failure];
    return <DashboardCard title={kGymTitle} headline={headline} detail={detail} />;
  }
  if (!state.locationsLoaded) return <WaitingCard />;
  return (
    <div {...longPress} className="orva-dashboard-gym">
      {gym ? (
        <>
          <DashboardCard title={kGymTitle} headline={gym.name} detail={gym.address} />
          <CopyAddressButton onCopy={() => onCopy(gym.address)} />
        </>
      ) : (
        <DashboardCard
          title={kGymTitle}
          headline="No nearby fitness centers within 15 miles"
          detail=""
        />
      )}
    </div>
  );
}

/**
 * The long press's way for a keyboard or a screen reader: a button that is out of sight
 * until it has the focus.
 */
function CopyAddressButton({ onCopy }: { onCopy: () => void }) {
  return (
    <button type="button" className="orva-dashboard-copy" onClick={onCopy}>
      Copy address
    </button>
  );
}

function WaitingCard() {
  return (
    <CustomCard color={kLightGrey}>
      <div className="orva-dashboard-waiting">
        <p>Looking for Nearby Gyms</p>
        <CircularSpinner thickness={4} label="Looking for Nearby Gyms" />
      </div>
    </CustomCard>
  );
}

function ChecklistCard({ user }: { user: User }) {
  const version = useChecklist(user);
  const checklist = readableChecklist(user);
  if (checklist.length === 0) {
    return (
      <DashboardCard
        title="CHECKLIST"
        headline="Nothing here."
        detail="Add items to your checklist!"
      />
    );
  }
  return (
    <DashboardCard title="CHECKLIST">
      {/* Ticks last as long as the list: only a change of it starts a new one. */}
      <Checklist key={version} items={checklist} />
    </DashboardCard>
  );
}

/** The last session is read back as any mapping; show only text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
