import Box from '@mui/material/Box';
import { BarChart } from '@mui/x-charts/BarChart';

/** One chart series: its items and how to read each item's bar. */
export interface ChartSeries<T> {
  readonly id: string;
  readonly data: readonly T[];
  readonly domainFn: (item: T) => string;
  readonly measureFn: (item: T) => number;
  readonly colorFn: (item: T) => string;
  readonly labelAccessorFn: (item: T) => string;
}

interface Props<T> {
  series: readonly ChartSeries<T>[];
  height: number;
  /** Fixed width; by default the chart takes the width of its box. */
  width?: number;
}

/** A vertical bar chart, the bars of the first series side by side in list order. */
export function ResultChart<T>({ series, height, width }: Props<T>) {
  const domain = series[0]?.data.map((item) => series[0].domainFn(item)) ?? [];
  const description = series
    .flatMap((s) => s.data.map((item) => `${s.domainFn(item)} ${s.measureFn(item)}`))
    .join(', ');
  return (
    // A figure, not an image: the chart inside takes the focus to read out its bars.
    <Box role="figure" aria-label={description} sx={{ height }}>
      <BarChart
        skipAnimation
        height={height}
        width={width}
        xAxis={[{ scaleType: 'band', data: domain }]}
        series={series.map((s) => ({
          id: s.id,
          data: s.data.map((item) => s.measureFn(item)),
          colorGetter: ({ dataIndex }) => s.colorFn(s.data[dataIndex]),
          // A bar without height has no room for its label.
          barLabel: ({ dataIndex, value }) => (value ? s.labelAccessorFn(s.data[dataIndex]) : null),
        }))}
      />
    </Box>
  );
}
