import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { useEffect, useRef, useState } from 'react';
import { kBlueButtonColor, kDarkGrey, kIconColor } from '../classes/model/Constants';
import type { User } from '../classes/model/User';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { DataBackupCard } from '../components/account/DataBackupCard';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { useSliceVersion } from '../components/account/useAccount';
import { useCommand } from '../components/account/useCommand';
import { ImportFromAppCard } from '../components/import/ImportFromAppCard';
import { PlateSetupCard } from '../components/account/PlateSetupCard';
import { RestSoundSwitch } from '../components/account/RestSoundSwitch';
import { TextInputDialog } from '../components/ui/TextInputDialog';
import { WeightUnitCard } from '../components/account/WeightUnitCard';
import { useNavigator } from '../platform/navigation/NavigatorContext';

interface ContentCardProps {
  title: string;
  content: string;
  /** When given, an edit icon runs it. */
  onTap?: () => void;
}

/** A caption, a thick rule and one value, with an optional edit icon. */
export function ContentCard({ title, content, onTap }: ContentCardProps) {
  return (
    <Box component="section" aria-label={title} sx={{ py: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: kDarkGrey, letterSpacing: 0.5 }}>{title}</Typography>
      <Divider sx={{ borderBottomWidth: 3, borderColor: kDarkGrey, my: 0.75 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <Box sx={{ flex: 10, minWidth: 0 }}>
          {content === '' ? (
            <Typography sx={{ fontSize: 18, fontStyle: 'italic', color: 'grey.600' }}>
              Not Specified
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 18, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
              {content}
            </Typography>
          )}
        </Box>
        {onTap && (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label={'Edit ' + title} onClick={onTap} sx={{ color: kIconColor }}>
              <EditIcon />
            </IconButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}

interface Props {
  user: User;
}

export function AccountPage({ user }: Props) {
  const navigator = useNavigator();
  const run = useCommand(user);
  useSliceVersion(user, 'gymMembership');
  const [email] = useState(() => user.email ?? '');
  const [gymMembership, setGymMembership] = useState(() => user.gymMembership ?? '');
  // The user's membership as this screen last saw it: another tab may change it meanwhile.
  const seen = useRef(user.gymMembership);

  /** Writes the membership when it differs from the user's other than in letter case. */
  const _updateUserData = async () => {
    if (user.gymMembership !== seen.current) {
      // Changed in another tab: show that, rather than writing this screen's older copy back.
      seen.current = user.gymMembership;
      setGymMembership(user.gymMembership ?? '');
      return;
    }
    if ((user.gymMembership ?? '').toUpperCase() === gymMembership.toUpperCase()) return;
    seen.current = gymMembership;
    void run('setGymMembership', { text: gymMembership });
  };

  // Every drawing; the comparison makes repeats write nothing.
  useEffect(() => {
    void _updateUserData();
  });

  const _showGymMembershipInputDialog = async () => {
    const typed = await navigator.showDialog<string>(
      (close) => (
        <TextInputDialog
          title="Gym Membership"
          label="Gym Membership"
          fill="white"
          width={360}
          placeholder={gymMembership}
          centred
          clearButton
          cancelLabel="Cancel"
          confirmLabel="Confirm"
          onCancel={() => close()}
          onConfirm={close}
        />
      ),
      { barrierDismissible: true },
    );
    if (typed !== undefined) setGymMembership(typed);
  };

  const save = () => {
    void _updateUserData();
    void navigator.pushNamed('/dashboard', user);
  };

  return (
    <DrawerScaffold
      title="Account"
      user={user}
      bottomNavigationBar={
        <BottomNavigationButton text="SAVE" color={kBlueButtonColor} onTap={save} />
      }
    >
      <Box sx={{ maxWidth: 600, mx: 'auto', px: 3, py: 2 }}>
        <ContentCard title="Name" content={`${user.firstName ?? ''} ${user.lastName ?? ''}`} />
        <ContentCard title="Email" content={email} />
        <ContentCard
          title="Gym Membership"
          content={gymMembership}
          onTap={() => void _showGymMembershipInputDialog()}
        />
        <RestSoundSwitch />
        <DataBackupCard user={user} />
        <ImportFromAppCard user={user} />
        <WeightUnitCard user={user} />
        <PlateSetupCard user={user} />
      </Box>
    </DrawerScaffold>
  );
}
