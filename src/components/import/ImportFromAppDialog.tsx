import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { knownHistoryOf, type ImportPreview as Preview } from '../../classes/import/CsvImport';
import type { CsvProgress } from '../../classes/import/csvRows';
import { addImported } from '../../classes/import/importWrites';
import { LastImport } from '../../classes/import/LastImport';
import { fileSizeProblem, kImportFileSize } from '../../classes/import/dataExport';
import { SessionHistory } from '../../classes/history/SessionHistory';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/UserDocumentFields';
import { unitOf } from '../../classes/units/weightUnits';
import { writeFailureReason } from '../../classes/document/writeFailureReason';
import { FileTooLargeError } from '../../platform/files/FileTooLargeError';
import { errorText, log } from '../../platform/log';
import { useNavigator } from '../../platform/navigation/NavigatorContext';
import { useServices } from '../../platform/Services';
import { CsvImportThread } from '../workers/CsvImportThread';
import { DialogPanel, type DialogAction } from '../ui/DialogPanel';
import { ImportPreview, sessionsToAdd } from './ImportPreview';
import { useWeightUnit } from '../account/useAccount';
import { switchUnitAsking } from '../units/WeightUnitQuestion';

interface Props {
  user: User;
  /** With the number of sessions added; none when nothing was. */
  close: (added?: number) => void;
}

type Stage =
  | { kind: 'choose' }
  | { kind: 'reading'; progress: CsvProgress }
  | { kind: 'preview'; preview: Preview; file: Blob }
  | { kind: 'writing'; progress: CsvProgress | null; of: number }
  | { kind: 'refused'; title: string; reason: string };

const kCsvTypes = '.csv,text/csv,text/plain';

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The moment of a press: dates after it are flagged, and it tells one import's ids from another's. */
function now(): number {
  return Date.now();
}

function ProgressLine({ progress, label }: { progress: CsvProgress | null; label: string }) {
  return (
    <Box sx={{ py: 1 }}>
      <LinearProgress
        aria-label={label}
        variant={progress ? 'determinate' : 'indeterminate'}
        value={progress ? Math.round(progress.fraction * 100) : undefined}
        // The rows come in fast: the bar's own 0.4 s easing would trail far behind them.
        sx={{
          height: 8,
          borderRadius: 4,
          '& .MuiLinearProgress-bar': { transitionDuration: '0.1s' },
        }}
      />
      <Typography sx={{ fontSize: 15, mt: 1, color: 'rgba(0, 0, 0, 0.7)' }}>{label}</Typography>
    </Box>
  );
}

/** A file in another unit than the account's offers the account the file's, as its switch does. */
function UnitOffer({ user, unit }: { user: User; unit: WeightUnit }) {
  const navigator = useNavigator();
  const shown = useWeightUnit(user);
  if (unit === shown) return null;
  const switchUnit = async () => {
    await switchUnitAsking(navigator, user, unit);
  };
  return (
    <Box sx={{ mb: 1.5, p: 1, borderRadius: 1, backgroundColor: '#e8eefe' }}>
      <Typography sx={{ fontSize: 15 }}>
        {`This file's weights are in ${unit}; your account shows ${unitOf(user)}.`}
      </Typography>
      <Button
        onClick={() => void switchUnit()}
        sx={{ mt: 0.5, minHeight: 48, fontWeight: 600 }}
      >{`Switch your account to ${unit}`}</Button>
    </Box>
  );
}

