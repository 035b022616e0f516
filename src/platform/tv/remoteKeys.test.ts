/*
 * Checks how raw remote key events become at most one app event each, first through the normalizer
 * alone and then through the hub that shares it. The table feeds whole event sequences to a
 * normalizer, because a result depends on what the same key did before. The hub test captures the
 * callback given to the platform and plays events through it, watching when the subscription
 * starts and ends.
 */
import { createRemoteKeyHub, createRemoteKeyNormalizer, type RawTVKeyEvent } from './remoteKeys';

const DOWN = 0;
const UP = 1;

describe('remote key normalizer', () => {
  // Each row holds a name, the raw events in order and the expected result for each event by
  // position; null marks an event that is swallowed.
  it.each<[string, RawTVKeyEvent[], (string | null)[]]>([
    [
      'a press with key-down events: once, at the key-down',
      [
        { eventType: 'right', eventKeyAction: DOWN },
        { eventType: 'right', eventKeyAction: UP },
      ],
      ['right', null],
    ],
    [
      'a press without key-down events: once, at the release',
      [{ eventType: 'left', eventKeyAction: UP }],
      ['left'],
    ],
    [
      'a hold: its long key-down, then its release as the plain direction',
      [
        { eventType: 'longRight', eventKeyAction: DOWN },
        { eventType: 'longRight', eventKeyAction: UP },
      ],
      ['longRight', 'right'],
    ],
    [
      'a hold after a delivered key-down: the hold still starts',
      [
        { eventType: 'left', eventKeyAction: DOWN },
        { eventType: 'longLeft', eventKeyAction: DOWN },
        { eventType: 'longLeft', eventKeyAction: UP },
      ],
      ['left', 'longLeft', 'left'],
    ],
    [
      'each long key-down is a hold of its own',
      [
        { eventType: 'longLeft', eventKeyAction: DOWN },
        { eventType: 'longLeft', eventKeyAction: DOWN },
      ],
      ['longLeft', 'longLeft'],
    ],
    [
      'held Up counts once, by its first event',
      [
        { eventType: 'up', eventKeyAction: DOWN },
        { eventType: 'longUp', eventKeyAction: DOWN },
        { eventType: 'longUp', eventKeyAction: UP },
        { eventType: 'longDown', eventKeyAction: DOWN },
        { eventType: 'longDown', eventKeyAction: UP },
      ],
      ['up', null, null, 'down', null],
    ],
    [
      'events without a key action pass as they are',
      [{ eventType: 'select' }, { eventType: 'longRight', eventKeyAction: -1 }],
      ['select', 'longRight'],
    ],
    [
      'keys the app does not use, and focus events, are dropped',
      [
        { eventType: 'playPause', eventKeyAction: UP },
        { eventType: 'focus' },
        { eventType: 'longSelect', eventKeyAction: DOWN },
      ],
      [null, null, 'select'],
    ],
  ])('%s', (_name, events, expected) => {
    // A new normalizer per row, since it remembers the state of each key and a key left down by
    // one row would change the next.
    const normalize = createRemoteKeyNormalizer();
    expect(events.map(normalize)).toEqual(expected);
  });

  it('holds one platform subscription for all listeners, dropped with the last', () => {
    const unsubscribe = jest.fn();
    // Does nothing until the hub subscribes, which swaps in the hub's own dispatch function.
    let emit: (raw: RawTVKeyEvent) => void = () => {};
    const subscribe = jest.fn((onRaw: (raw: RawTVKeyEvent) => void) => {
      emit = onRaw;
      return unsubscribe;
    });
    const hub = createRemoteKeyHub(subscribe);
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = hub.addListener(first);
    const removeSecond = hub.addListener(second);
    emit({ eventType: 'right', eventKeyAction: DOWN });
    emit({ eventType: 'right', eventKeyAction: UP });
    // Two raw events but one call: the key-down moves Right from idle to pressed and is delivered,
    // and the release then finds it pressed and yields null.
    expect(first.mock.calls).toEqual([[{ eventType: 'right' }]]);
    expect(second.mock.calls).toEqual([[{ eventType: 'right' }]]);
    removeFirst();
    expect(unsubscribe).not.toHaveBeenCalled();
    // Leaves Left in the pressed state with no release. Removing the last listener then discards
    // that state along with the subscription.
    emit({ eventType: 'left', eventKeyAction: DOWN });
    removeSecond();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // The release of that Left went unseen; the next press still counts.
    const third = jest.fn();
    // Subscribes a second time, after the counts above were checked. With the old key state kept,
    // the next key-down would find Left still pressed and be dropped.
    hub.addListener(third);
    emit({ eventType: 'left', eventKeyAction: DOWN });
    expect(third.mock.calls).toEqual([[{ eventType: 'left' }]]);
  });
});
