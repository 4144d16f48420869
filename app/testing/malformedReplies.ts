import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { t } from '@/i18n';
import { REPLY_DEADLINE_MS } from '@/ui/hooks/useReplyDeadline';
import { fakeApi, notJson, transportFailure, type FakeEndpoint, type Handlers } from './fakeApi';

// The replies a screen must survive, built from one good reply of the endpoint: the table of
// malformed replies every screen family runs through the real app (see the *.malformed.test.tsx
// files). Each case says whether the app can read it at all: a body that is not JSON, an answer
// that is no envelope or a failed transport never reaches the screen, which then waits for a reply
// that is not coming.

export type MalformedReply = {
  name: string;
  reply: unknown;
  /** false where the app never receives a reply it can read */
  readable: boolean;
  /** true where the reply's status counts as a success */
  succeeds: boolean;
};

type Envelope = { status?: unknown; message?: unknown; data?: unknown } & Record<string, unknown>;

/** `value` with every text and number swapped for an object or a list (alternately), deeply. */
export function wrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field], index) => [
        key,
        typeof field === 'object' && field !== null
          ? wrongKinds(field)
          : index % 2 === 0
            ? { text: 'wrong kind' }
            : ['wrong kind'],
      ]),
    );
  }
  return { text: 'wrong kind' };
}

/** The malformed variants of one good reply (an envelope with `status`, `message`, `data`). */
export function malformedReplies(good: Envelope): MalformedReply[] {
  const { status, data, ...rest } = good;
  const withData = (name: string, value: unknown): MalformedReply => ({
    name,
    reply: { ...rest, status, data: value },
    readable: true,
    succeeds: true,
  });
  const beside = Object.fromEntries(Object.keys(rest).map((key) => [key, wrongKinds(rest[key])]));
  return [
    withData('data null', null),
    withData('data a number', 42),
    withData('data a text', 'not a record'),
    withData('data a list of null, numbers, texts and flags', [null, 7, 'text', true, [1]]),
    withData('data records missing every field', Array.isArray(data) ? [{}, { other: 1 }] : {}),
    withData(
      'data a list where a record is expected, or a record where a list is',
      Array.isArray(data) ? { 0: data[0] } : [data],
    ),
    {
      name: 'fields of the wrong kind',
      reply: { ...beside, status, data: wrongKinds(data) },
      readable: true,
      succeeds: true,
    },
    {
      name: 'a failure whose message is not text',
      reply: { status: false, message: { error: ['refused'] }, data: null },
      readable: true,
      succeeds: false,
    },
    {
      name: 'a success whose message is not text',
      reply: { ...good, message: ['taken', 1] },
      readable: true,
      succeeds: true,
    },
    {
      name: 'no status at all',
      reply: { ...rest, status: undefined, data },
      readable: true,
      succeeds: false,
    },
    {
      name: 'a JSON list in place of the envelope',
      reply: [good],
      readable: true,
      succeeds: false,
    },
    { name: 'a body that is not JSON', reply: notJson(), readable: false, succeeds: false },
    { name: 'a transport failure', reply: transportFailure(), readable: false, succeeds: false },
  ];
}

/** Errors that escaped the app's own handling: render errors and rejections nobody caught. */
export function watchForEscapedErrors() {
  const escaped: unknown[] = [];
  const onRejection = (reason: unknown) => escaped.push(reason);
  beforeEach(() => {
    escaped.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });
  return escaped;
}

/** The app did not fall to its crash screen. */
export function expectNoCrash() {
  expect(screen.queryByText(t('somethingwentwrong'))).toBeNull();
  expect(screen.queryByTestId('crash-screen')).toBeNull();
}

/** Lets the reply deadline pass, and whatever the screen does after it. */
export async function passReplyDeadline() {
  await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS + 500));
}

