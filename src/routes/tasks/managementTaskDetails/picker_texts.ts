// The colour picker's sliders name themselves in English; these are their Polish names and value
// texts, put in place of the English ones.

import type { TFunction } from 'i18next';

const sliderNames: Readonly<Record<string, string>> = {
  Color: 'colorPickerArea',
  Hue: 'colorPickerHue',
  Alpha: 'colorPickerOpacity',
};

/** The Polish name of a slider named `english`; undefined for a name it does not know. */
export function polishSliderName(english: string, t: TFunction): string | undefined {
  const key = sliderNames[english];
  return key === undefined ? undefined : t(key);
}

/** The area's value text, "Saturation 40%, Brightness 75%", in Polish; other texts stay as they are. */
export function polishSliderValue(text: string, t: TFunction): string {
  const match = /^Saturation (\d+)%, Brightness (\d+)%$/.exec(text);
  if (match === null) return text;
  return t('colorPickerAreaValue', { saturation: match[1], brightness: match[2] });
}
