// A development page that shows the shared components on their own, for the browser checks of
// e2e/widgets.spec.ts. It is not part of the product: the route table registers it only in builds
// made for those checks. "?show=list" (the default), "split", "strip", "stack" or "request" picks what
// it shows.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { DialogHelper, ModalNames } from '@/widgets/DialogHelper';
import { useFocusEffect } from '@/hooks/useFocusEffect';
import { usePage } from '@/router/page_context';
import { useAppRouter } from '@/router/router_helper';
import { GetUserDetailsController } from '@/api/users';
import { isLoggedInController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppDialog } from '@/widgets/AppDialog';
import { AppScaffold } from '@/widgets/AppScaffold';
import { SimpleList } from '@/widgets/SimpleList';
import { SimpleListItem } from '@/widgets/SimpleListItem';
import { SlidableAction } from '@/widgets/SlidableAction';
import { SplitView } from '@/widgets/SplitView';
import { SplitViewItem } from '@/widgets/SplitViewItem';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { WorkingDayInfo } from '@/widgets/WorkingDayInfo';
import { AppColors, cssColor } from '@/utils/colors';

/**
 * A new part needs its name here, in the comparisons of shownPart and in the branches of
 * WidgetsHarness; left out of either of those, it would end up as the list.
 */
type Show = 'list' | 'split' | 'strip' | 'stack' | 'request';

/**
 * The location is a path and its query in one string, so the part after the question mark is cut
 * out first. "/harness/widgets?show=stack&depth=2" gives show "stack" and depth "2"; without a
 * question mark a lookup of either returns null.
 */
function queryOf(location: string): URLSearchParams {
  return new URLSearchParams(location.split('?')[1] ?? '');
}

/**
 * Checks the text against the known names, so the result is a valid Show whatever the address
 * holds: "split" stays "split", while a missing or unknown name becomes "list".
 */
function shownPart(location: string): Show {
  const show = queryOf(location).get('show');
  return show === 'split' || show === 'strip' || show === 'stack' || show === 'request' ? show : 'list';
}

/**
 * Built once when the module loads, with titles counted from one: index 0 is "Wiersz 1" and index
 * 59 is "Wiersz 60".
 */
const rows = Array.from({ length: 60 }, (_, index) => `Wiersz ${index + 1}`);

/** A dialog whose button closes it first and then opens a page. */
function PageOpeningDialog({ onOpen }: { onOpen: () => void }) {
  const close = useCloseDialog();
  return (
    <AppDialog width={300} aria-labelledby="page-opening-dialog">
      <Typography id="page-opening-dialog" sx={{ p: 2 }}>
        Okno otwierające stronę
      </Typography>
      <Button
        onClick={() => {
          // Both calls run in the same click with nothing awaited between them, so the page is
          // pushed right after the close is asked for. The order matters: it is the case of a page
          // opened by a dialog that is already on its way out.
          close();
          onOpen();
        }}
      >
        Zamknij i otwórz stronę
      </Button>
    </AppDialog>
  );
}

/**
 * Row taps and deletes are written to a line of text above the list, where a test can read them in
 * order. The bar buttons cover the ways into a dialog: a named modal, an option picker, and an
 * element passed in directly.
 */
function ListPart() {
  const container = useContainer();
  const router = useAppRouter();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two entries noted before the next render are both kept;
  // building on the captured log would lose the first.
  const note = (entry: string) => setLog((current) => [...current, entry]);
  return (
    <AppScaffold
      title="Harness: lista"
      hideTimer
      customBarActions={[
        <Button
          key="dialog"
          sx={{ color: cssColor(AppColors.white) }}
          onClick={() => DialogHelper.showModal(container, ModalNames.addDuty)}
        >
          Okno
        </Button>,
        <Button
          key="options"
          sx={{ color: cssColor(AppColors.white) }}
          onClick={() =>
            DialogHelper.showOptionPicker(
              container,
              [
                {
                  text: 'Otwórz stronę',
                  onPressed: () => router.push('/harness/widgets?show=stack&depth=1'),
                },
                {
                  text: 'Drugie okno',
                  // Asks for another modal from an option of the picker, the case of one dialog
                  // leading to the next.
                  onPressed: () => DialogHelper.showModal(container, ModalNames.addNest),
                },
              ],
              'Opcje wiersza',
            )
          }
        >
          Opcje
        </Button>,
        <Button
          key="page-dialog"
          sx={{ color: cssColor(AppColors.white) }}
          onClick={() =>
            DialogHelper.showDialog(
              container,
              <PageOpeningDialog onOpen={() => router.push('/harness/widgets?show=stack&depth=1')} />,
            )
          }
        >
          Strona z okna
        </Button>,
      ]}
      body={
        <>
          <Typography data-testid="harness-log" sx={{ px: 2, py: 1, minHeight: 32 }}>
            {log.join(', ')}
          </Typography>
          <SimpleList
            items={rows}
            itemBuilder={(index) => {
              // Rows with an even index get the delete action, so "Wiersz 1" (index 0) has it and
              // "Wiersz 2" (index 1) gets an empty list. Deleting only adds a log entry; the rows
              // are a constant and stay as they are.
              const title = rows[index] ?? '';
              return (
                <SimpleListItem
                  title={title}
                  onTap={() => note(`tap ${title}`)}
                  actions={
                    index % 2 === 0
                      ? [
                          <SlidableAction
                            key="delete"
                            label="Usuń"
                            backgroundColor={AppColors.red}
                            onPressed={() => note(`delete ${title}`)}
                          />,
                        ]
                      : []
                  }
                />
              );
            }}
          />
        </>
      }
    />
  );
}

