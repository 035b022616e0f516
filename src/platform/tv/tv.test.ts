/*
 * Checks that focus hints turn into native props only while the platform reports a TV.
 */
import { Platform } from 'react-native';

import { isTVDevice, tvFocusProps } from '@/platform/tv';

const hints = {
  hasTVPreferredFocus: true,
  nextFocusUpId: 11,
  nextFocusDownId: 0,
  nextFocusLeftId: null,
  nextFocusRightId: 14,
};

describe('TV focus layer', () => {
  // Puts the real isTV getter back, so the faked TV does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('passes nothing on a phone', () => {
    expect(isTVDevice()).toBe(false);
    expect(tvFocusProps(hints)).toEqual({});
  });

  it('maps the set hints to native props on a TV, dropping zero and null tags', () => {
    // Faking the getter is enough, because isTVDevice reads it on each call.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    expect(isTVDevice()).toBe(true);
    expect(tvFocusProps(hints)).toEqual({
      hasTVPreferredFocus: true,
      nextFocusUp: 11,
      nextFocusRight: 14,
    });
  });
});