/** A way out is on the screen: its Back control, or the tab bar where the screen is a tab's own. */
export function expectWayBack() {
  const ways = [
    ...screen.queryAllByLabelText('Back'),
    ...screen.queryAllByText('Back'),
    ...screen.queryAllByRole('button', { name: /, tab/ }),
  ];
  expect(ways.length).toBeGreaterThan(0);
}

/** The screen waiting for its first reply offers Retry. */
export function expectRetryOffered() {
  expect(screen.getByText(t('serverunreachable'))).toBeTruthy();
  expect(screen.getByText(t('retry'))).toBeTruthy();
}

/** One way into an endpoint: a screen opened and what the merchant does there to send it. */
export type ReplyPath = {
  name: string;
  endpoint: FakeEndpoint;
  /** opens the screen and does what sends the endpoint's request */
  run: () => Promise<void>;
  /** the screen has nothing to show until this reply comes: without it, Retry must be offered */
  waitsForIt: boolean;
  /** where the reply does not count as a success: nothing may look as if it did */
  expectNoSuccess?: (reply: unknown) => void | Promise<void>;
  /** the way out, where it is not a Back control or the tab bar (the login form, say) */
  expectWayOut?: () => void;
  /** other endpoints' replies this path needs (an attended campaign, say) */
  handlers?: Readonly<Handlers>;
};

/**
 * The table: every path with every malformed variant of its endpoint's good reply, the other
 * endpoints answering with their good replies. Each case checks that nothing crashed or escaped,
 * that no success shows for a reply that is none, and that the screen keeps a way out, with Retry
 * where it waits for its first reply. Call inside a file whose tests run on fake timers.
 */
export function describeMalformedReplies(
  paths: readonly ReplyPath[],
  good: Readonly<Partial<Record<FakeEndpoint, Envelope>>>,
  handlers: Readonly<Handlers> = {},
) {
  const escaped = watchForEscapedErrors();
  const goodHandlers = () => ({
    ...handlers,
    ...Object.fromEntries(Object.entries(good).map(([endpoint, reply]) => [endpoint, () => reply])),
  });
  describe.each(paths)('$name', (path) => {
    const goodReply = good[path.endpoint];
    if (!goodReply) throw new Error(`no good reply of ${path.endpoint} to start from`);
    it.each(malformedReplies(goodReply))('$name', async ({ reply, readable, succeeds }) => {
      fakeApi({ ...goodHandlers(), ...path.handlers, [path.endpoint]: () => reply });
      await path.run();
      expectNoCrash();
      await passReplyDeadline();
      expectNoCrash();
      (path.expectWayOut ?? expectWayBack)();
      if (path.waitsForIt && !readable) expectRetryOffered();
      // A value of the wrong kind is shown empty, a message that is not text as JSON: never as
      // the text of an object.
      expect(screen.queryAllByText(/\[object Object\]/)).toEqual([]);
      if (!succeeds) await path.expectNoSuccess?.(reply);
      expect(escaped).toEqual([]);
    });
  });
}

/** One screen as the merchant opens it, for the table of screens whose server never answers. */
export type OpenedScreen = { name: string; open: () => Promise<unknown> };

/**
 * The table of screens opened while no request gets an answer but the reachability ping (the
 * server is there, its replies are lost): from the first moment the way out is there, and once
 * the reply deadline has passed no loader is left spinning on its own; Retry takes its place.
 */
export function describeUnansweredScreens(screens: readonly OpenedScreen[]) {
  const escaped = watchForEscapedErrors();
  it.each(screens)('$name', async ({ open }) => {
    fakeApi();
    const answering = global.fetch;
    global.fetch = ((input: unknown, init?: unknown) =>
      String(input).endsWith('/API/get_ping')
        ? (answering as (i: unknown, n?: unknown) => Promise<Response>)(input, init)
        : new Promise<Response>(() => undefined)) as typeof fetch;
    await open();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expectNoCrash();
    expectWayBack();
    await passReplyDeadline();
    expectNoCrash();
    expectWayBack();
    if (screen.queryByText(t('serverunreachable')) === null) {
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    }
    expect(escaped).toEqual([]);
  });
}