/** "Import from another app…": the file, its preview (a Strong file's unit asked there), then one write. */
export function ImportFromAppDialog({ user, close }: Props) {
  const services = useServices();
  const [reader] = useState(() => new CsvImportThread());
  const [unit, setUnit] = useState<WeightUnit>(user.weightUnit ?? 'lbs');
  const [stage, setStage] = useState<Stage>({ kind: 'choose' });
  const [withKnown, setWithKnown] = useState(false);

  useEffect(() => () => reader.close(), [reader]);

  const refuse = (reason: string) => {
    log('Error: Import refused! ' + reason);
    setStage({ kind: 'refused', title: 'This file cannot be imported', reason });
  };

  const chooseFile = async () => {
    let file: Blob | undefined;
    try {
      file = await services.files.openFile(kImportFileSize, kCsvTypes);
    } catch (err) {
      if (!(err instanceof FileTooLargeError)) throw err;
      refuse(capitalized(fileSizeProblem(err.size) ?? err.message) + '.');
      return;
    }
    if (file !== undefined) await readFile(file, unit);
  };

  const readFile = async (file: Blob, weightUnit: WeightUnit) => {
    setStage({ kind: 'reading', progress: { rows: 0, fraction: 0 } });
    const history = await new SessionHistory(services.history).load();
    const answer = await reader.preview(
      file,
      { unit: weightUnit, known: knownHistoryOf(history), now: now() },
      (progress) => setStage({ kind: 'reading', progress }),
    );
    if ('refused' in answer) refuse(capitalized(answer.refused) + '.');
    else setStage({ kind: 'preview', preview: answer.preview, file });
  };

  /** A Strong file names no unit: another answer reads the file again in it. */
  const changeUnit = (file: Blob, weightUnit: WeightUnit) => {
    setUnit(weightUnit);
    attempt(() => readFile(file, weightUnit))();
  };

  const write = async (preview: Preview) => {
    const of = sessionsToAdd(preview, withKnown);
    setStage({ kind: 'writing', progress: { rows: 0, fraction: 0 }, of });
    const idPrefix = 'import-' + now().toString(36);
    const answer = await reader.records(withKnown, idPrefix, (progress) =>
      setStage({ kind: 'writing', progress, of }),
    );
    if ('refused' in answer) {
      refuse('Nothing was imported: ' + answer.refused + '.');
      return;
    }
    setStage({ kind: 'writing', progress: null, of });
    if (!user.uid) throw new Error('No account is signed in.');
    await addImported(
      new SessionHistory(services.history),
      new LastImport(services.preferences),
      user.uid,
      answer.records,
    );
    log(`Success: Imported ${answer.records.length} sessions from ${preview.format}!`);
    close(answer.records.length);
  };

  const attempt = (action: () => Promise<void>) => () => {
    action().catch((err: unknown) => {
      log('Error: Import failed! ' + errorText(err));
      // A DOMException, which is no Error everywhere.
      const full = (err as { name?: unknown } | null)?.name === 'QuotaExceededError';
      const reason = full
        ? capitalized(writeFailureReason(err))
        : err instanceof Error
          ? err.message
          : String(err);
      setStage({
        kind: 'refused',
        title: 'Import failed',
        reason: `${reason}. Nothing was imported.`,
      });
    });
  };

  const cancel: DialogAction = { label: 'CANCEL', onPressed: () => close() };
  let title = 'Import from another app';
  let body: React.ReactNode;
  let actions: DialogAction[];
  switch (stage.kind) {
    case 'choose':
      body = (
        <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.7)' }}>
          Choose a CSV file exported from Strong or Hevy, or the sets CSV of orva. You see what it
          holds before anything is written.
        </Typography>
      );
      actions = [cancel, { label: 'CHOOSE FILE', onPressed: attempt(chooseFile) }];
      break;
    case 'reading':
      title = 'Reading the file';
      body = (
        <ProgressLine
          progress={stage.progress}
          label={`${stage.progress.rows.toLocaleString('en-US')} rows read`}
        />
      );
      actions = [cancel];
      break;
    case 'preview': {
      const { preview } = stage;
      title = 'Import from ' + preview.format;
      body = (
        <Box sx={{ maxHeight: 'calc(100vh - 260px)', overflowY: 'auto' }}>
          {preview.unitAsked && (
            <>
              <Typography id="import-unit-label" sx={{ fontSize: 15, fontWeight: 500 }}>
                Weights in this file are in
              </Typography>
              <RadioGroup
                row
                sx={{ mb: 1 }}
                aria-labelledby="import-unit-label"
                value={unit}
                onChange={(event) =>
                  changeUnit(stage.file, event.target.value === 'kg' ? 'kg' : 'lbs')
                }
              >
                <FormControlLabel value="kg" control={<Radio />} label="kg" />
                <FormControlLabel value="lbs" control={<Radio />} label="lbs" />
              </RadioGroup>
            </>
          )}
          {preview.unit && <UnitOffer user={user} unit={preview.unit} />}
          <ImportPreview preview={preview} withKnown={withKnown} onWithKnown={setWithKnown} />
        </Box>
      );
      actions =
        sessionsToAdd(preview, withKnown) > 0
          ? [cancel, { label: 'IMPORT', onPressed: attempt(() => write(preview)) }]
          : [cancel];
      break;
    }
    case 'writing':
      title = 'Importing';
      body = (
        <ProgressLine
          progress={stage.progress}
          label={
            stage.progress
              ? `${stage.progress.rows.toLocaleString('en-US')} of ${stage.of.toLocaleString('en-US')} sessions ready`
              : `Saving ${stage.of.toLocaleString('en-US')} sessions to your history`
          }
        />
      );
      actions = [];
      break;
    case 'refused':
      title = stage.title;
      body = (
        <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{stage.reason}</Typography>
      );
      actions = [{ label: 'OK', onPressed: () => close() }];
      break;
  }
  return (
    <DialogPanel title={title} width={400} actions={actions} spacing={{ afterTitle: 1.5 }}>
      {body}
    </DialogPanel>
  );
}
