import { Segmented } from './Segmented';

export type OnOffProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  onLabel: string;
  offLabel: string;
};

/** Two pills, on then off, for a yes/no setting. */
export function OnOff({ value, onChange, onLabel, offLabel }: OnOffProps) {
  return (
    <Segmented
      value={value ? 'on' : 'off'}
      options={[
        { value: 'on', label: onLabel },
        { value: 'off', label: offLabel },
      ]}
      onChange={(choice) => onChange(choice === 'on')}
    />
  );
}
