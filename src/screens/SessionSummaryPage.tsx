import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import {
  kAmberAccentColor,
  kBlueAccentColor,
  kBlueButtonColor,
  kLightGrey,
} from '../classes/model/Constants';
import { Crud } from '../classes/document/Crud';
import type { Session } from '../classes/session/Session';
import type { User } from '../classes/model/User';
import { BottomNavigationButton } from '../components/ui/BottomNavigationButton';
import { CustomCard } from '../components/ui/CustomCard';
import { DrawerScaffold } from '../components/ui/DrawerScaffold';
import { NewRecordsCard } from '../components/records/NewRecordsCard';
import { NextTimeCard } from '../components/summary/NextTimeCard';
import type { ChartSeries } from '../components/summary/ResultChart';
import { loadedResultChart, loadResultChart } from '../components/summary/resultChartLoader';
import { useSessionFinish } from '../components/summary/useSessionFinish';
import { useBackGuard, useNavigator } from '../platform/navigation/NavigatorContext';

const ResultChart = lazy(() =>
  loadResultChart().then((chart) => ({ default: chart<CountedSets> })),
);

const kChartHeight = 250;
const kPerformedColor = kBlueAccentColor.shades[100];
const kSkippedColor = kAmberAccentColor.primary;

interface Props {
  user: User;
  session: Session;
}

/** One bar of the chart: its name and label, its height in sets, its colour. */
export class CountedSets {
  constructor(
    readonly label: string,
    readonly data: number,
    readonly color: string,
  ) {}
}

/** The ended session: time, what was performed and skipped, and a bar chart of the sets. */
export function SessionSummaryPage({ user, session }: Props) {
  const navigator = useNavigator();
  const finish = useSessionFinish(user);
  const [crud] = useState(() => new Crud(user));
  const [LoadedChart] = useState(loadedResultChart);
  // The way out is "DONE" or the drawer.
  useBackGuard(() => false);

  const done = (): void => {
    void crud.updateLastSession(session);
    // Recorded at "Confirm" already; a summary reached otherwise records here. Never twice.
    finish(session);
    void navigator.pushNamed('/dashboard', user);
  };

  const workout = session.getWorkout();
  return (
    <DrawerScaffold
      title="Session Summary"
      user={user}
      bottomNavigationBar={
        <BottomNavigationButton text="DONE" color={kBlueButtonColor} onTap={done} />
      }
    >
      <Box sx={{ py: 1 }}>
        <CustomCard color={kLightGrey} shadowOn>
          <SummaryCard
            label="WORKOUT"
            data={workout.name ?? ''}
            subData={workout.description ?? undefined}
            style={{ fontWeight: 'bold', fontSize: 22 }}
          />
        </CustomCard>
        <CustomCard color={kLightGrey} shadowOn>
          {_getTimeWidget(session)}
        </CustomCard>
        <CardRow color={kPerformedColor}>
          <SummaryCard
            label="PERFORMED"
            data={String(session.getPerformedRoutines().length)}
            sub="EXERCISES"
          />
          <SummaryCard label="PERFORMED" data={String(session.getPerformedSets())} sub="SETS" />
        </CardRow>
        <CustomCard color={kLightGrey} shadowOn>
          {LoadedChart ? (
            <LoadedChart series={_generateChartData(session)} height={kChartHeight} />
          ) : (
            <Suspense fallback={<Box sx={{ height: kChartHeight }} />}>
              <ResultChart series={_generateChartData(session)} height={kChartHeight} />
            </Suspense>
          )}
        </CustomCard>
        <CardRow color={kSkippedColor}>
          <SummaryCard
            label="SKIPPED"
            data={String(session.getSkippedRoutines().length)}
            sub="EXERCISES"
          />
          <SummaryCard label="SKIPPED" data={String(session.getSkippedSets())} sub="SETS" />
        </CardRow>
        <NewRecordsCard user={user} session={session} unit={user.weightUnit} />
        <NextTimeCard user={user} session={session} />
      </Box>
    </DrawerScaffold>
  );
}

/** TIME in seconds, minutes and seconds, or hours, minutes and seconds. */
export function _getTimeWidget(session: Session): ReactNode {
  const { hour, min, sec } = session.getElapseTime();
  if (hour === '0' && min === '0') return <SummaryCard label="TIME" data={sec} sub="SEC" />;
  const parts =
    hour === '0'
      ? [
          <SummaryCard key="min" label="TIME" data={min} sub="MIN" />,
          <SummaryCard key="sec" label="" data={sec} sub="SEC" />,
        ]
      : [
          <SummaryCard key="hour" label="TIME" data={hour} sub="HR" />,
          <SummaryCard key="min" label="" data={min} sub="MIN" />,
          <SummaryCard key="sec" label="" data={sec} sub="SEC" />,
        ];
  return <Box sx={{ display: 'flex', gap: '12px' }}>{parts}</Box>;
}

/** One series, "Result": performed sets against skipped sets. */
export function _generateChartData(session: Session): ChartSeries<CountedSets>[] {
  const data = [
    new CountedSets('PERFORMED', session.getPerformedSets(), kPerformedColor),
    new CountedSets('SKIPPED', session.getSkippedSets(), kSkippedColor),
  ];
  return [
    {
      id: 'Result',
      data,
      domainFn: (sets) => sets.label,
      measureFn: (sets) => sets.data,
      colorFn: (sets) => sets.color,
      labelAccessorFn: (sets) => sets.label,
    },
  ];
}

function CardRow({ color, children }: { color: string; children: [ReactNode, ReactNode] }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
          <CustomCard color={color} shadowOn>
            {child}
          </CustomCard>
        </Box>
      ))}
    </Box>
  );
}

interface SummaryCardProps {
  label: string;
  data: string;
  style?: CSSProperties;
  sub?: string;
  subData?: unknown;
}

const kCaption = { fontSize: 12, color: 'black' } as const;

/** A captioned value: caption, thick rule, the value with its unit, and an optional line. */
function SummaryCard({
  label,
  data,
  style = { fontWeight: 'bold', fontSize: 42 },
  sub = '',
  subData,
}: SummaryCardProps) {
  return (
    <Box sx={{ textAlign: 'left', minWidth: 0 }}>
      {/* An empty caption keeps its line, so the rules of a row stay level. */}
      <Typography sx={{ ...kCaption, minHeight: '1.5em' }}>{label}</Typography>
      <Divider sx={{ borderBottomWidth: 3 }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Box component="span" sx={{ ...style, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
          {data}
        </Box>
        <Box component="span" sx={{ ...kCaption, whiteSpace: 'pre' }}>
          {'  ' + sub}
        </Box>
      </Box>
      {subData !== undefined && (
        <Typography sx={{ ...kCaption, overflowWrap: 'anywhere' }}>{String(subData)}</Typography>
      )}
    </Box>
  );
}
