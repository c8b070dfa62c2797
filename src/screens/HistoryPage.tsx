import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { kDarkGrey, kLightGrey } from '../classes/Constants';
import { SessionHistory } from '../classes/SessionHistory';
import type { SessionRecord } from '../classes/SessionRecord';
import { durationText, endedAtText, setsText } from '../classes/sessionText';
import type { User } from '../classes/User';
import { weeklyCounts } from '../classes/weeklyCounts';
import { ChartTable } from '../components/ChartTable';
import { CustomCard } from '../components/CustomCard';
import { DrawerScaffold } from '../components/DrawerScaffold';
import { EmptyStateNotification } from '../components/EmptyStateNotification';
import { LazyExerciseProgressChart } from '../components/LazyExerciseProgressChart';
import { RecordChip } from '../components/RecordChip';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';

const WeeklySessionsChart = lazy(() => import('../components/WeeklySessionsChart'));

interface Props {
  user: User;
}

/** `complete` is false while only the first screenful has been read. */
type Loaded =
  { records: SessionRecord[]; complete: boolean; leftOut: number } | { failed: true } | null;

const kChartHeight = 272;
const kRowHeight = 76;
// Rows read first, before the whole history: more than a tall phone shows.
const kFirstRows = 24;

/** Every finished session, newest first, built lazily as the list scrolls; a weekly chart on top. */
export function HistoryPage({ user }: Props) {
  const services = useServices();
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    let open = true;
    let complete = false;
    const history = new SessionHistory(services.history);
    const failed = (err: unknown) => {
      log('Error: Failed to read the history! ' + errorText(err));
      if (open) setLoaded({ failed: true });
    };
    history.loadNewest(kFirstRows).then((records) => {
      if (open && !complete) setLoaded({ records, complete: false, leftOut: 0 });
    }, failed);
    history.load().then((records) => {
      complete = true;
      if (open) setLoaded({ records, complete: true, leftOut: history.leftOut });
      // Every session leads to its exercises' charts: with the list shown, fetch that code.
      LazyExerciseProgressChart.preload().catch(() => undefined);
    }, failed);
    return () => {
      open = false;
    };
  }, [services.history]);

  return (
    <DrawerScaffold title="History" user={user}>
      {loaded === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress thickness={4} aria-label="Loading your history" />
        </Box>
      ) : 'failed' in loaded ? (
        <EmptyStateNotification message="Your history could not be read. Open it again to retry." />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {loaded.leftOut > 0 && (
            <Typography role="status" sx={{ fontSize: 14, color: kDarkGrey, px: 2, py: 1 }}>
              Some of your history could not be read, so it is left out here and in an export.
            </Typography>
          )}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {loaded.records.length === 0 ? (
              <EmptyStateNotification message="No sessions yet. Finish a workout and it shows here." />
            ) : (
              <SessionList user={user} records={loaded.records} complete={loaded.complete} />
            )}
          </Box>
        </Box>
      )}
    </DrawerScaffold>
  );
}

interface ListProps {
  user: User;
  records: SessionRecord[];
  complete: boolean;
}

function SessionList({ user, records, complete }: ListProps) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // The chart is the first item; the sessions follow it. The list redraws with the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: records.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === 0 ? kChartHeight : kRowHeight),
    overscan: 6,
  });

  const open = (record: SessionRecord) => {
    void navigator.pushNamed('/historySession', new ArgumentMap({ user, record }));
  };

  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        component="ul"
        aria-label="Sessions"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          position: 'relative',
          height: virtualizer.getTotalSize(),
        }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            component="li"
            key={item.index === 0 ? 'chart' : records[item.index - 1].id}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: item.size,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {item.index === 0 ? (
              <WeeklyCard records={complete ? records : null} />
            ) : (
              <SessionRow user={user} record={records[item.index - 1]} onTap={open} />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The chart waits for the whole history; until then its room stays empty. */
function WeeklyCard({ records }: { records: SessionRecord[] | null }) {
  const weeks = useMemo(() => records && weeklyCounts(records, new Date()), [records]);
  return (
    <CustomCard color={kLightGrey}>
      <Box component="section" aria-label="Sessions per week" sx={{ height: kChartHeight - 48 }}>
        <Typography sx={{ fontSize: 14, color: kDarkGrey }}>SESSIONS PER WEEK</Typography>
        {weeks ? (
          <>
            <Suspense fallback={<Box sx={{ height: 200 }} />}>
              <WeeklySessionsChart weeks={weeks} />
            </Suspense>
            <ChartTable
              caption="Sessions per week"
              headers={['Week of', 'Sessions']}
              rows={weeks.map((w) => [w.label, String(w.sessions)])}
            />
          </>
        ) : (
          <Box sx={{ height: 200 }} />
        )}
      </Box>
    </CustomCard>
  );
}

function SessionRow({
  user,
  record,
  onTap,
}: {
  user: User;
  record: SessionRecord;
  onTap: (r: SessionRecord) => void;
}) {
  return (
    <ListItemButton
      onClick={() => onTap(record)}
      sx={{ height: kRowHeight, display: 'block', borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}
    >
      <RecordChip user={user} sessionId={record.id} />
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 'bold' }}>
        {record.workoutName ?? 'Unnamed workout'}
      </Typography>
      <Typography noWrap sx={{ fontSize: 14, color: kDarkGrey }}>
        {`${endedAtText(record)} · ${durationText(record.durationSeconds)} · ${setsText(record)}`}
      </Typography>
    </ListItemButton>
  );
}
