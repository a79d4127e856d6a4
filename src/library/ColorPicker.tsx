import { useState } from 'react';
import { View } from 'react-native';

import { Button, colors, Icon, Sheet, SheetTitle } from '../kit';
import { useTexts } from '../texts/useTexts';
import { BALL_COLORS, matchBallColor } from './ballColors';
import { ColorWheel } from './ColorWheel';
import { Swatch } from './Swatch';

export type ColorPickerProps = {
  value: string | null;
  onChange: (color: string | null) => void;
  editable?: boolean;
  noneLabel: string;
  customLabel: string;
};

/** Where the wheel starts for a ball without a colour: the app's accent. */
const WHEEL_START = '#1D9E75';

/** A ball's colour: none, one of the presets, or any colour from the wheel in a small sheet. */
export function ColorPicker({ value, onChange, editable = true, noneLabel, customLabel }: ColorPickerProps) {
  const { translate } = useTexts();
  // The wheel starts where the colour stood when the sheet opened and then follows the hand;
  // each opening is a new wheel, and the last one stays drawn while the sheet fades out.
  const [wheel, setWheel] = useState({ open: false, start: WHEEL_START, opening: 0 });
  const { preset, custom } = matchBallColor(value);
  const disabled = !editable;

  const openWheel = () =>
    setWheel((last) => ({ open: true, start: custom ?? preset?.toLowerCase() ?? WHEEL_START, opening: last.opening + 1 }));
  const closeWheel = () => setWheel((last) => ({ ...last, open: false }));

  return (
    <>
      <View accessibilityRole="radiogroup" className="flex-row flex-wrap gap-2">
        <Swatch selected={preset === null && custom === null} disabled={disabled} onPress={() => onChange(null)} label={noneLabel}>
          <Icon name="close" size={16} color={colors.neutral[400]} />
        </Swatch>
        {BALL_COLORS.map((color) => (
          <Swatch key={color} color={color} selected={preset === color} disabled={disabled} onPress={() => onChange(color)} label={color} />
        ))}
        <Swatch color={custom ?? undefined} selected={custom !== null} disabled={disabled} onPress={openWheel} label={customLabel}>
          {custom === null ? <Icon name="color-palette-outline" size={18} color={colors.neutral[500]} /> : undefined}
        </Swatch>
      </View>
      <Sheet visible={wheel.open} onClose={closeWheel} size="sm">
        <SheetTitle>{customLabel}</SheetTitle>
        <ColorWheel key={wheel.opening} initial={wheel.start} onComplete={onChange} />
        <Button label={translate('common.close')} variant="secondary" fullWidth onPress={closeWheel} />
      </Sheet>
    </>
  );
}
