/** The screens of the setup wizard, by the id each passes to its frame. */
export type WizardStepId =
  | 'language'
  | 'welcome'
  | 'ui'
  | 'profile'
  | 'integrations'
  | 'addons'
  | 'home'
  | 'playback'
  | 'complete';

/** The steps the progress indicator counts; the language choice comes before them. */
export const WIZARD_STEPS: readonly WizardStepId[] = Object.freeze([
  'welcome',
  'ui',
  'profile',
  'integrations',
  'addons',
  'home',
  'playback',
  'complete',
]);

const UNSKIPPABLE: ReadonlySet<WizardStepId> = new Set(['profile', 'welcome', 'complete']);

export function isStepSkippable(step: WizardStepId): boolean {
  return !UNSKIPPABLE.has(step);
}
