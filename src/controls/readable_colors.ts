import { cssColor, darkFlag } from '../globals/colors_globals';

// A few palette colours are too faint for text on the screen background (the hint grey on
// the dark background, the link blue and the error red on white). Text in those colours is
// drawn a little closer to `colorText`, which always moves it away from the background, so
// it stays readable in both themes while keeping its hue.

function towardText(colorName: Parameters<typeof cssColor>[0], share: number): string {
  return `color-mix(in srgb, ${cssColor(colorName)} ${share}%, ${cssColor('colorText')})`;
}

const readableVariants: ReadonlyMap<string, string> = new Map([
  [cssColor('colorTextHint'), towardText('colorTextHint', 70)],
  [cssColor('colorTopPagerUnSelectedTextColor'), towardText('colorTopPagerUnSelectedTextColor', 70)],
  [cssColor('colorTextLink'), towardText('colorTextLink', 60)],
  [cssColor('colorNavigationBar'), towardText('colorNavigationBar', 80)],
  [cssColor('colorTextGreen'), towardText('colorTextGreen', 70)],
]);

/** The colour to draw text in: `color` itself, or its readable variant for the faint ones. */
export function readableTextColor(color: string): string {
  return readableVariants.get(color) ?? color;
}

/**
 * The hint grey on a field. In the dark theme the field's background is that same grey, so
 * the hint is drawn as a muted form of the text colour there instead.
 */
export function inputHintColor(): string {
  return darkFlag()
    ? `color-mix(in srgb, ${cssColor('colorTextHint')} 15%, ${cssColor('colorText')})`
    : cssColor('colorTextHint');
}
