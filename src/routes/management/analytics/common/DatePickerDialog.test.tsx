/*
 * Opens the picker through the same promise its callers wait on and checks what that promise
 * resolves with. openPicker mounts a ModalHost on a fresh test container, calls pickDate on that
 * container and waits for the dialog by its name; each test then clicks inside the dialog and
 * awaits the result.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import { createTestScope } from '@/testing';
import { ProviderScope } from '@/utils/provider_scope';
import { pickDate } from './DatePickerDialog';

async function openPicker(initial: Date) {
  // Strict mode mounts the dialog twice in development: that must not count as a cancel.
  const { container } = createTestScope();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <ModalHost />
      </ProviderScope>
    </StrictMode>,
  );
  let result: Promise<Date | undefined> | undefined;
  act(() => {
    result = pickDate(container, initial, 'Początek okresu');
  });
  const dialog = await screen.findByRole('dialog', { name: 'Początek okresu' });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and openPicker would hang until the dialog was answered.
  return { dialog, result: result! };
}

describe('the date picker', () => {
  it('opens on the initial day and gives the picked day at midnight', async () => {
    // 23:59:59 goes in and midnight must come out, so the clock part of the initial value cannot
    // leak into the pick.
    const { dialog, result } = await openPicker(new Date(2024, 9, 27, 23, 59, 59));
    expect(within(dialog).getByText(/październik 2024/i)).toBeInTheDocument();
    // Its buttons speak Polish, as the task form's calendar does.
    expect(within(dialog).getByRole('button', { name: 'Następny miesiąc' })).toBeInTheDocument();
    expect(within(dialog).getByRole('gridcell', { name: '27', selected: true })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '31' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potwierdź' }));
    expect(await result).toEqual(new Date(2024, 9, 31));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    [
      'the cancel button',
      async (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' })),
    ],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closed with %s it gives nothing', async (_label, close) => {
    const { dialog, result } = await openPicker(new Date(2024, 4, 12));
    // A day is chosen but not confirmed, so both ways out must drop it: the button calls
    // finish(undefined), while Escape reaches onDone through the unmount effect.
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '3' }));
    await close(dialog);
    expect(await result).toBeUndefined();
  });
});
