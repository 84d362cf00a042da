/**
 * What the page's roles leave undeclared, as a screen reader meets it: tabs outside a tab list,
 * tab lists without tabs or holding other roles, radios outside a radio group, roles without the
 * state they must carry, states said of roles that cannot have them, and fields without a name.
 * Each finding names the element by its role and test id (else its first text).
 */
export function undeclaredRoles(): Promise<string[]> {
  return page.evaluate(() => {
    const named = (el: Element) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 24)}`;
    const all = (selector: string) => Array.from(document.querySelectorAll(selector));
    const outside = (role: string, owner: string) =>
      all(`[role="${role}"]`)
        .filter((el) => el.parentElement?.closest(`[role="${owner}"]`) == null)
        .map((el) => `${named(el)} outside a ${owner}`);
    const stray = (state: string, roles: string[]) =>
      all(`[${state}]`)
        .filter((el) => !roles.includes(el.getAttribute('role') ?? ''))
        .map((el) => `${state} on ${named(el)}`);
    const tabLists = all('[role="tablist"]').flatMap((list) => {
      const roles = Array.from(list.querySelectorAll('[role]')).map((el) =>
        el.getAttribute('role'),
      );
      if (!roles.includes('tab')) return [`${named(list)} without tabs`];
      const others = roles.filter((role) => role !== 'tab');
      return others.length > 0 ? [`${named(list)} holding ${others.join(', ')}`] : [];
    });
    const required: [string, string][] = [
      ['checkbox', 'aria-checked'],
      ['radio', 'aria-checked'],
      ['switch', 'aria-checked'],
      ['slider', 'aria-valuenow'],
      ['combobox', 'aria-expanded'],
    ];
    // A native checkbox carries its own checked state.
    // No destructuring: the page runs this function as the test's compiler left it, helpers unbound.
    const missing = required.flatMap((pair) =>
      all(`[role="${pair[0]}"]:not([${pair[1]}]):not(input)`).map(
        (el) => `${named(el)} without ${pair[1]}`,
      ),
    );
    const nameless = all('input, textarea, select')
      .filter((el) => {
        const field = el as HTMLInputElement;
        if (field.type === 'hidden' || field.closest('[aria-hidden="true"]')) return false;
        const labelled = (el.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== '');
        const label = Array.from(field.labels ?? []).some((l) => l.textContent?.trim());
        return !(
          labelled ||
          label ||
          el.getAttribute('aria-label')?.trim() ||
          el.getAttribute('title')?.trim() ||
          el.getAttribute('placeholder')?.trim()
        );
      })
      .map((el) => `${named(el)} without a name`);
    return [
      ...outside('tab', 'tablist'),
      ...tabLists,
      ...outside('radio', 'radiogroup'),
      ...missing,
      ...stray('aria-selected', ['tab', 'option', 'row', 'gridcell', 'treeitem']),
      ...stray('aria-checked', ['checkbox', 'radio', 'switch', 'option', 'menuitemcheckbox']),
      ...stray('aria-pressed', ['button']),
      ...nameless,
    ];
  });
}
