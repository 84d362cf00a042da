/*
 * Drives the role editor, the custom attribute sheet and the gender sign through rendered views,
 * and compares what is shown with what the provider holds. openEditor renders the studio editor
 * next to Capture, which leaks the surrounding container into captured, and returns a function
 * that reads the current provider state. Tests press rows by test id, type into the sheet that
 * opens, and then check both the row text and the state. Sheets open and close asynchronously, so
 * a settle has to follow a press or a typed text before the next lookup.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useContainer, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { OriginalRoleAttribute } from '@/domain/role/originalCharacter';
import {
  RoleEditMode,
  StudioRoleEditProviderParams,
  studioRoleEditProvider,
} from '@/domain/role/roleEditProviders';
import { press, renderSheetHosts, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import { StudioRoleAttrEditContent } from './screens/role_edit/StudioRoleAttrEditContent';
import { RoleGender } from './widgets/RoleGender';
import {
  customAttrRefusal,
  RoleCustomAttrEditBottomSheet,
  RoleCustomAttrManageModeAdd,
  RoleCustomAttrManageModeEdit,
} from './widgets/RoleCustomAttrEditBottomSheet';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

const attr = (label: string, value: string, isVisible = true) =>
  new OriginalRoleAttribute({ label, value, isVisible });

/**
 * Raised on each openEditor call, so the params carry a fresh id (view-1, view-2) and one editor's
 * provider argument differs from the next one's.
 */
let seq = 0;
const captured: { container?: ProviderContainer } = {};
/**
 * Renders nothing. useContainer works only inside a component, so this one sits beside the editor
 * and hands the container out to the test code.
 */
function Capture() {
  const container = useContainer();
  // The effect runs after the commit, so captured.container is filled once rendering is done and
  // not while openEditor is still building the tree.
  useEffect(() => {
    captured.container = container;
  }, [container]);
  return null;
}

async function openEditor(mode: RoleEditMode, attrs: OriginalRoleAttribute[]) {
  const params = new StudioRoleEditProviderParams(`view-${++seq}`, attrs);
  await renderSheetHosts(
    <>
      <Capture />
      <StudioRoleAttrEditContent mode={mode} params={params} />
    </>,
  );
  await settle();
  // The state is read anew on each call, so a test can keep this function and see the result of
  // later presses. The same params object must be used here as in the view, since it selects the
  // provider.
  return () => captured.container!.read(studioRoleEditProvider(params));
}

/**
 * The cast holds as long as the text node has one plain string as its child; several children
 * would arrive as an array.
 */
const rowText = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;
const typeInSheet = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('text-sheet-field'), text);
  await settle();
};

