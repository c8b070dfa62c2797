import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { kBlueButtonColor, kDarkGrey, kIconColor } from '../../classes/model/Constants';
import {
  isPlateWeight,
  parsePlateList,
  plateListEntry,
  plateSetupIn,
  type PlateSetup,
} from '../../classes/units/plateLoading';
import type { User } from '../../classes/model/User';
import { formatWeight, parseWeight } from '../../classes/units/weightText';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { showCustomSnackBar } from '../ui/CustomSnackBar';
import { TextInputDialog } from '../ui/TextInputDialog';
import { usePlateSetup, useWeightUnit } from './useAccount';
import { useCommand } from './useCommand';

interface RowProps {
  label: string;
  value: string;
  onEdit: () => void;
}

/** A setting as one tappable row: its name, its value, a chevron. */
function SetupRow({ label, value, onEdit }: RowProps) {
  return (
    <ButtonBase
      onClick={onEdit}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'left',
        minHeight: 56,
        borderRadius: 1,
        '&.Mui-focusVisible': { outline: `2px solid ${kBlueButtonColor}` },
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontSize: 14, color: kDarkGrey }}>
          {label}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 18, fontWeight: 'bold', overflowWrap: 'anywhere' }}
        >
          {value}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: kIconColor }} />
    </ButtonBase>
  );
}

/** The bar and the plates the gym has, in the account's unit, for the plates of a session. */
export function PlateSetupCard({ user }: { user: User }) {
  const navigator = useNavigator();
  const unit = useWeightUnit(user);
  usePlateSetup(user);
  const run = useCommand(user);
  const setup = plateSetupIn(user.plateSetup, unit);

  const save = (next: PlateSetup): void => {
    void run('savePlates', { unit, setup: next });
  };

  const ask = (title: string, label: string, start: string) =>
    navigator.showDialog<string>(
      (close) => (
        <TextInputDialog
          title={title}
          label={label}
          fill="white"
          width={360}
          initialText={start}
          centred
          inputMode="decimal"
          cancelLabel="Cancel"
          confirmLabel="Confirm"
          onCancel={() => close()}
          onConfirm={close}
        />
      ),
      { barrierDismissible: true },
    );

  const editBar = async (): Promise<void> => {
    const text = await ask('Bar weight', `Bar weight in ${unit}`, formatWeight(setup.bar));
    if (text === undefined) return;
    let bar: number | undefined;
    try {
      bar = parseWeight(text);
    } catch {
      bar = undefined;
    }
    if (bar === undefined || !isPlateWeight(bar)) {
      showCustomSnackBar(navigator, `"${text.trim()}" is not a bar weight`);
      return;
    }
    save({ ...setup, bar });
  };

  const editPlates = async (): Promise<void> => {
    const text = await ask('Plates', `Plates in ${unit}, by commas`, plateListEntry(setup.plates));
    if (text === undefined) return;
    try {
      save({ ...setup, plates: parsePlateList(text, parseWeight) });
    } catch (err) {
      showCustomSnackBar(navigator, err instanceof Error ? err.message : String(err));
    }
  };

  return (
    <Box component="section" aria-label="Bar and plates" sx={{ py: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: kDarkGrey, letterSpacing: 0.5 }}>
        Bar and plates
      </Typography>
      <Divider sx={{ borderBottomWidth: 3, borderColor: kDarkGrey, my: 0.75 }} />
      <SetupRow
        label="Bar weight"
        value={`${formatWeight(setup.bar)} ${unit}`}
        onEdit={() => void editBar()}
      />
      <SetupRow
        label="Plates"
        value={setup.plates.length === 0 ? 'None' : `${plateListEntry(setup.plates)} ${unit}`}
        onEdit={() => void editPlates()}
      />
    </Box>
  );
}
