import { Placeholder } from '../Placeholder';

export function SettingsLicense() {
  return <Placeholder name="SettingsLicense" />;
}
