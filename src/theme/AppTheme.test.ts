/*
 * Pins the theme lookup, the colour roles, chosen parts of the theme data and the colour
 * conversion to expected values. Many of these are literals, so changing such a colour in a theme
 * means changing it here too.
 */
import { kAvailableThemes, themeNamed } from './AppTheme';
import { argb } from './color';
import { byBrightness, colorRolePairs, colorRolesFor, type ColorRole } from './colorRoles';

describe('themeNamed', () => {
  // The match is exact: 'Light' and ' light' differ by case or by a space, so the lookup finds
  // nothing and falls back to the first theme, dark.
  it.each<[string | null, string]>([
    [null, 'dark'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['Light', 'dark'],
    ['', 'dark'],
    [' light', 'dark'],
    ['blue', 'dark'],
  ])('stored %p gives the %s theme', (stored, name) => {
    const theme = themeNamed(stored);
    expect(theme.name).toBe(name);
    expect(theme.data.brightness).toBe(name);
  });

  it('lists dark first, built once', () => {
    expect(kAvailableThemes().map((t) => t.name)).toEqual(['dark', 'light']);
    // `toBe` asks for the same array, so a list rebuilt on each call would fail even with equal
    // contents.
    expect(kAvailableThemes()).toBe(kAvailableThemes());
  });
});

describe('colour roles', () => {
  const roles = Object.keys(colorRolePairs) as ColorRole[];

  it.each(roles)('%s resolves to its own column in each theme', (role) => {
    // A pair holds numbers, dark first, while the theme holds text, hence the conversion before
    // comparing.
    const [dark, light] = colorRolePairs[role];
    expect(themeNamed('dark').data.roles[role]).toBe(argb(dark));
    expect(themeNamed('light').data.roles[role]).toBe(argb(light));
  });

  // Written out as text because the case above uses `argb` and the pairs on both sides, and would
  // not notice a mistake in either.
  it.each([
    ['pageBackground', '#15152B', '#F0F0F0'],
    ['divider', '#22253F', '#41464B18'],
    ['secondaryText', '#AAAAAA', '#41464B80'],
    ['icon', '#D3D3D3', '#1E3050'],
  ] as const)('%s is %s dark and %s light', (role, dark, light) => {
    expect(colorRolesFor('dark')[role]).toBe(dark);
    expect(colorRolesFor('light')[role]).toBe(light);
  });

  it('byBrightness takes the first of a pair when dark', () => {
    expect([byBrightness('dark', 1, 2), byBrightness('light', 1, 2)]).toEqual([1, 2]);
  });
});

describe('theme data', () => {
  it('the page background of each theme matches its colour role', () => {
    // The dark theme writes its page background as a number of its own, so it could drift from the
    // role without this check.
    for (const { data } of kAvailableThemes()) {
      expect(data.scaffoldBackground).toBe(data.roles.pageBackground);
    }
  });

  // The last row shows that selected outranks disabled: its colours equal those of the first row.
  // An undefined light thumb means the theme names no colour for that state.
  it.each([
    [{ selected: true, disabled: false }, '#191B31', '#5D607E', '#2E314D', '#15001C'],
    [{ selected: false, disabled: true }, '#2E314D', '#2E314D', undefined, '#D3D3D3'],
    [{ selected: false, disabled: false }, '#191B31', '#15152B', undefined, '#D3D3D3'],
    [{ selected: true, disabled: true }, '#191B31', '#5D607E', '#2E314D', '#15001C'],
  ])(
    'switch %j: dark thumb %s track %s, light thumb %s track %s',
    (s, dThumb, dTrack, lThumb, lTrack) => {
      const dark = themeNamed('dark').data.switch;
      const light = themeNamed('light').data.switch;
      expect([dark.thumbColor(s), dark.trackColor(s)]).toEqual([dThumb, dTrack]);
      expect([light.thumbColor(s), light.trackColor(s)]).toEqual([lThumb, lTrack]);
    },
  );

  it('light keeps the dark snack bars, text buttons and sliders but not its scrollbars', () => {
    const dark = themeNamed('dark').data;
    const light = themeNamed('light').data;
    expect(light.snackBar).toEqual(dark.snackBar);
    expect(light.textButton).toEqual(dark.textButton);
    expect(light.slider).toEqual(dark.slider);
    expect(dark.scrollbar).toEqual({ thickness: 4, radius: 5, thumbColor: '#FFFFFF40' });
    expect(light.scrollbar).toBeUndefined();
    expect(light.input.disabledBorder).toBeUndefined();
    expect(light.text.bodyMedium).toEqual({ fontSize: 16, color: '#41464B' });
  });
});

describe('argb', () => {
  // The alpha byte moves from the front to the end and is dropped when it is ff: 0x1841464b gives
  // '#41464B18', 0xff15152b gives '#15152B'.
  it.each([
    [0xff15152b, '#15152B'],
    [0x00000000, '#00000000'],
    [0x1841464b, '#41464B18'],
    [0xe1fcf5eb, '#FCF5EBE1'],
  ])('%p is %p', (value, text) => expect(argb(value)).toBe(text));
});
