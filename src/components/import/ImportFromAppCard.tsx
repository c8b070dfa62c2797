import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import UndoIcon from '@mui/icons-material/Undo';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useEffect, useMemo, useState } from 'react';
import { kBlueButtonColor, kDarkGrey } from '../../classes/model/Constants';
import { lastImportNow, undoLastImport } from '../../classes/import/importWrites';
import { LastImport } from '../../classes/import/LastImport';
import { setsCsvFileName, setsCsvText } from '../../classes/import/setsCsv';
import { SessionHistory } from '../../classes/history/SessionHistory';
import type { User } from '../../classes/model/User';
import { log } from '../../platform/log';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';
import { showCustomSnackBar } from '../ui/CustomSnackBar';
import { useBusyRun } from '../ui/useBusyRun';
import { DialogPanel } from '../ui/DialogPanel';
import { ImportFromAppDialog } from './ImportFromAppDialog';

interface Props {
  user: User;
}

const kButtonStyle = {
  minHeight: 48,
  backgroundColor: kBlueButtonColor,
  color: 'white',
  fontSize: 15,
  textTransform: 'none',
} as const;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function sessions(count: number): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? 'session' : 'sessions'}`;
}

/** Sets from and to other apps: the CSV import, its undo, and a CSV of every set. */
export function ImportFromAppCard({ user }: Props) {
  const navigator = useNavigator();
  const services = useServices();
  const [lastImported, setLastImported] = useState(0);
  const uid = user.uid;

  const lastImport = useMemo(() => new LastImport(services.preferences), [services.preferences]);
  const readLastImport = async () => {
    if (uid) setLastImported((await lastImport.ids(uid)).length);
  };

  useEffect(() => {
    let open = true;
    if (uid) {
      void lastImport.ids(uid).then((ids) => {
        if (open) setLastImported(ids.length);
      });
    }
    return () => {
      open = false;
    };
  }, [lastImport, uid]);

  const tell = (title: string, message: string) =>
    navigator.showDialog<void>(
      (close) => (
        <DialogPanel
          title={title}
          message={[message]}
          width={360}
          actions={[{ label: 'OK', onPressed: () => close() }]}
        />
      ),
      { barrierDismissible: true },
    );
  const { busy, run } = useBusyRun((failure, err) =>
    tell(failure, err instanceof Error ? err.message : String(err)),
  );

  const importFromApp = async () => {
    const added = await navigator.showDialog<number>(
      (close) => <ImportFromAppDialog user={user} close={close} />,
      { barrierDismissible: false },
    );
    if (!added) return;
    // One change per frame: the dialog goes, the word comes, then the card grows its undo.
    await nextFrame();
    showCustomSnackBar(navigator, `Imported ${sessions(added)}`);
    await nextFrame();
    await readLastImport();
  };

  const undo = async () => {
    if (!uid) return;
    const history = new SessionHistory(services.history);
    // Read now, not when the card drew: another tab may have imported or undone since.
    const last = await lastImportNow(history, lastImport, uid);
    if (last.inHistory === 0) {
      if (last.ids.length > 0) await lastImport.forget(uid);
      setLastImported(0);
      await tell(
        'Undo last import',
        last.ids.length > 0
          ? 'The sessions of your last import are no longer in your history.'
          : 'There is no import left to undo.',
      );
      return;
    }
    setLastImported(last.ids.length);
    const sure = await navigator.showDialog<boolean>(
      (close) => (
        <DialogPanel
          title="Undo last import"
          message={[
            `Take the ${sessions(last.inHistory)} of your last import out of your history?`,
          ]}
          width={360}
          actions={[
            { label: 'Cancel', onPressed: () => close(false) },
            { label: 'Remove', onPressed: () => close(true) },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    if (!sure) return;
    const removed = await undoLastImport(history, lastImport, uid, last.ids);
    await readLastImport();
    if (removed === null) {
      await tell(
        'Undo last import',
        'Your last import changed in another tab while you were asked, so nothing was removed.',
      );
      return;
    }
    log(`Success: Last import undone, ${removed} sessions removed!`);
    showCustomSnackBar(navigator, `Removed ${sessions(removed)}`);
  };

  const exportSets = async () => {
    const history = await new SessionHistory(services.history).load();
    const fileName = setsCsvFileName(new Date());
    await services.files.save(fileName, setsCsvText(history), 'text/csv');
    log('Success: Sets exported to ' + fileName);
    showCustomSnackBar(navigator, 'Saved ' + fileName);
  };

  return (
    <Box component="section" aria-label="Other apps" sx={{ py: 1.5 }}>
      <Typography sx={{ fontSize: 14, color: kDarkGrey, letterSpacing: 0.5 }}>
        Other apps
      </Typography>
      <Divider sx={{ borderBottomWidth: 3, borderColor: kDarkGrey, my: 0.75 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={<UploadFileIcon />}
          onClick={() => void run(importFromApp, 'Import failed')}
          sx={kButtonStyle}
        >
          Import from another app…
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={<DownloadIcon />}
          onClick={() => void run(exportSets, 'Export failed')}
          sx={kButtonStyle}
        >
          Export sets as CSV
        </Button>
        {lastImported > 0 && (
          // Contained like the others, drawn as an outline: a first outlined button's styles
          // cost a long frame on a slow phone just as the import ends.
          <Button
            variant="contained"
            disabled={busy}
            startIcon={<UndoIcon />}
            onClick={() => void run(undo, 'Undo failed')}
            sx={{
              ...kButtonStyle,
              backgroundColor: 'white',
              color: kBlueButtonColor,
              border: `1px solid ${kBlueButtonColor}`,
            }}
          >
            Undo last import
          </Button>
        )}
      </Box>
    </Box>
  );
}
