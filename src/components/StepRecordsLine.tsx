import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import { kAmberButtonColor } from '../classes/Constants';
import { markTexts } from '../classes/PersonalRecords';
import type { SessionRecord } from '../classes/SessionRecord';
import type { User } from '../classes/User';
import type { WeightUnit } from '../classes/UserDocumentFields';
import { usePersonalRecords } from './usePersonalRecords';

interface Props {
  user: User;
  record: SessionRecord;
  /** The step's position in the record. */
  step: number;
  unit?: WeightUnit;
}

/** Under a step of a past session: the records its sets set then, "PR · heaviest 27.5 (set 2)". */
export function StepRecordsLine({ user, record, step, unit = 'lbs' }: Props) {
  const index = usePersonalRecords(user);
  const marks = index?.marks.get(record.id);
  const texts = marks ? markTexts(marks, record.steps[step], step, unit) : [];
  if (texts.length === 0) return null;
  return (
    <Box
      component="span"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'black', fontWeight: 500 }}
    >
      <EmojiEventsIcon aria-hidden sx={{ fontSize: 18, color: kAmberButtonColor }} />
      {'PR · ' + texts.join(' · ')}
    </Box>
  );
}
