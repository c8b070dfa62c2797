import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import { kAmberButtonColor } from '../../classes/model/Constants';
import { markTexts, type RecordMark } from '../../classes/records/PersonalRecords';
import {
  setsOfStep,
  type PerformedStep,
  type SessionRecord,
} from '../../classes/history/SessionRecord';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/UserDocumentFields';
import { usePersonalRecords } from './usePersonalRecords';

interface Props {
  user: User;
  record: SessionRecord;
  /** The step's position in the record. */
  step: number;
  unit?: WeightUnit;
  /** Names the unit of the figures, where the session's own weights are in another. */
  named?: boolean;
}

/** Whether any of the step's records is a weight (a volume, a heaviest, reps at a weight). */
function weighs(marks: readonly RecordMark[], step: PerformedStep, position: number): boolean {
  const sets = setsOfStep(step);
  return marks.some(
    (mark) =>
      mark.step === position &&
      (mark.kind !== 'reps' || (mark.set !== null && sets[mark.set]?.weight != null)),
  );
}

/**
 * Under a step of a past session: the records its sets set then, "PR · heaviest 27.5 (set 2)";
 * `named`, "PR in lbs · heaviest 220.5 (set 1)".
 */
export function StepRecordsLine({ user, record, step, unit = 'lbs', named = false }: Props) {
  const index = usePersonalRecords(user);
  const marks = index?.marks.get(record.id);
  const performed = record.steps[step];
  const texts = marks ? markTexts(marks, performed, step, unit) : [];
  if (texts.length === 0) return null;
  const head = named && marks && weighs(marks, performed, step) ? `PR in ${unit}` : 'PR';
  return (
    <Box
      component="span"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'black', fontWeight: 500 }}
    >
      <EmojiEventsIcon aria-hidden sx={{ fontSize: 18, color: kAmberButtonColor }} />
      {head + ' · ' + texts.join(' · ')}
    </Box>
  );
}
