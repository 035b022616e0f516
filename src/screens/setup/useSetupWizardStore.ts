import { create } from 'zustand';

import { isStepSkippable, type WizardStepId } from './wizardSteps';

export interface SetupWizardState {
  /** The profile the wizard made; held for this run of the app only. */
  createdProfileId?: string;
  setCreatedProfileId: (id: string) => void;
  isStepSkippable: (step: WizardStepId) => boolean;
}

// In memory on purpose: a restart finds a profile and never enters the wizard again.
export const useSetupWizardStore = create<SetupWizardState>()((set) => ({
  createdProfileId: undefined,
  setCreatedProfileId: (createdProfileId) => set({ createdProfileId }),
  isStepSkippable,
}));
