import { Segmented } from './Segmented';

export type OnOffProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  onLabel: string;
  offLabel: string;
  /** Names the pair for screen readers: the setting it switches. */
  accessibilityLabel?: string;
};

/** Two pills, on then off, for a yes/no setting. */
export function OnOff({ value, onChange, onLabel, offLabel, accessibilityLabel }: OnOffProps) {
  return (
    <Segmented
      value={value ? 'on' : 'off'}
      options={[
        { value: 'on', label: onLabel },
        { value: 'off', label: offLabel },
      ]}
      onChange={(choice) => onChange(choice === 'on')}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
