import { DataSettingsContent } from './DataSettingsContent';
import { SettingsPageContainer } from './SettingsPageContainer';

/** The data page as its own route. */
export function DataSettings() {
  return (
    <SettingsPageContainer>
      <DataSettingsContent />
    </SettingsPageContainer>
  );
}
