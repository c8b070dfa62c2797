import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { kAmberButtonColor, kLightGrey } from '../../classes/model/Constants';
import { FinishedSession } from '../../classes/summary/FinishedSession';
import {
  brokenRecordParts,
  recordsBroken,
  type BrokenRecord,
} from '../../classes/records/PersonalRecords';
import type { Session } from '../../classes/session/Session';
import { sessionRecordOf } from '../../classes/history/SessionRecord';
import type { User } from '../../classes/model/User';
import type { WeightUnit } from '../../classes/document/UserDocumentFields';
import { CustomCard } from '../ui/CustomCard';
import { usePersonalRecords } from './usePersonalRecords';

interface Props {
  user: User;
  /** The ended session. */
  session: Session;
  unit?: WeightUnit;
}

/** "NEW RECORDS": each record the ended session broke, with the best it beat; nothing when none. */
export function NewRecordsCard({ user, session, unit = 'lbs' }: Props) {
  const broken = useBrokenRecords(user, session);
  if (!broken?.length) return null;
  return (
    <CustomCard color={kLightGrey} shadowOn>
      <Box component="section" aria-label="New records">
        <Typography sx={{ fontSize: 12, color: 'black', minHeight: '1.5em' }}>
          NEW RECORDS
        </Typography>
        {/* A rule drawn as a border: the summary's captioned values are the ones with a divider. */}
        <Box sx={{ borderBottom: '3px solid rgba(0, 0, 0, 0.12)' }} />
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 0.5 }}>
          {broken.map((item, i) => (
            <Box
              component="li"
              key={i}
              sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}
            >
              <EmojiEventsIcon aria-hidden sx={{ color: kAmberButtonColor, fontSize: 22 }} />
              <RecordLine parts={brokenRecordParts(item, unit)} />
            </Box>
          ))}
        </Box>
      </Box>
    </CustomCard>
  );
}

/**
 * What the session broke, against the records as they were before it went in: once recorded it
 * breaks nothing. The records already read are taken at once (the session is not in them yet:
 * its history write waits for the finish's own read); else a session recorded at "Confirm"
 * gives what it read before its write.
 */
function useBrokenRecords(user: User, session: Session): BrokenRecord[] | null {
  const index = usePersonalRecords(user);
  const [finish] = useState(() => FinishedSession.made(session));
  const [record] = useState(
    () => finish?.record ?? sessionRecordOf(session, 'ended', session.endedAt ?? new Date()),
  );
  const [broken, setBroken] = useState<BrokenRecord[] | null>(() =>
    index ? recordsBroken(index, record) : null,
  );
  const waiting = broken === null && finish !== undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void finish.broken.then((read) => live && setBroken(read));
    return () => {
      live = false;
    };
  }, [waiting, finish]);
  if (broken === null && finish === undefined && index !== null) {
    setBroken(recordsBroken(index, record));
  }
  return broken;
}

/** "**Barbell Bench Press** · heaviest 27.5 (was 25.0)". */
function RecordLine({ parts: [exercise, record] }: { parts: [string, string] }) {
  return (
    <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {exercise}
      </Box>
      {' · ' + record}
    </Typography>
  );
}
