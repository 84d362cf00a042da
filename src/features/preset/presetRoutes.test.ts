/*
 * Pins the addresses of the preset pages, since a changed path or query would break navigation
 * between them. Route objects are built directly and their location is compared as text; nothing
 * is pushed. A separate case sends a difficult name through the query and back, and the last one
 * looks at the route table itself.
 */
import { PresetModelTrim, PresetPrompt } from '@/domain/preset/presetModel';

import {
  PresetControllerAddScreenRoute,
  PresetCreatorScreenRoute,
  PresetListScreenRoute,
  PresetManageScreenRoute,
  PresetModelTrimManageScreenRoute,
  PresetPromptAddScreenRoute,
  PresetPromptEditScreenRoute,
  PresetRegexAddScreenRoute,
  PresetSettingIntroScreenRoute,
  PresetSettingNameScreenRoute,
  PresetSettingScreenRoute,
  presetRoutes,
} from './presetRoutes';

/**
 * Holds characters with a meaning of their own in a query: unescaped, "&" would end the value, "+"
 * would read as a blank, and "=" and "/" are separators.
 */
const odd = 'Rainy / 雨の夜 night+1&x=2';

describe('the preset routes', () => {
  // The routes that carry a record show the same form of address as the others: the record leaves
  // no trace in the location.
  it.each<[string, { location: string }, string]>([
    ['list', new PresetListScreenRoute(), '/preset/list'],
    ['creator', new PresetCreatorScreenRoute(), '/preset/creator'],
    ['detail', new PresetManageScreenRoute('Noir'), '/preset/detail?name=Noir'],
    ['prompt add', new PresetPromptAddScreenRoute('Noir'), '/preset/detail/prompt/add?name=Noir'],
    [
      'prompt edit',
      new PresetPromptEditScreenRoute('Noir', new PresetPrompt()),
      '/preset/detail/prompt/edit?name=Noir',
    ],
    ['regex add', new PresetRegexAddScreenRoute('Noir'), '/preset/detail/regex/add?name=Noir'],
    [
      'controller add',
      new PresetControllerAddScreenRoute('Noir'),
      '/preset/detail/controller/add?name=Noir',
    ],
    [
      'parameter set',
      new PresetModelTrimManageScreenRoute('Noir', new PresetModelTrim({ value: 'g', name: 'G' })),
      '/preset-model-trim-manage?name=Noir',
    ],
    ['settings', new PresetSettingScreenRoute('Noir'), '/preset-setting?name=Noir'],
    ['name editor', new PresetSettingNameScreenRoute('Noir'), '/preset-setting-name?name=Noir'],
    ['intro editor', new PresetSettingIntroScreenRoute('Noir'), '/preset-setting-intro?name=Noir'],
  ])('%s is at %s', (_name, route, location) => {
    expect(route.location).toBe(location);
  });

  it('carries a name with blanks, a slash and non-Latin letters through the query unchanged', () => {
    const query = new PresetManageScreenRoute(odd).location.split('?')[1];
    expect(new URLSearchParams(query).get('name')).toBe(odd);
    // The name's own plus sign must appear as %2B and its blanks as %20, so a bare "+" would mean
    // one of them was encoded differently.
    expect(query).not.toContain('+');
  });

  it('has its thirteen pages and the local check page, each path once', () => {
    const paths = presetRoutes.map((r) => r.path);
    // A Set drops repeats, so two of the fourteen entries sharing a path would bring the size down
    // to 13.
    expect(new Set(paths).size).toBe(14);
  });
});
