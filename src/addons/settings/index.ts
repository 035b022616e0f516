export { AddonsSettings } from './AddonsSettings';
export { AddonsSettingsContent, type AddonsSettingsContentProps } from './AddonsSettingsContent';
export { AddonCard, type AddonCardProps } from './AddonCard';
export { AddonIconButton } from './AddonIconButton';
export { RemoteControlContent } from './RemoteControlContent';
export { RemoteControlEntryCard } from './RemoteControlEntryCard';
export { RemoteControlModal } from './RemoteControlModal';
