/*
 * Opens whole screens with the high-contrast setting stored off and then on, and checks the
 * colours of placeholders and glyphs. Fields on plain backgrounds follow the grey of the palette,
 * while the login fields on the picture have a pair of shades of their own. A last check measures
 * the stronger of that pair against the lightest background it can meet.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { colors, strongerShade } from '@/ui/theme/colors';
import { contrastRatio } from '@/ui/theme/contrast';

// The grey of placeholders and secondary glyphs reads at 3.6:1 on white; the "High contrast"
// setting draws them at 4.5:1 as it draws the kit's text.
const FAINT_GREY = '#868686';
// The lightest the login picture can be under its black layer at 70 %.
const LIGHTEST_PICTURE = '#4d4d4d';

/** The drawn character of a Font Awesome 5 glyph, by which the glyph is found on the screen. */
const glyph = (name: string) => String.fromCodePoint(FontAwesome5.getRawGlyphMap()[name] ?? 0);

const openSettings = () => renderScreen('SettingScreen', undefined);

// Each row carries the stored setting and the two colours expected under it, so every case below
// runs once with the setting off and once with it on.
describe.each([
  ['off', '0', FAINT_GREY, colors.onPicturePlaceholder],
  ['on', '1', strongerShade(FAINT_GREY), colors.onPicturePlaceholderStrong],
])('with "High contrast" %s', (_state, stored, grey, onPicture) => {
  // Stored before the screen is rendered, so the setting is already there when the app starts.
  beforeEach(() => AsyncStorage.setItem('high_contrast', stored));

  it.each([
    ['the order history search', () => renderScreen('CheckAllOrder', {}), 'Search Order...'],
    [
      "the kit's search field",
      () => renderScreen('Menu', undefined),
      'Search Food, Beravage and Category...',
    ],
  ])(
    '%s draws its placeholder and search glyph in the grey of the palette',
    async (_field, open, placeholder) => {
      fakeApi();
      await open();
      const field = await screen.findByPlaceholderText(placeholder);
      expect(field.props.placeholderTextColor).toBe(grey);
      // Font Awesome draws a glyph as a character of its font, so the icon is found as text.
      expect(screen.getByText(glyph('search'))).toHaveStyle({ color: grey });
    },
  );

  it('the settings draw the arrows of their entries in the same grey', async () => {
    fakeApi();
    await openSettings();
    const arrows = await screen.findAllByText(glyph('angle-right'));
    // The loop cannot pass on an empty list, since findAllByText rejects when nothing matches.
    for (const arrow of arrows) expect(arrow).toHaveStyle({ color: grey });
  });

  it('the reset dialog draws its placeholder in the same grey', async () => {
    fakeApi();
    await renderScreen('LoginScreen', undefined, { stored: {} });
    fireEvent.press(await screen.findByText('Click to reset'));
    const fields = await screen.findAllByPlaceholderText('Email');
    // The login form behind the dialog has an "Email" field too; the dialog's comes last in the
    // tree.
    expect(fields.at(-1)?.props.placeholderTextColor).toBe(grey);
  });

  it('the login fields on the picture draw their placeholders in their own shade', async () => {
    fakeApi();
    await renderScreen('LoginScreen', undefined, { stored: {} });
    for (const placeholder of ['Email', 'Password']) {
      const field = await screen.findByPlaceholderText(placeholder);
      expect(field.props.placeholderTextColor).toBe(onPicture);
    }
  });
});

// Black at 70 % lets 30 % of a white picture through: 255 × 0.3 = 76.5, rounded to 77, which is 4d
// in hex. The placeholder is lighter than the picture, so its contrast is lowest there and higher
// over anything darker.
it('the high-contrast placeholder on the login picture reads at 4.5:1 where it is lightest', () => {
  expect(contrastRatio(colors.onPicturePlaceholderStrong, LIGHTEST_PICTURE)).toBeGreaterThanOrEqual(
    4.5,
  );
});
