import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { kDarkGrey, kLightGrey } from '../classes/model/Constants';
import { onHistoryChange } from '../classes/history/historyChanges';
import { SessionHistory } from '../classes/history/SessionHistory';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { durationText, startedAtText, setsText } from '../classes/history/sessionText';
import type { User } from '../classes/model/User';
import { chartedWeeks } from '../classes/history/weeklyCounts';
import { ChartTable } from '../components/ui/ChartTable';
import { CircularSpinner } from '../components/ui/CircularSpinner';
import { CustomCard } from '../components/ui/CustomCard';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { EmptyStateNotification } from '../components/ui/EmptyStateNotification';
import { LazyExerciseProgressChart } from '../components/history/LazyExerciseProgressChart';
import { RecordChip } from '../components/records/RecordChip';
import { afterPaint } from '../platform/afterPaint';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../platform/navigation/NavigatorContext';
import { useServices } from '../platform/Services';
import './HistoryPage.css';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';

const WeeklySessionsChart = lazy(() => import('../components/history/WeeklySessionsChart'));

interface Props {
  user: User;
}

/** `complete` is false while only the first screenful has been read. */
type Loaded =
  { records: SessionRecord[]; complete: boolean; leftOut: number } | { failed: true } | null;

const kChartHeight = 272;
const kRowHeight = 76;
// Two lines of the weekly chart's note, on a phone.
const kNoteHeight = 38;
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
    let reads = 0;
    const readAll = () => {
      // Only the newest read is shown: an older one may end later with what was stored before.
      const read = ++reads;
      return history.load().then((records) => {
        complete = true;
        if (open && read === reads) {
          setLoaded({ records, complete: true, leftOut: history.leftOut });
        }
        // Every session leads to its exercises' charts: with the list shown, fetch that code.
        LazyExerciseProgressChart.preload().catch(() => undefined);
      }, failed);
    };
    // The whole history is read once the first rows are on screen: reading it takes longer.
    history.loadNewest(kFirstRows).then(
      (records) => {
        if (open && !complete) setLoaded({ records, complete: false, leftOut: 0 });
        void afterPaint().then(() => (open ? readAll() : undefined));
      },
      (err: unknown) => {
        failed(err);
        void readAll();
      },
    );
    // A session corrected or deleted in its detail (or anywhere) shows here once it has landed.
    const stop = onHistoryChange(() => void readAll());
    return () => {
      open = false;
      stop();
    };
  }, [services.history]);

  return (
    <DrawerScaffold title="History" user={user}>
      {loaded === null ? (
        <LoadingSpinner />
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

// A read quicker than this shows no spinner: it would only flash.
const kSpinnerDelayMs = 300;

function LoadingSpinner() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), kSpinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      {due && <CircularSpinner thickness={4} label="Loading your history" />}
    </Box>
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
  const charted = useMemo(() => records && chartedWeeks(records, new Date()), [records]);
  return (
    <CustomCard color={kLightGrey}>
      <Box component="section" aria-label="Sessions per week" sx={{ height: kChartHeight - 48 }}>
        <Typography sx={{ fontSize: 14, color: kDarkGrey }}>SESSIONS PER WEEK</Typography>
        {charted ? (
          <>
            {!charted.lately && (
              <Typography sx={{ fontSize: 13, color: kDarkGrey, height: kNoteHeight }}>
                None in the last 12 weeks; these are the 12 weeks up to your last session.
              </Typography>
            )}
            <Suspense fallback={<Box sx={{ height: 200 }} />}>
              <WeeklySessionsChart
                weeks={charted.weeks}
                height={charted.lately ? 200 : 200 - kNoteHeight}
              />
            </Suspense>
            <ChartTable
              caption="Sessions per week"
              headers={['Week of', 'Sessions']}
              rows={charted.weeks.map((w) => [w.label, String(w.sessions)])}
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
    <button type="button" className="orva-history-row" onClick={() => onTap(record)}>
      <RecordChip user={user} sessionId={record.id} />
      <span className="orva-history-row-name">{record.workoutName ?? 'Unnamed workout'}</span>
      <span className="orva-history-row-line">
        {`${startedAtText(record)} · ${durationText(record.durationSeconds)} · ${setsText(record)}`}
      </span>
    </button>
  );
}
