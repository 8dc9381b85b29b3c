import { act, screen } from '@testing-library/react';
import { DayLog } from '@/structs/day_log';
import { renderInScope } from '@/testing';
import { WorkingDayInfo } from './WorkingDayInfo';

// Counts how often the strip's frame is drawn: each second should draw its time alone.
const renders = vi.hoisted(() => ({ frame: 0 }));
vi.mock('./TouchableOpacity', async (importOriginal) => {
  const original = await importOriginal<typeof import('./TouchableOpacity')>();
  const { createElement } = await import('react');
  return {
    ...original,
    TouchableOpacity: (props: Parameters<typeof original.TouchableOpacity>[0]) => {
      renders.frame += 1;
      return createElement(original.TouchableOpacity, props);
    },
  };
});

const now = new Date('2024-03-04T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  renders.frame = 0;
});
afterEach(() => vi.useRealTimers());

it('each second draws the time of the working day and not the strip around it', () => {
  renderInScope(<WorkingDayInfo />, {
    dayLog: new DayLog({
      startedAt: new Date(now.getTime() - 10_000),
      activeProcess: undefined,
      activeDuty: undefined,
    }),
  });
  const time = screen.getByText('00:00:10');
  const drawn = renders.frame;
  act(() => vi.advanceTimersByTime(3000));
  expect(time).toHaveTextContent('00:00:13');
  expect(renders.frame).toBe(drawn);
});
