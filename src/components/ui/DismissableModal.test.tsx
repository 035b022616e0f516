/*
 * Renders the modal with three labelled actions and checks which buttons appear, which handler a
 * press or dismissal reaches, and which button asks for TV focus. The cases go through one helper
 * that mounts the modal and hands back its mock handlers. The button checks reduce the screen to a
 * list of test ids, so one equality covers both the present and the absent buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, Platform } from 'react-native';

import { renderWithProviders } from '@test/utils/render';

import { DismissableModal, type DismissableModalProps } from './DismissableModal';

/**
 * The given props are spread last, so passing a handler as undefined removes it from the modal,
 * while the returned object still holds the unused mock.
 */
function open(props: Partial<DismissableModalProps> = {}) {
  const handlers = {
    onPrimaryAction: jest.fn(),
    onSecondaryAction: jest.fn(),
    onTertiaryAction: jest.fn(),
    onDismiss: jest.fn(),
  };
  renderWithProviders(
    <DismissableModal
      visible
      heading="Update available"
      body={'Fixes **playback**.'}
      primaryActionText="Download"
      secondaryActionText="Later"
      tertiaryActionText="Skip"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const ACTION_IDS = ['modal-primary-action', 'modal-secondary-action', 'modal-tertiary-action'];

/**
 * Filtering a fixed list gives the ids in ACTION_IDS order, so this proves which buttons exist but
 * not the order they are drawn in.
 */
const shownActions = () => ACTION_IDS.filter((id) => screen.queryByTestId(id) !== null);

// Undoes the spy on Platform.isTV, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('DismissableModal', () => {
  it.each<[string, Partial<DismissableModalProps>, string[]]>([
    ['all three given', {}, ACTION_IDS],
    [
      'secondary text without handler',
      { onSecondaryAction: undefined },
      [ACTION_IDS[0], ACTION_IDS[2]],
    ],
    ['tertiary handler without text', { tertiaryActionText: undefined }, ACTION_IDS.slice(0, 2)],
    ['empty secondary text', { secondaryActionText: '' }, [ACTION_IDS[0], ACTION_IDS[2]]],
    ['empty primary text', { primaryActionText: '' }, ACTION_IDS],
  ])(
    'shows the primary always, the others only with text and handler: %s',
    (_case, props, expected) => {
      open(props);
      expect(shownActions()).toEqual(expected);
    },
  );

  it('calls only the pressed action and stays open', () => {
    const handlers = open();
    fireEvent.press(screen.getByText('Later'));
    expect(handlers.onSecondaryAction).toHaveBeenCalledTimes(1);
    expect(handlers.onPrimaryAction).not.toHaveBeenCalled();
    expect(handlers.onTertiaryAction).not.toHaveBeenCalled();
    expect(handlers.onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  // The dismissals are wrapped in functions because the table is built before anything is
  // rendered; their screen queries must wait until open() has run.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('modal-close'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose')],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('dismissing by %s calls only onDismiss', (_case, dismiss) => {
    const handlers = open();
    dismiss();
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
    expect(handlers.onPrimaryAction).not.toHaveBeenCalled();
    expect(handlers.onSecondaryAction).not.toHaveBeenCalled();
    expect(handlers.onTertiaryAction).not.toHaveBeenCalled();
  });

  describe('TV focus on open', () => {
    beforeEach(() => {
      jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    });

    // A button that is not drawn yields undefined here and drops out, so an empty list covers both
    // a hidden button and one without the focus flag.
    const preferred = () =>
      ACTION_IDS.filter((id) => screen.queryByTestId(id)?.props.hasTVPreferredFocus === true);

    it.each<[string, Partial<DismissableModalProps>, string[]]>([
      ['default goes to primary', {}, [ACTION_IDS[0]]],
      ['tertiary when asked', { preferredAction: 'tertiary' }, [ACTION_IDS[2]]],
      [
        'none when the preferred button is not shown',
        { preferredAction: 'secondary', onSecondaryAction: undefined },
        [],
      ],
    ])('%s', (_case, props, expected) => {
      open(props);
      expect(preferred()).toEqual(expected);
    });

    it('a lone primary action takes focus', () => {
      open({ secondaryActionText: undefined, tertiaryActionText: undefined });
      expect(shownActions()).toEqual([ACTION_IDS[0]]);
      expect(preferred()).toEqual([ACTION_IDS[0]]);
    });
  });

  // The text query matches a whole string, so finding "playback" alone shows that the bold markers
  // were parsed and the word became its own text. The first tree is unmounted before the second
  // render, so the null check cannot pick up the old subheading.
  it('draws the subheading only when it has text, and the markdown body', () => {
    open({ subheading: 'Version 2.0' });
    expect(screen.getByText('Version 2.0')).toBeTruthy();
    expect(screen.getByText('playback')).toBeTruthy();
    screen.unmount();
    open({ subheading: '' });
    expect(screen.queryByText('Version 2.0')).toBeNull();
  });
});