describe('the role sheet sections', () => {
  it('shows the section titles, the empty appearance box and the optional suffix', async () => {
    await openEditor(RoleEditMode.chat, [attr('Name', 'Aurora')]);
    for (const title of ['Identity', 'Appearance', 'Personality & Behavior', 'More']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    const appearance = within(screen.getByTestId('role-section-appearance'));
    expect(appearance.getByText('No attributes set')).toBeTruthy();
    expect(screen.getByTestId('role-section-appearance-choose')).toBeTruthy();
    // Basic info has no choose button: the section shell gives one to appearance and personality
    // alone.
    expect(screen.queryByTestId('role-section-basicInfo-choose')).toBeNull();
    expect(screen.getByText('Birthplace (Optional)')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    // The Gender row exists although no such attribute was passed in, and its hint carries no
    // optional suffix, so the definition is a required one.
    expect(rowText('role-attr-Gender')).toBe('Please enter Gender');
    expect(rowText('role-attr-Name')).toBe('Aurora');
  });

  it('keeps required definitions in the choice sheet and applies the choice in table order', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const state = await openEditor(RoleEditMode.studio, []);
    await press('role-section-personality-choose');
    await settle();
    // Options in table order: Likes, Dislikes, Hobbies, Action Style, Speaking Style, Personality.
    await press('multi-select-option-3');
    // Option 3, Action Style, is required and already selected, so pressing it gives a toast and
    // leaves it in the choice.
    expect(toast).toHaveBeenCalledWith('This field is required');
    await press('multi-select-option-2');
    await press('multi-select-confirm');
    await settle();
    // Hobbies was picked last but comes first, because the result follows the definition table and
    // not the order of presses. The other three are the required ones that were selected from the
    // start.
    expect(state().personalityAttrs.map((a) => [a.basic.label, a.basic.value])).toEqual([
      ['Hobbies', ''],
      ['Action Style', ''],
      ['Speaking Style', ''],
      ['Personality', ''],
    ]);
  });

  it('lets a reader override a hidden value, and an empty override brings the placeholder back', async () => {
    const state = await openEditor(RoleEditMode.chat, [attr('Hairstyle', 'Author braid', false)]);
    const id = 'role-attr-Hairstyle';
    expect(rowText(id)).toBe('Hidden Settings');
    // Two ids that differ by two letters: "-locked" marks a hidden value shown to a reader,
    // "-lock" is the author's visibility switch, which a chat doesn't get.
    expect(screen.getByTestId(`${id}-locked`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}-lock`)).toBeNull();
    await press(`${id}-open`);
    await settle();
    expect(
      screen.getByText(
        "Customize to override this setting. Leave empty to keep the author's original setting",
      ),
    ).toBeTruthy();
    // A suggestion tag for Hairstyle, offered in the sheet beside the text field.
    expect(screen.getByText('Long Hair')).toBeTruthy();
    await typeInSheet('My bob');
    await press('text-sheet-confirm');
    await settle();
    expect(rowText(id)).toBe('My bob');
    // The override is stored beside the author's value and not over it, which is what makes going
    // back possible.
    expect(state().appearanceAttrs[0].basic.value).toBe('Author braid');
    expect(state().appearanceAttrs[0].config?.overrideValue).toBe('My bob');
    await press(`${id}-open`);
    await settle();
    await typeInSheet('');
    await press('text-sheet-confirm');
    await settle();
    expect(rowText(id)).toBe('Hidden Settings');
    // The row hands over an empty string, and the state keeps it as null, so the hidden
    // placeholder returns instead of an empty text.
    expect(state().appearanceAttrs[0].config?.overrideValue).toBeNull();
  });

  it('shows the author their hidden values and the lock only where hiding is allowed', async () => {
    const state = await openEditor(RoleEditMode.studio, [
      attr('Hairstyle', 'Author braid', false),
      attr('Motto', 'Keep the light'),
    ]);
    // The attribute is hidden, yet the author reads the real value; the unchecked lock is what
    // shows its state.
    expect(rowText('role-attr-Hairstyle')).toBe('Author braid');
    expect(screen.getByTestId('role-attr-Hairstyle-lock').props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.getByTestId('role-attr-Action-Style-lock')).toBeTruthy();
    // Motto matches no system definition, so it lands among the custom attributes at index 0.
    expect(screen.getByTestId('role-custom-0-row-lock')).toBeTruthy();
    expect(screen.queryByTestId('role-attr-Gender-lock')).toBeNull();
    await press('role-attr-Hairstyle-lock');
    expect(state().appearanceAttrs[0].config?.isVisible).toBe(true);
  });

  it('opens the long text sheet for a hidden custom attribute in a chat, counting the others', async () => {
    const state = await openEditor(RoleEditMode.chat, [
      attr('Motto', 'x'.repeat(40)),
      attr('Secret', 'Fears the dark', false),
    ]);
    expect(rowText('role-custom-1-row')).toBe('Hidden Settings');
    await press('role-custom-1-row-open');
    await settle();
    // A reader may override the value of a hidden custom attribute but not rename it, so the sheet
    // with a name field must not open.
    expect(screen.queryByTestId('custom-attr-sheet')).toBeNull();
    await typeInSheet('Likes the dark');
    const counters = screen.getAllByTestId('text-field-counter');
    // The other attribute holds 40 characters and 'Likes the dark' has 14, which gives 54. The
    // hidden original, also 14 long, isn't added on top.
    expect(counters[counters.length - 1]).toHaveTextContent('54/50000');
    await press('text-sheet-confirm');
    await settle();
    expect(rowText('role-custom-1-row')).toBe('Likes the dark');
    expect(state().customAttrs[1].basic.value).toBe('Fears the dark');
  });

  it('deletes exactly the row whose delete action was pressed', async () => {
    const state = await openEditor(RoleEditMode.studio, [
      attr('A', '1'),
      attr('B', '2'),
      attr('C', '3'),
    ]);
    // Deleting takes two presses: this one brings up the row's pane, and the delete button inside
    // it removes the row.
    await press('role-custom-1-remove');
    act(() => fireEvent.press(screen.getByTestId('role-custom-1-pane-delete')));
    await settle();
    expect(state().customAttrs.map((a) => a.basic.label)).toEqual(['A', 'C']);
  });

  it('adds a custom attribute through the sheet, in front', async () => {
    const state = await openEditor(RoleEditMode.studio, [attr('A', '1')]);
    await press('role-section-custom-add');
    await settle();
    fireEvent.changeText(screen.getByTestId('custom-attr-name'), '  Pet ');
    fireEvent.changeText(screen.getByTestId('custom-attr-value'), ' A cat ');
    await settle();
    await press('custom-attr-confirm');
    await settle();
    // Both texts are trimmed on confirm, and the new attribute goes before the existing one.
    expect(state().customAttrs.map((a) => [a.basic.label, a.basic.value])).toEqual([
      ['Pet', 'A cat'],
      ['A', '1'],
    ]);
  });
});

describe('the custom attribute sheet', () => {
  async function open(params = RoleCustomAttrManageModeAdd(), currentLength = 0) {
    await renderSheetHosts();
    // This marker tells a sheet that is still open from one closed without a result, which
    // resolves to undefined.
    let result: unknown = 'pending';
    act(() => {
      void RoleCustomAttrEditBottomSheet.show(params, currentLength).then((v) => (result = v));
    });
    await settle();
    return () => result;
  }
  const enabled = () =>
    !screen.getByTestId('custom-attr-confirm').props.accessibilityState?.disabled;

  it('stays disabled in add mode until something other than blanks is typed', async () => {
    await open();
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('custom-attr-name'), '   ');
    await settle();
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('custom-attr-name'), 'P');
    await settle();
    expect(enabled()).toBe(true);
    expect(screen.getByText('Create')).toBeTruthy();
  });

  it('stays modified after an edit is undone, and asks before leaving', async () => {
    const result = await open(RoleCustomAttrManageModeEdit('Pet', 'cat'));
    fireEvent.changeText(screen.getByTestId('custom-attr-value'), 'dog');
    await settle();
    fireEvent.changeText(screen.getByTestId('custom-attr-value'), 'cat');
    await settle();
    // The text equals the initial 'cat' again, yet the sheet counts as modified: having been
    // edited matters, not whether the values differ now.
    expect(enabled()).toBe(true);
    expect(screen.getByText('Confirm')).toBeTruthy();
    await press('bottom-sheet-close');
    await settle();
    expect(screen.getByText('You have unsaved changes. Leave anyway?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Editing'));
    await settle();
    // Keep Editing closes just the question, so the promise of the sheet is still unresolved.
    expect(result()).toBe('pending');
    await press('bottom-sheet-close');
    await settle();
    fireEvent.press(screen.getByText('Exit'));
    await settle();
    await settle();
    expect(result()).toBeUndefined();
  });

  it('counts the other contents in its counter', async () => {
    await open(RoleCustomAttrManageModeAdd(), 49990);
    fireEvent.changeText(screen.getByTestId('custom-attr-value'), 'abc');
    await settle();
    const counters = screen.getAllByTestId('text-field-counter');
    // 49990 characters elsewhere plus the 3 typed here give 49993.
    expect(counters[counters.length - 1]).toHaveTextContent('49993/50000');
  });

  // Lengths are judged after trimming, so 25 letters between blanks pass and 26 don't. The content
  // shares its limit with the other attributes: 49990 + 10 is exactly 50000 and passes, 49990 + 11
  // doesn't. An emoji here is two UTF-16 units, so six of them count as 12 and exceed the limit,
  // although six characters would fit. Empty content is allowed, an empty name isn't.
  it.each<[string, string, number, string | null]>([
    [' ' + 'n'.repeat(25) + ' ', 'v', 0, null],
    ['n'.repeat(26), 'v', 0, 'roleEdit.customNameTooLong'],
    ['  ', 'v', 0, 'roleEdit.customNameEmpty'],
    ['Pet', 'x'.repeat(10), 49990, null],
    ['Pet', 'x'.repeat(11), 49990, 'roleEdit.customValueTooLong'],
    ['Pet', ' ' + 'x'.repeat(10) + ' ', 49990, null],
    ['Pet', '', 0, null],
    ['Pet', '😀'.repeat(6), 49990, 'roleEdit.customValueTooLong'],
  ])('judges the name %p with content %p beside %i', (name, content, current, expected) => {
    expect(customAttrRefusal(name, content, current)).toBe(expected);
  });

  it('refuses a long name with its toast and hands back the trimmed pair', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const result = await open();
    fireEvent.changeText(screen.getByTestId('custom-attr-name'), 'n'.repeat(26));
    await settle();
    await press('custom-attr-confirm');
    expect(toast).toHaveBeenCalledWith('Attribute name cannot exceed 25 characters');
    // The name field can still be edited, which shows that a refusal leaves the sheet open.
    fireEvent.changeText(screen.getByTestId('custom-attr-name'), ' Pet ');
    fireEvent.changeText(screen.getByTestId('custom-attr-value'), ' cat ');
    await settle();
    await press('custom-attr-confirm');
    await settle();
    expect(result()).toEqual(['Pet', 'cat']);
  });
});

describe('RoleGender', () => {
  // Words and numbers are both accepted as gender; the unknown word, the empty string, 0 and 3
  // draw no sign.
  it.each<[unknown, string | null]>([
    ['女性', '♀'],
    ['Girl', '♀'],
    [2, '♀'],
    ['Male', '♂'],
    [1, '♂'],
    ['', null],
    ['some other words', null],
    [0, null],
    [3, null],
  ])('draws %p as %p', async (gender, sign) => {
    await renderSheetHosts(<RoleGender gender={gender} />);
    const node = screen.queryByTestId('role-gender');
    // With no sign there is no node, so the missing label becomes null and can be compared with
    // the table directly.
    expect(node?.props.accessibilityLabel ?? null).toBe(sign);
  });
});
