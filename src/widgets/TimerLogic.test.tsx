import { act, screen } from '@testing-library/react';
import { renderInScope } from '@/testing';
import { TimerLogic } from './TimerLogic';

const renders = vi.hoisted(() => ({ typography: 0 }));
vi.mock('@mui/material/Typography', async (importOriginal) => {
  const { default: Typography } = await importOriginal<typeof import('@mui/material/Typography')>();
  const { createElement } = await import('react');
  return {
    default: (props: Parameters<typeof Typography>[0]) => {
      renders.typography += 1;
      return createElement(Typography, props);
    },
  };
});

const now = new Date('2024-03-04T10:00:00Z');
const tenSecondsAgo = new Date(now.getTime() - 10_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  renders.typography = 0;
});
afterEach(() => vi.useRealTimers());

describe('TimerLogic', () => {
  it('a live time follows the tick, drawing its styled span once', () => {
    renderInScope(<TimerLogic from={tenSecondsAgo} color={0xff336699} live />);
    const time = screen.getByText('00:00:10');
    expect(time).toHaveAttribute('data-live-time');
    expect(time).toHaveStyle({ color: 'rgb(51, 102, 153)' });
    const drawn = renders.typography;
    for (let second = 1; second <= 3; second += 1) {
      act(() => vi.advanceTimersByTime(1000));
      expect(time).toHaveTextContent(`00:00:${10 + second}`);
    }
    expect(renders.typography).toBe(drawn);
  });

  it('a time that is not live shows the time of its render and stays', () => {
    renderInScope(<TimerLogic from={tenSecondsAgo} color={0xff336699} live={false} />);
    const time = screen.getByText('00:00:10');
    expect(time).not.toHaveAttribute('data-live-time');
    act(() => vi.advanceTimersByTime(3000));
    expect(time).toHaveTextContent('00:00:10');
  });
});
