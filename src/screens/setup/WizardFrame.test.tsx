/*
 * Tests the frame around a setup step: the progress row, the translated texts and the rules for
 * Back, Skip and Next. The progress tests go through WizardStep, and the button rules are tested
 * on WizardNavigation alone. Window size and app language are global, so both are put back around
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { Button } from '@/components/ui/Button';
import { changeAppLanguage } from '@/i18n';
import { renderWithProviders } from '@test/utils/render';

import { WizardNavigation } from './WizardNavigation';
import { WizardStep } from './WizardStep';
import type { WizardStepId } from './wizardSteps';

/**
 * Sets window and screen alike, so code that reads either one sees the same size.
 */
const setWindow = (width: number, height: number) => {
  const window = { width, height, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
};

/**
 * The given props come last and override the defaults. There is no onSkip among the defaults, so a
 * test that wants Skip must pass it.
 */
const frame = (step: WizardStepId, props: Partial<Parameters<typeof WizardStep>[0]> = {}) =>
  renderWithProviders(
    <WizardStep step={step} title="Title" onNext={() => {}} onBack={() => {}} {...props}>
      <ReactNative.Text>Body</ReactNative.Text>
    </WizardStep>,
  );

// Undoes the window size left by the focus cases, which end at 1920 by 1080.
beforeEach(() => setWindow(390, 844));
afterEach(async () => {
  // Mounted texts may re-render when the language changes, hence act.
  await act(() => changeAppLanguage(undefined));
});

describe('WizardStep progress', () => {
  // The third column is the step's index in WIZARD_STEPS. For 'playback' that is 6: six dots
  // filled, two empty, and a caption that counts from one and reads 7.
  it.each<[WizardStepId, string, number]>([
    ['welcome', 'Step 1 of 8', 0],
    ['ui', 'Step 2 of 8', 1],
    ['playback', 'Step 7 of 8', 6],
  ])('on %s reads "%s" with %i dots filled', (step, caption, filled) => {
    frame(step);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryAllByTestId('wizard-dot-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('wizard-dot')).toHaveLength(8 - filled);
  });

  // 'language' is not in WIZARD_STEPS, so the frame leaves out the row but keeps the heading.
  it('draws no indicator on the language choice', () => {
    frame('language');
    expect(screen.queryByTestId('wizard-progress')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('turns the buttons German but keeps the caption English', async () => {
    await act(() => changeAppLanguage('de'));
    frame('ui', { onSkip: () => {} });
    expect(screen.getByText('Step 2 of 8')).toBeTruthy();
    expect(screen.getByText('Zurück')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });
});

describe('WizardNavigation', () => {
  // Skip needs both an action and a step that may be skipped: 'ui' without an action has none, and
  // 'profile' has none even with one.
  it.each<[WizardStepId, boolean, boolean]>([
    ['ui', true, true],
    ['home', true, true],
    ['ui', false, false],
    ['profile', true, false],
    ['welcome', true, false],
    ['complete', true, false],
  ])('on %s with a skip action %s shows Skip: %s', (step, withSkip, shown) => {
    const onSkip = jest.fn();
    renderWithProviders(
      <WizardNavigation
        currentStep={step}
        onNext={() => {}}
        onSkip={withSkip ? onSkip : undefined}
      />,
    );
    if (!shown) {
      expect(screen.queryByTestId('wizard-skip')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('wizard-skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('draws no row with nothing to show, and no Next without its action', () => {
    renderWithProviders(
      <WizardNavigation currentStep="ui" showBack={false} showNext={false} onNext={() => {}} />,
    );
    expect(screen.queryByTestId('wizard-navigation')).toBeNull();
    // Leaves one mounted tree at a time before the second render.
    screen.unmount();

    // showNext is true by default, which keeps the row, but with no onNext there is no button to
    // put in it.
    renderWithProviders(<WizardNavigation currentStep="ui" showBack={false} />);
    expect(screen.getByTestId('wizard-navigation')).toBeTruthy();
    expect(screen.queryByTestId('wizard-next')).toBeNull();
    expect(screen.queryByTestId('wizard-back')).toBeNull();
  });

  it('runs each action and labels Next "Continue" unless told otherwise', () => {
    const onNext = jest.fn();
    const onBack = jest.fn();
    renderWithProviders(<WizardNavigation currentStep="ui" onNext={onNext} onBack={onBack} />);
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-next'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect([onNext.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  // The focus wish is passed in all three cases, so the window size alone decides the result.
  it.each([
    ['a phone', 390, 844, false],
    ['a tablet', 1024, 768, false],
    ['the tv breakpoint', 1920, 1080, true],
  ])('gives Next the first focus only on %s', (_name, width, height, focused) => {
    setWindow(width, height);
    renderWithProviders(
      <WizardNavigation currentStep="ui" onNext={() => {}} hasTVPreferredFocus />,
    );
    // Back is a Button too, so Next is picked out by its test id.
    const next = screen.UNSAFE_getAllByType(Button).find((b) => b.props.testID === 'wizard-next')!;
    expect(next.props.hasTVPreferredFocus).toBe(focused);
  });
});
