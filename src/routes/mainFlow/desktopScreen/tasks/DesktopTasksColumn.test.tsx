import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GetActiveTasksController } from '@/api/tasks';
import { renderScreen, startTestBackend } from '@/testing';
import type { ProviderContainer } from '@/utils/providers';
import { desktopTimerProvider } from '../desktop_providers';
import { DesktopTasksColumn } from './DesktopTasksColumn';

// Counts every drawing of a task card: a row drawn again draws its card again.
const drawn = vi.hoisted(() => ({ cards: [] as string[] }));
vi.mock('@/widgets/DesktopTasksCell', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/widgets/DesktopTasksCell')>();
  const Real = original.DesktopTasksCell;
  return {
    ...original,
    DesktopTasksCell: (props: Parameters<typeof Real>[0]) => {
      drawn.cards.push(props.task.name);
      return <Real {...props} />;
    },
  };
});

const backend = startTestBackend();

/** One tick of the board, resolved once the tasks it fetched have arrived. */
async function tick(container: ProviderContainer) {
  const provider = GetActiveTasksController.provider;
  const arrived = new Promise<void>((resolve) => {
    let loading = false;
    const stop = container.subscribe(provider, (_prev, next) => {
      if (next.isLoading) loading = true;
      else if (loading) {
        stop();
        resolve();
      }
    });
  });
  act(() => container.read(desktopTimerProvider).set(new Date()));
  await act(() => arrived);
}

describe('the tasks column', () => {
  it('draws no row again for a tick that brings the same tasks, and only the changed row for one that does not', async () => {
    const view = await renderScreen(<DesktopTasksColumn />, { session: 'foreman', backend });
    const column = await screen.findByRole('region', { name: 'Zlecenia' });
    await within(column).findByText('Szafka kuchenna – Biuro Nova');
    const rows = within(column).getAllByRole('listitem').length;
    expect(rows).toBeGreaterThan(2);

    drawn.cards = [];
    await tick(view.container_);
    await tick(view.container_);
    expect(drawn.cards).toEqual([]);

    const renamed = backend.state.db.tasks.find((task) => task.name === 'Szafka kuchenna – Biuro Nova')!;
    renamed.name = 'Szafka kuchenna – Biuro Nova (pilne)';
    await tick(view.container_);
    expect(drawn.cards).toEqual(['Szafka kuchenna – Biuro Nova (pilne)']);
    expect(within(column).getAllByRole('listitem')).toHaveLength(rows);
  });
});
