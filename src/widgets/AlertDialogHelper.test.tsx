/*
 * Opens the counting-method dialog through its helper on a bare modal host and checks its title,
 * its exact text and its closing button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import '@/i18n';
import { ModalHost } from '@/modal_helper';
import { AlertDialogHelper } from './AlertDialogHelper';
import { ProviderScope } from '@/utils/provider_scope';
import { ProviderContainer } from '@/utils/providers';

it('explains the net and the gross time in Polish and closes with OK', () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ModalHost />
    </ProviderScope>,
  );
  // The dialog is drawn by the host mounted above, which shares this container; act flushes that
  // update before the query looks for it.
  act(() => AlertDialogHelper.showAlertDialog(container));
  const dialog = screen.getByRole('dialog', { name: 'Sposób liczenia' });
  expect(dialog.querySelector('.MuiDialogContent-root')?.textContent).toBe(
    '-Czas netto: suma czasu spędzonego na zmianach \n' +
      '-Czas brutto: suma czasu pomiędzy rozpoczęciem pierwszej zmiany a zakończeniem ostatniej w danym dniu',
  );
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  container.dispose();
});
