/*
 * Runs the query and mutation hooks against a test backend and checks when they fetch, retry and
 * invalidate. Every test gets a new query client and a newly stored session, then mounts hooks
 * inside the app's providers and reads the backend's request log to see what was really sent.
 * Hooks mounted one after another in a test share that client, so cached data outlives an unmount.
 * The QUERIES and MUTATIONS tables supply the rows of the parametrised tests.
 */
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_ENDPOINTS } from '../../config';
import { useAuth } from '../../session';
import { createTestQueryClient, Providers, setupTestBackend } from '../../test-utils';
import { clearStoredSession, settle, storeSession } from '../../test-utils/signedInApp';
import { useOrganizerProfile } from './auth';
import { useCheckIn } from '../../door/checkIn/useCheckIn';
import {
  useCreateEvent,
  useDashboardStats,
  useDeleteEvent,
  useEventParticipants,
  useOrganizerEvents,
  useUpdateEvent,
  useUploadImage,
} from './events';

const backend = setupTestBackend();
const EVENT = 101;
const REGISTERED = '1001';

const DASHBOARD = API_ENDPOINTS.ORGANIZER_DASHBOARD;
const EVENTS = API_ENDPOINTS.ORGANIZER_EVENTS;
const PARTICIPANTS = API_ENDPOINTS.EVENT_PARTICIPANTS(EVENT);
const PROFILE = API_ENDPOINTS.ORGANIZER_PROFILE;

/** Requests that reached the backend for a path (and method), in order of arrival. */
const requests = (path: string, method?: string) =>
  backend.current.test
    .requests()
    .filter((r) => r.rawPath.split('?')[0] === path && (!method || r.method === method));

/**
 * Replaced before each test; `wrapper` and the assertions read the variable when they run, so they
 * meet the current test's client.
 */
let queryClient: QueryClient;

beforeEach(async () => {
  queryClient = createTestQueryClient();
  await clearStoredSession();
  await storeSession();
  // Emptied last, so that whatever the set-up sent is not counted by a test.
  backend.current.test.clearRequests();
});

// Only the stale-time test installs fake timers; undoing them here also covers a run that failed
// halfway.
afterEach(() => jest.useRealTimers());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Providers queryClient={queryClient} withNavigation={false}>
      {children}
    </Providers>
  );
}

/**
 * Keeps the hooks below it unmounted until the stored session is read, and takes them away again
 * if the session ends.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().isAuthenticated ? children : null;
}

/** Mounts a hook in the app's providers, once the stored session has been read. */
async function mount<T>(use: () => T) {
  // The session state comes from the same render as the hook, so once it has loaded the hook has
  // seen it too.
  const hook = await renderHook(() => ({ value: use(), auth: useAuth() }), { wrapper });
  await waitFor(() => expect(hook.result.current.auth.isLoading).toBe(false));
  // `current` is a function because each render replaces `result.current`; a value copied here
  // would stay as it was at mount.
  return { ...hook, current: () => hook.result.current.value };
}

type QueryCase = [name: string, use: () => UseQueryResult, path: string, staleMs: number];
/**
 * The stale times are written out instead of taken from STALE_TIMES, so a change to a query's
 * stale time makes the test fail.
 */
const QUERIES: QueryCase[] = [
  ['the dashboard', () => useDashboardStats(), DASHBOARD, 30_000],
  ['the events list', () => useOrganizerEvents(), EVENTS, 30_000],
  ["an event's participants", () => useEventParticipants(EVENT), PARTICIPANTS, 30_000],
  ['the profile', () => useOrganizerProfile(), PROFILE, 300_000],
];

