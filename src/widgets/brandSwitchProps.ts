/**
 * Controlled switch contract: the parent owns value and receives requested changes.
 */
export interface BrandSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testID?: string;
}
