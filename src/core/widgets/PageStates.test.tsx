/*
 * Checks what a read shows in each state, using real queries whose fetches are answered from a
 * scripted list of outcomes. Every fetch takes the next outcome, so a test's list must follow the
 * order of its fetches, and the count of fetches shows whether the page asked again. The first
 * group runs a whole page that can be closed, reopened and refreshed over the same cache; the
 * second compares the four forms of a read.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { AppException } from '../api/AppException';
import { asStandIn } from '../api/standIns';
import { PageStates, type ReadForm } from './PageStates';

interface Reply {
  record?: string;
}

/** The page's reads, each answered by the next outcome in the list. */
function reads(outcomes: readonly (() => Reply)[]) {
  // A copy, because `shift` empties the queue as the reads go by and the caller's list should stay
  // whole.
  const queue = [...outcomes];
  let asked = 0;
  const read = async () => {
    // Counted before the outcome runs, so a read that fails counts too.
    asked += 1;
    const next = queue.shift();
    // A fetch beyond the script fails instead of repeating an answer, so an unexpected one does
    // not pass for a success.
    if (!next) throw new Error('no more answers');
    return next();
  };
  return { read, count: () => asked };
}

const record = (text: string) => () => ({ record: text });
/**
 * Throws only when `read` calls it, inside an async function, so the query sees a rejected
 * promise.
 */
const fails = () => () => {
  throw new AppException('Error fetching details: 500');
};
/**
 * Has the same empty content as `noRecord`; only the mark set by `asStandIn` tells the two apart.
 */
const standIn = () => () => asStandIn<Reply>({});
const noRecord = () => () => ({});

/** What the page holds of its own: a note that is typed. */
function Note() {
  // The text lives in this component's own state, so it is lost if the view is mounted again. That
  // makes it the probe for whether a refresh keeps the page mounted.
  const [note, setNote] = useState('');
  return <TextInput accessibilityLabel="Note" value={note} onChangeText={setNote} />;
}

function Page({ read, onBack, refusalIsEmpty }: { read: () => Promise<Reply>; onBack: () => void; refusalIsEmpty?: boolean }) {
  const query = useQuery({ queryKey: ['page'], queryFn: read });
  // An undefined record means the reply has none, which is a failure; the empty string is a record
  // that happens to be empty. `??` keeps the two apart.
  return (
    <PageStates query={query} record={(reply) => reply.record ?? (refusalIsEmpty ? '' : undefined)} refusalIsEmpty={refusalIsEmpty} onBack={onBack} title="Details">
      {(text) => (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit">
            <Text>{text}</Text>
          </Pressable>
          <Note />
        </>
      )}
    </PageStates>
  );
}

/** The page, a switch that closes it and opens it again (the query stays in the cache), and a refresh. */
function Host({ read, onBack, refusalIsEmpty }: { read: () => Promise<Reply>; onBack: () => void; refusalIsEmpty?: boolean }) {
  // Closing unmounts only `Page`; this component and the query client stay, so reopening meets the
  // cached result.
  const [open, setOpen] = useState(true);
  const client = useQueryClient();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setOpen(!open)} />
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={() => void client.refetchQueries({ queryKey: ['page'] })} />
      {open ? <Page read={read} onBack={onBack} refusalIsEmpty={refusalIsEmpty} /> : null}
    </>
  );
}

async function openPage(outcomes: readonly (() => Reply)[], refusalIsEmpty?: boolean) {
  const server = reads(outcomes);
  const onBack = jest.fn();
  await renderWithApp(<Host read={server.read} onBack={onBack} refusalIsEmpty={refusalIsEmpty} />);
  await settle();
  const reopen = async () => {
    // The first press closes the page and the second opens it; only then does the test wait for
    // whatever read the opening starts.
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    await settle();
  };
  return { server, onBack, reopen };
}

/**
 * Loading and failure are looked for first. "Edit" is drawn by the page's own children, so finding
 * it proves that the record's view is mounted.
 */
const shownState = () => {
  if (screen.queryByTestId('centred-progress')) return 'loading';
  if (screen.queryByTestId('read-failed')) return 'failed';
  return screen.queryByRole('button', { name: 'Edit' }) ? 'read' : 'nothing';
};

