/*
 * Connects the router to the preset screens: each exported component takes what it needs from the
 * location and renders the matching screen. The preset's name comes from the query, and the item
 * to edit comes from the object handed over with the navigation. Three factories cover the pages
 * that need only a name, those that add an item and those that edit one, and they show the
 * not-found screen when something required is absent. They are called once at module level, which
 * gives each route one lasting component type.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { instanceGuard } from '@/core/router/pathRoutes';
import { useRouteExtra } from '@/core/router/routeHandOver';
import {
  PresetController,
  PresetModelTrim,
  PresetPrompt,
  PresetRegex,
} from '@/domain/preset/presetModel';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

import { PresetControllerManageScreen } from './PresetControllerManageScreen';
import { PresetCreatorScreen } from './PresetCreatorScreen';
import { PresetListScreen } from './PresetListScreen';
import { PresetManageScreen } from './PresetManageScreen';
import { PresetModelTrimManageScreen } from './PresetModelTrimManageScreen';
import { PresetPromptManageScreen } from './PresetPromptManageScreen';
import { PresetRegexManageScreen } from './PresetRegexManageScreen';
import {
  PresetControllerAddMode,
  PresetControllerEditMode,
  PresetPromptAddMode,
  PresetPromptEditMode,
  PresetRegexAddMode,
  PresetRegexEditMode,
  type PresetControllerManageParams,
  type PresetPromptManageParams,
  type PresetRegexManageParams,
} from '../presetRoutesParams';
import {
  PresetSettingIntroScreen,
  PresetSettingNameScreen,
  PresetSettingScreen,
} from './PresetSettingScreens';

/** The preset's name from the query "name"; none when the location lacks it. */
function usePresetName(): string | null {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  // A key repeated in the query arrives as an array and the last value wins: name=a&name=b gives
  // b.
  const value = Array.isArray(name) ? name[name.length - 1] : name;
  // An empty name counts as none, so callers have just null to test for.
  return value === undefined || value === '' ? null : value;
}

/**
 * These guards decide at run time whether a handed-over value may be edited by a page. The value
 * arrives untyped, so its class has to be tested before use.
 */
const isPrompt = instanceGuard(PresetPrompt);
const isRegex = instanceGuard(PresetRegex);
const isController = instanceGuard(PresetController);
const isModelTrim = instanceGuard(PresetModelTrim);

export function PresetListRouteScreen() {
  return <PresetListScreen />;
}

export function PresetCreatorRouteScreen() {
  return <PresetCreatorScreen />;
}

/** A page of one preset; a location without "name" has nothing to show. */
function named(build: (name: string) => ReactNode) {
  // The hook must run inside a component, so the factory returns one and calls build only once a
  // name is known.
  return function NamedRouteScreen() {
    const name = usePresetName();
    return name === null ? <NotFoundScreen /> : <>{build(name)}</>;
  };
}

/**
 * Created here and not during a render: a fresh component type on each render would make React
 * unmount the page and lose its state.
 */
export const PresetManageRouteScreen = named((name) => <PresetManageScreen name={name} />);
export const PresetSettingRouteScreen = named((name) => <PresetSettingScreen name={name} />);
export const PresetSettingNameRouteScreen = named((name) => (
  <PresetSettingNameScreen name={name} />
));
export const PresetSettingIntroRouteScreen = named((name) => (
  <PresetSettingIntroScreen name={name} />
));

/** An add page of one preset's items: its mode is made once per page. */
function namedAdd<M>(makeMode: () => M, build: (name: string, mode: M) => ReactNode) {
  return function NamedAddRouteScreen() {
    const name = usePresetName();
    // The manage screens get this object as params, and the regex screen has an effect that
    // depends on it, so it must stay the same object between renders. It is made before the name
    // is tested because hooks have to run in the same order each time.
    const mode = useMemo(makeMode, []);
    return name === null ? <NotFoundScreen /> : <>{build(name, mode)}</>;
  };
}

/** Without the item handed over by the push there is nothing to edit. */
function namedEdit<E, M>(
  accepts: (extra: unknown) => extra is E,
  makeMode: (extra: E) => M,
  build: (name: string, mode: M) => ReactNode,
) {
  return function NamedEditRouteScreen() {
    const name = usePresetName();
    const { extra } = useRouteExtra(accepts);
    // Made again only when another item is handed over. A null extra gives a null mode, which
    // leads to the not-found screen below.
    const mode = useMemo(() => (extra === null ? null : makeMode(extra)), [extra]);
    return name === null || mode === null ? <NotFoundScreen /> : <>{build(name, mode)}</>;
  };
}

/**
 * Shared by the add and edit routes, which differ only in the mode they pass.
 */
const promptPage = (name: string, mode: PresetPromptManageParams) => (
  <PresetPromptManageScreen presetName={name} params={mode} />
);
export const PresetPromptAddRouteScreen = namedAdd(PresetPromptAddMode, promptPage);
export const PresetPromptEditRouteScreen = namedEdit(isPrompt, PresetPromptEditMode, promptPage);

const regexPage = (name: string, mode: PresetRegexManageParams) => (
  <PresetRegexManageScreen presetName={name} params={mode} />
);
export const PresetRegexAddRouteScreen = namedAdd(PresetRegexAddMode, regexPage);
export const PresetRegexEditRouteScreen = namedEdit(isRegex, PresetRegexEditMode, regexPage);

const controllerPage = (name: string, mode: PresetControllerManageParams) => (
  <PresetControllerManageScreen presetName={name} params={mode} />
);
export const PresetControllerAddRouteScreen = namedAdd(PresetControllerAddMode, controllerPage);
export const PresetControllerEditRouteScreen = namedEdit(
  isController,
  PresetControllerEditMode,
  controllerPage,
);

/**
 * There is no add page and no mode object for this item, so the trim itself is passed through as
 * the mode.
 */
export const PresetModelTrimManageRouteScreen = namedEdit(
  isModelTrim,
  (trim) => trim,
  (name, trim) => <PresetModelTrimManageScreen presetName={name} modelTrim={trim} />,
);
