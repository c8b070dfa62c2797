import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import UploadIcon from '@mui/icons-material/Upload';
import { useState } from 'react';
import { kBlueButtonColor, kDarkGrey } from '../../classes/model/Constants';
import {
  buildExport,
  checkImport,
  exportFileName,
  exportTextInSteps,
  fileSizeProblem,
  kImportFileSize,
} from '../../classes/import/dataExport';
import { SessionHistory } from '../../classes/history/SessionHistory';
import type { User } from '../../classes/model/User';
import { FileTooLargeError } from '../../platform/files/FileTooLargeError';
import { log } from '../../platform/log';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';
import { timeSlices } from '../../platform/timeSlices';
import { yieldToInput } from '../../platform/yieldToInput';
import { DialogPanel } from '../ui/DialogPanel';
import { showCustomSnackBar } from '../ui/CustomSnackBar';
import { useBusyRun } from '../ui/useBusyRun';
import { useCommand } from './useCommand';

interface Props {
  user: User;
}

const kButtonStyle = {
  flex: 1,
  minHeight: 48,
  backgroundColor: kBlueButtonColor,
  color: 'white',
  fontSize: 15,
  textTransform: 'none',
} as const;

// An export that takes longer than this shows how far it is.
const kProgressAfterMs = 300;
// Work between the export's pauses: a few frames' worth, so that presses are answered quickly.
const kSliceMs = 40;

const kReplaceQuestion = 'Replace your workouts, checklist and history with the ones in this file?';

/** "Export data" saves everything the user made as one file; "Import data" puts such a file back. */
export function DataBackupCard({ user }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const command = useCommand(user);
  /** The share of the export file made, while the export shows its progress. */
  const [exported, setExported] = useState<number | null>(null);

  const tell = (title: string, ...message: string[]) =>
    navigator.showDialog<void>(
      (close) => (
        <MessageDialog title={title} message={message} buttons={[['OK', () => close()]]} />
      ),
      { barrierDismissible: true },
    );
  const { busy, run } = useBusyRun((failure, err) => tell(failure, plainReason(err)));

  const ask = (message: string) =>
    navigator.showDialog<boolean>(
      (close) => (
        <MessageDialog
          title="Import data"
          message={[message]}
          buttons={[
            ['Cancel', () => close(false)],
            ['Replace', () => close(true)],
          ]}
        />
      ),
      { barrierDismissible: true },
    );

  const exportData = async () => {
    let done = 0;
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      setExported(done);
    }, kProgressAfterMs);
    const onProgress = (share: number) => {
      done = share;
      if (shown) setExported(share);
    };
    const fileName = exportFileName(new Date());
    try {
      const text = await exportFile(onProgress);
      // Making the file's last part and handing it over are long steps of their own.
      await yieldToInput();
      await services.files.save(fileName, text);
    } finally {
      clearTimeout(timer);
      setExported(null);
    }
    log('Success: Data exported to ' + fileName);
    // The download or the share sheet gives no word of its own that the file is out.
    showCustomSnackBar(navigator, 'Saved ' + fileName);
  };

  const exportFile = async (onProgress: (share: number) => void) => {
    const history = await new SessionHistory(services.history).load();
    // Reading the history and building the workouts are long steps of their own.
    await yieldToInput();
    await user.buildWorkoutListInSteps(timeSlices(kSliceMs));
    if (!user.workoutList) {
      throw new Error('Your workouts did not load, so an export would be incomplete.');
    }
    await yieldToInput();
    const file = buildExport(user, history);
    await yieldToInput();
    return exportTextInSteps(file, { pause: timeSlices(kSliceMs), onProgress });
  };

  const refuse = async (problem: string) => {
    log('Error: Import refused! ' + problem);
    await tell('This file cannot be imported', problem, 'Nothing was changed.');
  };

  const importData = async () => {
    let text: string | undefined;
    try {
      // A file past the limit is refused before it is read.
      text = await services.files.open(kImportFileSize);
    } catch (err) {
      if (!(err instanceof FileTooLargeError)) throw err;
      await refuse(fileSizeProblem(err.size) ?? err.message);
      return;
    }
    if (text === undefined) return;
    const checked = checkImport(text);
    if (checked.problem !== undefined) {
      await refuse(checked.problem);
      return;
    }
    if (!(await ask(kReplaceQuestion))) return;
    await command('importFile', {
      file: checked.file,
      history: new SessionHistory(services.history),
    });
    log('Success: Data imported!');
    showCustomSnackBar(navigator, 'Your data was imported');
  };

  return (
    <Box component="section" aria-label="Your data" sx={{ py: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: kDarkGrey, letterSpacing: 0.5 }}>Your data</Typography>
      <Divider sx={{ borderBottomWidth: 3, borderColor: kDarkGrey, my: 0.75 }} />
      <Box sx={{ display: 'flex', gap: 1.5, pt: 1 }}>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={<DownloadIcon />}
          onClick={() => void run(exportData, 'Export failed')}
          sx={kButtonStyle}
        >
          Export data
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={<UploadIcon />}
          onClick={() => void run(importData, 'Import failed')}
          sx={kButtonStyle}
        >
          Import data
        </Button>
      </Box>
      {exported !== null && (
        <Box role="status" sx={{ pt: 1.5 }}>
          <Typography sx={{ fontSize: 14, color: kDarkGrey, pb: 0.75 }}>
            Exporting your data…
          </Typography>
          <LinearProgress
            variant="determinate"
            value={Math.round(exported * 100)}
            aria-label="Exporting your data"
          />
        </Box>
      )}
    </Box>
  );
}

function plainReason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

interface MessageDialogProps {
  title: string;
  /** One paragraph each. */
  message: string[];
  buttons: [label: string, onPressed: () => void][];
}

function MessageDialog({ title, message, buttons }: MessageDialogProps) {
  return (
    <DialogPanel
      title={title}
      message={message}
      actions={buttons.map(([label, onPressed]) => ({ label, onPressed }))}
      width={360}
      spacing={{ afterTitle: 1, afterBody: 1 }}
    />
  );
}