describe('the page states', () => {
  it('shows a page that is still loading with its Back and nothing of the record', async () => {
    const onBack = jest.fn();
    // The read never settles, so the page stays in its loading state.
    await renderWithApp(<Page read={() => new Promise<Reply>(() => undefined)} onBack={onBack} />);
    expect(shownState()).toBe('loading');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a record', 'read', [record('Baler')], undefined],
    ['a failure', 'failed', [fails()], 'Something went wrong'],
    ['a stand-in for another status', 'failed', [standIn()], 'Something went wrong'],
    ['a reply without the record', 'failed', [noRecord()], 'Something went wrong'],
  ])('after %s shows the page %s', async (_case, state, outcomes, text) => {
    await openPage(outcomes);
    expect(shownState()).toBe(state);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Back must be there after a failure too, since the page's own view has not been mounted.
    if (state === 'failed') expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['a failure', fails()],
    ['a stand-in for another status', standIn()],
    ['a reply without the record', noRecord()],
  ])('after %s reads again on Retry and shows the record', async (_case, failed) => {
    const { server } = await openPage([failed, record('Baler')]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(shownState()).toBe('read');
    expect(screen.getByText('Baler')).toBeTruthy();
    // One read for the opening and one for Retry.
    expect(server.count()).toBe(2);
  });

  // The last column is the number of reads after reopening: 1 when the record is reused from the
  // cache, 2 when the first read gave none. Inside the test it shadows the `reads` helper.
  it.each([
    ['a failure', fails(), 2],
    ['a stand-in for another status', standIn(), 2],
    ['a reply without the record', noRecord(), 2],
    ['a record', record('Baler'), 1],
  ])('after %s, the next opening asks again only when nothing was read', async (_case, first, reads) => {
    const { server, reopen } = await openPage([first, record('Baler')]);
    await reopen();
    expect(server.count()).toBe(reads);
    expect(shownState()).toBe('read');
  });

  it.each([
    ['a failure', fails()],
    ['a stand-in for another status', standIn()],
  ])('keeps the page, its record and what was typed when a refresh ends in %s, and says so with a Retry', async (_case, failed) => {
    // The reads are the opening, the failed refresh and the Retry. The fourth outcome is there to
    // be left over: reopening after a good Retry must keep the count at 3.
    const { server, reopen } = await openPage([record('Baler'), failed, record('Baler again'), record('Baler once more')]);
    // Typed before the refresh, so that the text has to survive both the failure and the later
    // success.
    fireEvent.changeText(screen.getByLabelText('Note'), 'after lunch');
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    expect(shownState()).toBe('read');
    expect(screen.getByText('Baler')).toBeTruthy();
    expect(screen.getByLabelText('Note').props.value).toBe('after lunch');
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Baler again')).toBeTruthy();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(screen.getByLabelText('Note').props.value).toBe('after lunch');
    await reopen();
    expect(server.count()).toBe(3);
  });

  it('asks again on the next opening after a refresh that failed', async () => {
    const { server, reopen } = await openPage([record('Baler'), fails(), record('Baler again')]);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    await reopen();
    // Opening, failed refresh, reopening: a record kept on screen through a failed refresh does
    // not count as fresh the next time.
    expect(server.count()).toBe(3);
    expect(screen.getByText('Baler again')).toBeTruthy();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('shows the empty record of another status as read where the page takes it for empty, and still asks again next time', async () => {
    const { server, reopen } = await openPage([standIn(), record('Baler')], true);
    expect(shownState()).toBe('read');
    await reopen();
    expect(server.count()).toBe(2);
    expect(screen.getByText('Baler')).toBeTruthy();
  });
});

/** A read in the given form inside a page: a line of text for the line form. */
function FormRead({ form, read, retry }: { form: ReadForm; read: () => Promise<Reply>; retry?: boolean }) {
  // No `onBack` is passed below, so each form is drawn without a title bar around it.
  const query = useQuery({ queryKey: ['part'], queryFn: read });
  const client = useQueryClient();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={() => void client.refetchQueries({ queryKey: ['part'] })} />
      <PageStates form={form} query={query} record={(reply) => reply.record} retry={retry} loading={<Text>waiting</Text>} failureText={(error) => error.message}>
        {(text) => <Text>{text}</Text>}
      </PageStates>
    </>
  );
}

describe('the forms of a read', () => {
  const failure = 'Error fetching details: 500';
  // The columns are the form, its `retry` prop, the test ID of the failure view and whether Retry
  // is offered. A line offers it only when asked, and `none` shows nothing at all.
  it.each([
    ['a page: the failure view with Retry', 'page', undefined, 'read-failed', true],
    ['a section: a line with Retry', 'section', undefined, 'failure-line', true],
    ['a line: its text alone', 'line', undefined, 'failed-line', false],
    ['a line asked to retry: a line with Retry', 'line', true, 'failure-line', true],
    ['nothing', 'none', undefined, undefined, false],
  ] as const)('a failed read of %s', async (_case, form, retry, shown, retries) => {
    const server = reads([fails(), record('Baler')]);
    await renderWithApp(<FormRead form={form} read={server.read} retry={retry} />);
    await settle();
    expect(screen.queryByText('waiting')).toBeNull();
    // A pattern, not an exact string, because the view may hold other text beside the failure,
    // such as its Retry.
    if (shown) expect(screen.getByTestId(shown)).toHaveTextContent(new RegExp(failure));
    else expect(screen.queryByText(new RegExp(failure))).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retries);
    if (retries) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.getByText('Baler')).toBeTruthy();
    }
  });

  // Only a page and a section add a line for a failed refresh. The other two forms leave the old
  // record standing without a word, so their rows expect no failure text.
  it.each([
    ['a page says so in a line', 'page', 'refresh-failed'],
    ['a section says so in a line', 'section', 'failure-line'],
    ['a line keeps its text', 'line', undefined],
    ['a view that shows no failure shows none', 'none', undefined],
  ] as const)('through a failed refresh the record stays: %s', async (_case, form, shown) => {
    const server = reads([record('Baler'), fails()]);
    await renderWithApp(<FormRead form={form} read={server.read} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    expect(screen.getByText('Baler')).toBeTruthy();
    if (shown) expect(screen.getByTestId(shown)).toHaveTextContent(new RegExp(failure));
    else expect(screen.queryByText(new RegExp(failure))).toBeNull();
  });
});