describe('queries', () => {
  it.each(QUERIES)(
    '%s is fresh for its stale time, then shows its data at once and fetches in the background',
    async (_name, use, path, staleMs) => {
      // Only the clock the cache reads ages the data; timers and I/O run as they do.
      jest.useFakeTimers({
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
      // Fills the cache. The entry survives the unmount, and since its removal is timed by
      // setTimeout, which stays real, moving the clock does not drop it.
      const first = await mount(use);
      await waitFor(() => expect(first.current().isSuccess).toBe(true));
      await first.unmount();

      // The faked clock stands still between these calls, so with a stale time of 30 000 ms the
      // data is now exactly 29 999 ms old.
      jest.setSystemTime(Date.now() + staleMs - 1);
      const fresh = await mount(use);
      expect(fresh.current().data).toBeDefined();
      expect(fresh.current().isFetching).toBe(false);
      await fresh.unmount();

      // Added to the clock already moved above: the age becomes exactly the stale time, which is
      // enough to count as stale.
      jest.setSystemTime(Date.now() + 1);
      // The answer is held back, so the background fetch is still on its way below.
      backend.current.test.setFault({ path, delayMs: 300, times: 1 });
      const stale = await mount(use);
      expect(stale.current().data).toBeDefined();
      expect(stale.current().isRefetching).toBe(true);
      await waitFor(() => expect(stale.current().isFetching).toBe(false));
      // One request from the first mount and one from the stale mount; the fresh mount added none.
      expect(requests(path, 'GET')).toHaveLength(2);
    },
  );

  // Two rows for each query: a 500 is asked for three times, the first attempt and two retries, a
  // 401 once. Name, status and tries come first because the title's placeholders take the values
  // in order.
  it.each(
    QUERIES.flatMap(([name, use, path]) => [
      [name, 500, 3, use, path] as const,
      [name, 401, 1, use, path] as const,
    ]),
  )('%s answered %i is tried %i time(s) in all', async (_name, status, tries, use, path) => {
    backend.current.test.setFault({ path, status, body: { detail: 'No' } });
    // As in the app, the screens that use the queries are there only while signed in.
    await renderHook(use, {
      wrapper: ({ children }) => wrapper({ children: <SignedInOnly>{children}</SignedInOnly> }),
    });
    // Must come before the wait for an idle cache: nothing is fetching before the first request
    // either, so that check alone could pass too early.
    await waitFor(() => expect(requests(path)).toHaveLength(tries));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Time for a retry that should not come; the cache tells the screens on its next tick.
    await settle();
    expect(requests(path)).toHaveLength(tries);
  });

  // The id 0 counts as missing, just like undefined, null and the empty text.
  it.each<[string, () => UseQueryResult, boolean]>([
    ['participants without an event id', () => useEventParticipants(undefined), true],
    ['participants of null', () => useEventParticipants(null), true],
    ['participants of the empty id', () => useEventParticipants(''), true],
    ['participants of the id 0', () => useEventParticipants(0), true],
    ['the profile while signed out', () => useOrganizerProfile(), false],
  ])('%s stays idle and sends nothing', async (_name, use, signedIn) => {
    if (!signedIn) await clearStoredSession();
    const hook = await mount(use);
    // A disabled query without data has the same `status` as one that is loading; `fetchStatus`
    // tells them apart.
    expect(hook.current().fetchStatus).toBe('idle');
    expect(hook.current().data).toBeUndefined();
    expect(backend.current.test.requests()).toEqual([]);
  });
});

/** Every query of this file on the screen at once, beside the mutations. */
function useEverything() {
  // Sharing one render means that an invalidation meets mounted queries, which refetch at once;
  // unused ones would only be marked stale.
  return {
    queries: [
      useDashboardStats(),
      useOrganizerEvents(),
      useEventParticipants(EVENT),
      useOrganizerProfile(),
    ],
    create: useCreateEvent(),
    update: useUpdateEvent(),
    remove: useDeleteEvent(),
    upload: useUploadImage(),
    checkIn: useCheckIn(),
  };
}
type Everything = ReturnType<typeof useEverything>;

function imageForm() {
  const form = new FormData();
  form.append('image', 'not really a picture');
  return form;
}

/**
 * Invalidation matches by prefix: ['events', 'list'] leaves the participants under ['events',
 * 'participants', 101] alone, whereas ['events'] would refetch both.
 */
const EVENT_CHANGES = [['events', 'list'], ['dashboard']];
/**
 * `run` receives the hooks' values when called, since the table is built before anything is
 * mounted.
 */
type MutationCase = [
  name: string,
  run: (m: Everything) => Promise<unknown>,
  method: string,
  path: string,
  invalidates: string[][],
];
const MUTATIONS: MutationCase[] = [
  [
    'creating an event',
    (m) => m.create.mutateAsync({ title: 'Night Market' }),
    'POST',
    API_ENDPOINTS.CREATE_EVENT,
    EVENT_CHANGES,
  ],
  [
    'changing an event',
    (m) => m.update.mutateAsync({ id: EVENT, title: 'Renamed' }),
    'PUT',
    API_ENDPOINTS.UPDATE_EVENT(EVENT),
    EVENT_CHANGES,
  ],
  [
    'deleting an event',
    (m) => m.remove.mutateAsync(EVENT),
    'DELETE',
    API_ENDPOINTS.DELETE_EVENT(EVENT),
    EVENT_CHANGES,
  ],
  [
    'uploading a picture',
    (m) => m.upload.mutateAsync(imageForm()),
    'POST',
    API_ENDPOINTS.UPLOAD_IMAGE,
    [],
  ],
  [
    'checking a ticket in',
    (m) => m.checkIn.mutateAsync(REGISTERED),
    'POST',
    API_ENDPOINTS.CHECK_IN,
    [],
  ],
];

/** The four queries loaded; the request log and the invalidations recorded from here on. */
async function mountEverything() {
  const hook = await mount(useEverything);
  await waitFor(() => expect(hook.current().queries.every((q) => q.isSuccess)).toBe(true));
  // All four have loaded by now, so a later request for one of their paths is a refetch.
  backend.current.test.clearRequests();
  // The spy still calls the real method, so the invalidation takes effect while its arguments are
  // recorded.
  const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
  const invalidatedKeys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...hook, invalidatedKeys };
}

describe('mutations', () => {
  it.each(MUTATIONS)(
    '%s invalidates what it changes, in order, and completes without waiting for the fetches',
    async (_name, run, method, path, invalidates) => {
      const hook = await mountEverything();
      // The upload's handler wants a real picture: the answer is given, the request still sent.
      if (path === API_ENDPOINTS.UPLOAD_IMAGE) {
        backend.current.test.setFault({
          path,
          status: 200,
          body: { url: 'http://127.0.0.1/x.png' },
        });
      }
      // Holds the list's refetch back, so that it is still running when the mutation resolves.
      backend.current.test.setFault({ path: EVENTS, delayMs: 400, times: 1 });

      await act(() => run(hook.current()));
      expect(requests(path, method)).toHaveLength(1);
      expect(hook.invalidatedKeys()).toEqual(invalidates);
      // Had the mutation waited for the refetch, the count would already be 0 here instead of 1.
      expect(queryClient.isFetching({ queryKey: ['events', 'list'] })).toBe(
        invalidates.length > 0 ? 1 : 0,
      );

      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      await settle();
      // Only the invalidated queries were fetched again.
      const fetched = [DASHBOARD, EVENTS, PARTICIPANTS, PROFILE].filter(
        (p) => requests(p).length > 0,
      );
      // `filter` keeps the order of the constants, so this says which queries were fetched and not
      // which came first.
      expect(fetched).toEqual(invalidates.length > 0 ? [DASHBOARD, EVENTS] : []);
    },
  );

  it.each(MUTATIONS)(
    '%s that fails is not tried again and invalidates nothing',
    async (_name, run, method, path) => {
      const hook = await mountEverything();
      backend.current.test.setFault({ path, status: 500, body: { error: 'Boom' } });

      await act(() => expect(run(hook.current())).rejects.toMatchObject({ status: 500 }));
      // Time for a retry or a refetch that should not come.
      await settle();
      // A mutation is sent once where a query answered 500 is tried three times: a failed answer
      // does not prove that the change was not made, and repeating it could make it twice.
      expect(requests(path, method)).toHaveLength(1);
      expect(hook.invalidatedKeys()).toEqual([]);
      expect(queryClient.isFetching()).toBe(0);
    },
  );

  it('sends a change with the id in the address and not in the record', async () => {
    const hook = await mountEverything();
    await act(() =>
      hook.current().update.mutateAsync({ id: EVENT, title: 'Renamed', capacity: 40 }),
    );
    // The hook splits its argument: 101 goes into the address, and title and capacity alone make
    // up the body.
    expect(requests(API_ENDPOINTS.UPDATE_EVENT(EVENT), 'PUT').map((r) => r.body)).toEqual([
      { title: 'Renamed', capacity: 40 },
    ]);
    // Lets the refetches set off by the change finish inside this test.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await settle();
  });
});
