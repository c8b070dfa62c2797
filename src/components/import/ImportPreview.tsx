import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ImportPreview as Preview } from '../../classes/import/CsvImport';
import { kDarkGrey } from '../../classes/model/Constants';

interface Props {
  preview: Preview;
  /** Whether the sessions already in the history are imported again. */
  withKnown: boolean;
  onWithKnown: (withKnown: boolean) => void;
}

function counted(count: number, one: string, many = one + 's'): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

function dateRange(first: number | null, last: number | null): string | null {
  if (first === null || last === null) return null;
  const day = (time: number) => format(time, 'd MMM yyyy');
  return day(first) === day(last) ? day(first) : `${day(first)} – ${day(last)}`;
}

/** The sessions an import would add, given whether the known ones go in too. */
export function sessionsToAdd(preview: Preview, withKnown: boolean): number {
  return withKnown ? preview.sessions : preview.sessions - preview.alreadyThere;
}

function Heading({ children }: { children: string }) {
  return (
    <Typography
      component="h3"
      sx={{ fontSize: 14, fontWeight: 500, color: kDarkGrey, mt: 2, mb: 0.5 }}
    >
      {children}
    </Typography>
  );
}

/** Lines of a list, the first shown and the rest counted. */
function Lines({
  label,
  lines,
  count,
  tone,
}: {
  label: string;
  lines: string[];
  count: number;
  tone: string;
}) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 1, borderRadius: 1, backgroundColor: tone, fontSize: 14 }}
    >
      {lines.map((line, i) => (
        <Box component="li" key={i} sx={{ overflowWrap: 'anywhere', py: 0.25 }}>
          {line}
        </Box>
      ))}
      {count > lines.length && (
        <Box component="li" sx={{ py: 0.25, fontStyle: 'italic' }}>
          {`and ${counted(count - lines.length, 'more row')}`}
        </Box>
      )}
    </Box>
  );
}

/** What a file holds, before anything is written. */
export function ImportPreview({ preview, withKnown, onWithKnown }: Props) {
  const range = dateRange(preview.firstStart, preview.lastStart);
  const known = preview.exercises.filter((exercise) => exercise.known).length;
  const adding = sessionsToAdd(preview, withKnown);
  return (
    <Box sx={{ fontSize: 16 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>
        {`${counted(preview.sessions, 'session')}, ${counted(preview.sets, 'set')}`}
      </Typography>
      {range && <Typography sx={{ fontSize: 15, color: 'rgba(0, 0, 0, 0.7)' }}>{range}</Typography>}
      <Typography sx={{ fontSize: 15, color: 'rgba(0, 0, 0, 0.7)' }}>
        {`${counted(preview.rows, 'row')} read from ${preview.format === 'orva' ? "orva's sets CSV" : `a ${preview.format} export`}` +
          (preview.notes > 0 ? `; ${counted(preview.notes, 'note')} kept with their sessions` : '')}
      </Typography>
      {preview.alreadyThere > 0 && (
        <Box sx={{ mt: 1.5 }}>
          <Typography sx={{ fontSize: 15 }}>
            {preview.alreadyThere === preview.sessions
              ? `Every session is already in your history (same start time).`
              : `${counted(preview.alreadyThere, 'session is', 'sessions are')} already in your history (same start time) and skipped.`}
          </Typography>
          <FormControlLabel
            control={
              <Checkbox
                checked={withKnown}
                onChange={(event) => onWithKnown(event.target.checked)}
              />
            }
            label="Import them anyway"
          />
        </Box>
      )}
      <Typography sx={{ fontSize: 15, fontWeight: 500, mt: 1.5 }}>
        {adding === 0
          ? 'Nothing to import.'
          : `IMPORT adds ${counted(adding, 'session')} to your history.`}
      </Typography>

      {preview.problemCount > 0 && (
        <>
          <Heading>{`Rows that cannot be read (${preview.problemCount.toLocaleString('en-US')})`}</Heading>
          <Lines
            label="Rows that cannot be read"
            lines={preview.problems}
            count={preview.problemCount}
            tone="#fdecea"
          />
        </>
      )}
      {preview.flaggedCount > 0 && (
        <>
          <Heading>{`Values that look wrong (${preview.flaggedCount.toLocaleString('en-US')}), imported as written`}</Heading>
          <Lines
            label="Values that look wrong"
            lines={preview.flagged}
            count={preview.flaggedCount}
            tone="#fff4e5"
          />
        </>
      )}
      <Heading>{`Exercises (${preview.exercises.length}; ${known} in your history)`}</Heading>
      <Box component="ul" aria-label="Exercises" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {preview.exercises.map((exercise) => (
          <Box
            component="li"
            key={exercise.name}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 1,
              py: 0.25,
              fontSize: 15,
            }}
          >
            <Box sx={{ overflowWrap: 'anywhere', minWidth: 0 }}>{exercise.name}</Box>
            <Box
              sx={{
                flexShrink: 0,
                fontSize: 13,
                color: exercise.known ? '#1b5e20' : 'rgba(0, 0, 0, 0.6)',
              }}
            >
              {exercise.known ? 'in your history' : 'new'}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
