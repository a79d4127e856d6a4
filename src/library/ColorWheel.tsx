import { View } from 'react-native';
import Picker, { HueSlider, Panel1, Preview } from 'reanimated-color-picker';

export type ColorWheelProps = {
  /** Where the wheel starts; later changes of it do not move the wheel. */
  initial: string;
  /** The chosen colour as hex text, once a gesture has ended. */
  onComplete: (hex: string) => void;
};

const GAP = 16;

/** A saturation and brightness panel over a hue slider, with a strip of the chosen colour. */
export function ColorWheel({ initial, onComplete }: ColorWheelProps) {
  return (
    <Picker
      value={initial}
      sliderThickness={22}
      thumbSize={24}
      onCompleteJS={(picked) => onComplete(picked.hex)}
      style={{ gap: GAP }}
    >
      <Preview hideInitialColor hideText style={{ height: 36 }} />
      <View testID="color-panel">
        <Panel1 style={{ height: 180, borderRadius: 12 }} />
      </View>
      <HueSlider style={{ borderRadius: 12 }} />
    </Picker>
  );
}
