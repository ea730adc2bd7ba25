/*
 * Drives preloadable through fetches that the tests settle by hand, so each order of preload,
 * mount, arrival, failure and give-up can be played out. The load mock's call count tells a shared
 * fetch from a new one, and the mount counter tells a kept component from a remounted one.
 * Failures at mount are tested behind the real ScreenErrorBoundary, since its "Try Again" is what
 * mounts the component again. Tests about the waiting limit switch to fake timers before the first
 * fetch, as the limit's timer starts with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import { CHUNK_WAIT_MS, preloadable } from './preloadable';
import { SCREEN_FAILED_TEXT, ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Raised by an effect with no dependencies, so a redraw leaves it alone and a remount adds one.
 */
let mounts = 0;
function Chunk() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="chunk">The chunk</Text>;
}

type ChunkFetch = { arrive: () => Promise<void>; fail: () => Promise<void> };

/** A chunk fetch that the test ends by hand: each call to load starts one. */
function chunkFetches() {
  const ends: ChunkFetch[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        // Entries follow the order of the load calls: ends[0] is the first fetch, ends[1] the
        // next. Settling inside an async act lets the promise handlers and the resulting React
        // updates finish before the test goes on.
        ends.push({
          arrive: () => act(async () => resolve(Chunk)),
          fail: () => act(async () => reject(new Error('The chunk could not be fetched'))),
        });
      }),
  );
  return { load, ends };
}

const fallback = <Text testID="fallback">Loading...</Text>;

beforeEach(() => {
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('a component fetched ahead of need', () => {
  it('draws at once, without the fallback, when its chunk came in beforehand', async () => {
    const { load, ends } = chunkFetches();
    const { Component, preload } = preloadable(load, fallback);
    preload();
    // The second call finds the wait of the first and shares it, hence the single load below.
    preload();
    await ends[0].arrive();
    render(<Component />);
    expect(screen.getByTestId('chunk')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the chunk is there when it is still on its way', async () => {
    const { load, ends } = chunkFetches();
    const { Component, preload } = preloadable(load, fallback);
    preload();
    // The lazy form asks for the chunk while it renders and joins the preload's wait instead of
    // starting a second fetch.
    render(<Component />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await ends[0].arrive();
    expect(await screen.findByTestId('chunk')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Either ending clears the shared wait and replaces the lazy component, so the mount has nothing
  // to join and calls load a second time.
  it.each([
    ['failed', (end: ChunkFetch) => end.fail()],
    ['never answered', () => act(async () => jest.advanceTimersByTime(CHUNK_WAIT_MS))],
  ])('fetches the chunk again when it mounts after an early fetch that %s', async (_case, end) => {
    jest.useFakeTimers();
    const { load, ends } = chunkFetches();
    const { Component, preload } = preloadable(load, fallback);
    preload();
    await end(ends[0]);
    render(<Component />);
    expect(load).toHaveBeenCalledTimes(2);
    await ends[1].arrive();
    expect(await screen.findByTestId('chunk')).toBeTruthy();
  });

  it('keeps what it drew when it draws again after the chunk came in', async () => {
    const { load, ends } = chunkFetches();
    const { Component } = preloadable(load, fallback);
    const view = render(<Component />);
    await ends[0].arrive();
    await screen.findByTestId('chunk');
    // The chunk is loaded by now, but the form chosen at mount is kept in state. Choosing again on
    // this draw would swap the component type, remount the chunk and raise mounts to 2.
    view.rerender(<Component />);
    expect(screen.getByTestId('chunk')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  describe('when the chunk cannot be fetched at mount', () => {
    let consoleError: jest.SpyInstance;
    beforeEach(() => {
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => consoleError.mockRestore());

    function renderBehindBoundary(load: () => Promise<ComponentType>) {
      const { Component } = preloadable(load, fallback);
      render(
        <ScreenErrorBoundary>
          <Component />
        </ScreenErrorBoundary>,
      );
    }

    it('shows the failure screen, whose "Try Again" fetches the chunk afresh', async () => {
      const { load, ends } = chunkFetches();
      renderBehindBoundary(load);
      await ends[0].fail();
      expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();

      // Still no network: a fresh fetch, failing again.
      await act(async () => fireEvent.press(screen.getByText('Try Again')));
      // Pressing the button mounts the component anew, and it picks up the lazy form made when the
      // last fetch failed. Reusing the old one would rethrow its stored error without calling
      // load.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('fallback')).toBeTruthy();
      await ends[1].fail();
      expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByText('Try Again')));
      expect(load).toHaveBeenCalledTimes(3);
      await ends[2].arrive();
      expect(await screen.findByTestId('chunk')).toBeTruthy();
      expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
    });

    async function giveUpOnFirstFetch() {
      jest.useFakeTimers();
      const { load, ends } = chunkFetches();
      renderBehindBoundary(load);
      // Stops at 29,999 of the 30,000 ms, where the fallback must still show; the single
      // millisecond after it fires the timer and brings the failure screen.
      await act(async () => jest.advanceTimersByTime(CHUNK_WAIT_MS - 1));
      expect(screen.getByTestId('fallback')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
      return { load, ends };
    }

    const pressTryAgain = () => act(async () => fireEvent.press(screen.getByText('Try Again')));

    // The numbers index the fetches: first lands while the retry waits, late comes in afterwards.
    // In the second row fetch 0, already given up on, ends the wait that belongs to fetch 1.
    it.each([
      ['the new fetch', 1, 0],
      ['the fetch given up on', 0, 1],
    ])(
      'gives up on a chunk that never answers; after "Try Again" it draws as soon as %s lands',
      async (_case, first, late) => {
        const { load, ends } = await giveUpOnFirstFetch();
        await pressTryAgain();
        expect(load).toHaveBeenCalledTimes(2);
        expect(screen.getByTestId('fallback')).toBeTruthy();

        await ends[first].arrive();
        expect(screen.getByTestId('chunk')).toBeTruthy();
        expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();

        // The other copy comes in as well: what is drawn stays as it is.
        await ends[late].arrive();
        // Landing cleared the wait's timer, so a further full period must not bring the failure
        // screen back.
        await act(async () => jest.advanceTimersByTime(CHUNK_WAIT_MS));
        expect(screen.getByTestId('chunk')).toBeTruthy();
        expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
        expect(mounts).toBe(1);
        expect(load).toHaveBeenCalledTimes(2);
      },
    );

    // The second column is the total of load calls expected at the end, and the function is what
    // happens between the give-up and the late landing.
    it.each([
      ['the give-up', 1, async () => undefined],
      [
        'the fetch of "Try Again" failed',
        2,
        async (ends: ChunkFetch[]) => {
          await pressTryAgain();
          await ends[1].fail();
          expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
        },
      ],
    ])(
      'keeps a chunk given up on that lands on the failure screen after %s: "Try Again" draws it at once',
      async (_case, fetches, beforeLanding) => {
        const { load, ends } = await giveUpOnFirstFetch();
        await beforeLanding(ends);
        await ends[0].arrive();
        // The late chunk is stored but redraws nothing, as the boundary stays failed until its
        // button is pressed.
        expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();

        await pressTryAgain();
        // The new mount finds the stored component and skips Suspense, so no fallback shows and
        // load is not called again.
        expect(screen.getByTestId('chunk')).toBeTruthy();
        expect(screen.queryByTestId('fallback')).toBeNull();
        expect(load).toHaveBeenCalledTimes(fetches);
      },
    );
  });
});
