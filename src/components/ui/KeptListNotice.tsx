import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { kDarkGrey, kLightGrey } from '../../classes/model/Constants';
import { unreadEntries, type KeptList } from '../../classes/document/keptLists';
import type { User } from '../../classes/model/User';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { CustomDialogButton } from './CustomDialogButton';
import { useSliceVersion } from '../account/useAccount';
import { useCommand } from '../account/useCommand';

interface Props {
  user: User;
  list: KeptList;
}

const kWords: Record<KeptList, { one: string; many: string; kept: string; shown: string }> = {
  workouts: {
    one: 'workout',
    many: 'workouts',
    kept: 'your stored workouts are kept as they are',
    shown: 'the workouts',
  },
  checklist: {
    one: 'checklist item',
    many: 'checklist items',
    kept: 'your stored checklist is kept as it is',
    shown: 'the checklist',
  },
};

/** Over a list the load refused: what is kept, and the one way to write over it. */
export function KeptListNotice({ user, list }: Props) {
  const navigator = useNavigator();
  const run = useCommand(user);
  useSliceVersion(user, list);
  const unread = unreadEntries(user, list);
  if (unread === 0) return null;
  const words = kWords[list];
  const what = `${unread} stored ${unread === 1 ? words.one : words.many}`;

  const replace = async () => {
    const sure = await navigator.showDialog<boolean>(
      (close) => (
        <Box sx={{ backgroundColor: kLightGrey, borderRadius: '10px', maxWidth: 360 }}>
          <DialogTitle sx={{ fontSize: 20, fontWeight: 500, pb: 1 }}>
            Replace stored list
          </DialogTitle>
          <DialogContent>
            <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' }}>
              {`Store ${words.shown} shown here instead? ${what} that could not be read will be lost.`}
            </Typography>
          </DialogContent>
          <DialogActions sx={{ px: 1, pb: 1 }}>
            <CustomDialogButton text="CANCEL" color="transparent" onPressed={() => close(false)} />
            <CustomDialogButton text="REPLACE" color="transparent" onPressed={() => close(true)} />
          </DialogActions>
        </Box>
      ),
      { barrierDismissible: true },
    );
    if (!sure) return;
    void run('replaceKeptList', { list });
  };

  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: kLightGrey }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, color: kDarkGrey }}>
        {`${what} could not be read, so ${words.kept} and changes here are not saved.`}
      </Typography>
      <CustomDialogButton text="REPLACE" color="transparent" onPressed={() => void replace()} />
    </Box>
  );
}
