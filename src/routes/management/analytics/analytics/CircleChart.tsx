/*
 * Draws two amounts of seconds as a ring, with a text laid over its hole. ringSections turns the
 * seconds into sections, which feed both the chart and the data-sections attribute, so the
 * attribute lists the same values as the drawing. The centre text is a separate layer on top that
 * lets the pointer through to the chart.
 */
import { PieChart } from '@mui/x-charts/PieChart';
import { cssColor, type Color } from '@/utils/colors';
import { centreTextSize, ringSections } from './ring';

export interface CircleChartProps {
  centreColor: Color;
  centreText: string;
  workingSeconds: number;
  breakSeconds: number;
}

/**
 * In pixels, the outer radius is 140 / 2 - 16 = 54 and the inner one 54 - 10 = 44, which leaves a
 * hole 88 wide for the text.
 */
const box = 140;
const inset = 16;
const thickness = 10;

/** The work-time ring: working and break sections, with the selected type's pay in the middle. */
export function CircleChart({ centreColor, centreText, workingSeconds, breakSeconds }: CircleChartProps) {
  // The chart keeps this order because its sorting is off. The gap of 3 degrees is set only for
  // two sections, as a single one has to close into a full ring.
  const sections = ringSections(workingSeconds, breakSeconds);
  const outer = box / 2 - inset;
  return (
    <div
      style={{ position: 'relative', width: box, height: box, flexShrink: 0 }}
      data-testid="work-time-ring"
      data-sections={sections.map((section) => `${section.id}:${section.value}`).join(',')}
    >
      <PieChart
        width={box}
        height={box}
        margin={0}
        hideLegend
        skipAnimation
        series={[
          {
            data: sections.map((section) => ({
              id: section.id,
              value: section.value,
              color: cssColor(section.color),
            })),
            innerRadius: outer - thickness,
            outerRadius: outer,
            paddingAngle: sections.length > 1 ? 3 : 0,
            sortingValues: 'none',
          },
        ]}
        slots={{ tooltip: () => null }}
      />
      <div
        data-testid="work-time-centre"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          color: cssColor(centreColor),
          fontWeight: 600,
          fontSize: centreTextSize(centreText),
        }}
      >
        {centreText}
      </div>
    </div>
  );
}