function SplitPart() {
  // The empty dependency list keeps the same item objects for as long as the part is mounted.
  // Without the memo, each render would hand SplitView newly built items.
  const items = useMemo(
    () =>
      ['Pierwsza', 'Druga', 'Trzecia'].map(
        (title) =>
          new SplitViewItem({
            title,
            // Prints the state received from SplitView next to the title, so that the value given
            // to each section can be read from the page.
            builder: (state) => (
              <AppScaffold
                title={`Sekcja ${title}`}
                hideTimer
                body={<p data-testid="section">{`${title}: ${state}`}</p>}
              />
            ),
          }),
      ),
    [],
  );
  return <SplitView title="Harness: podział" items={items} />;
}

/**
 * Two strips that come and go independently. Clearing a box removes its strip from the tree
 * instead of hiding it, so that strip's effects are cleaned up while the other strip stays
 * mounted.
 */
function StripPart() {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(true);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1">Harness: pasek dnia pracy</Typography>
      <FormControlLabel
        control={<Checkbox checked={first} onChange={() => setFirst(!first)} />}
        label="Pasek 1"
      />
      <FormControlLabel
        control={<Checkbox checked={second} onChange={() => setSecond(!second)} />}
        label="Pasek 2"
      />
      {first && (
        <Box data-testid="strip-1" sx={{ bgcolor: cssColor(AppColors.navy), p: 1 }}>
          <WorkingDayInfo />
        </Box>
      )}
      {second && (
        <Box data-testid="strip-2" sx={{ bgcolor: cssColor(AppColors.navy), p: 1 }}>
          <WorkingDayInfo />
        </Box>
      )}
    </Box>
  );
}

/** A page of the stack with a counter of its own and a count of the times it came to the top. */
function StackPart({ depth }: { depth: number }) {
  const router = useAppRouter();
  // Local state, so it starts at 0 for a newly mounted page and is lost on unmount. A count still
  // there after a visit to the page above shows that this page stayed mounted beneath it.
  const [count, setCount] = useState(0);
  const [focused, setFocused] = useState(0);
  // The updater form takes the current count at the time of the call, so the callback stays
  // correct even if it was created in an earlier render.
  useFocusEffect(() => setFocused((times) => times + 1));
  return (
    <AppScaffold
      title={`Harness: strona ${depth}`}
      hideTimer
      body={
        <Box sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
          <Button variant="outlined" onClick={() => setCount((current) => current + 1)}>
            {`Licznik: ${count}`}
          </Button>
          <Typography data-testid="focused">{`Na wierzchu: ${focused}`}</Typography>
          <Button
            variant="contained"
            onClick={() => router.push(`/harness/widgets?show=stack&depth=${depth + 1}`)}
          >
            Dalej
          </Button>
        </Box>
      }
    />
  );
}

/** One request of the signed-in user (their own details), as often as the button is pressed. */
function RequestPart() {
  const container = useContainer();
  // Narrows the session to the one string that the text below compares and shows. The user id is
  // taken only while isLoggedIn holds, so an id remaining in the state after a sign-out is not
  // displayed.
  const session = useWatch(isLoggedInController, (state) => (state.isLoggedIn ? state.userId : ''));
  const [results, setResults] = useState<string[]>([]);
  const send = () => {
    // Read when the button is pressed, so the request carries the id that the session holds at
    // that moment and not the one of the last render. The same id selects the provider and is the
    // argument of the fetch.
    const userId = container.read(isLoggedInController).state.userId;
    // Results are added in the order the answers arrive, which may differ from the order of the
    // presses. Any kind other than "data" is written as "błąd".
    void container
      .read(GetUserDetailsController.provider(userId))
      .fetch(userId)
      .then((result) => setResults((current) => [...current, result.kind === 'data' ? 'ok' : 'błąd']));
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography data-testid="signed-in">
        {session === '' ? 'Wylogowany' : `Zalogowany: ${session}`}
      </Typography>
      <Button variant="contained" onClick={send}>
        Zapytanie
      </Button>
      <Typography data-testid="results">{results.join(' ')}</Typography>
    </Box>
  );
}

export function WidgetsHarness() {
  const page = usePage();
  // Taken once by the state initialiser and never set again, so a page lower in the stack keeps
  // its own part and depth when a push changes the address. Without a page context, the browser's
  // path and query are used.
  const [location] = useState(() => page?.location ?? `${window.location.pathname}${window.location.search}`);
  const show = shownPart(location);
  if (show === 'split') return <SplitPart />;
  if (show === 'strip') return <StripPart />;
  if (show === 'request') return <RequestPart />;
  // A missing depth counts as 1. With "depth=3" the title shows 3 and the button pushes a page
  // with depth 4.
  if (show === 'stack') return <StackPart depth={Number(queryOf(location).get('depth') ?? '1')} />;
  return <ListPart />;
}
