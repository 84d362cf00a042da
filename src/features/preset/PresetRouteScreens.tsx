/*
 * Connects route locations to the preset screens. Apart from the list and the creator, a page
 * reads the preset's name from the query and falls back to the not-found screen without it. Edit
 * pages also need the item handed over by the navigation, checked by a type guard, and wrap it in
 * an edit mode; add pages make an empty add mode instead. Modes are memoized because the shared
 * editor form reloads, dropping unsaved edits, whenever it receives a new mode object.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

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
} from './presetRoutesParams';
import {
  PresetSettingIntroScreen,
  PresetSettingNameScreen,
  PresetSettingScreen,
} from './PresetSettingScreens';

/** The preset's name from the query "name"; none when the location lacks it. */
function usePresetName(): string | null {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  // A repeated parameter arrives as an array and the last one wins: "?name=a&name=b" gives "b". An
  // empty array gives `undefined`, which counts as missing below.
  const value = Array.isArray(name) ? name[name.length - 1] : name;
  return value === undefined || value === '' ? null : value;
}

/**
 * The guards test the class, so a plain object with the same fields, such as a copy parsed from
 * JSON, does not pass.
 */
const isPrompt = (extra: unknown): extra is PresetPrompt => extra instanceof PresetPrompt;
const isRegex = (extra: unknown): extra is PresetRegex => extra instanceof PresetRegex;
const isController = (extra: unknown): extra is PresetController =>
  extra instanceof PresetController;
const isModelTrim = (extra: unknown): extra is PresetModelTrim => extra instanceof PresetModelTrim;

export function PresetListRouteScreen() {
  return <PresetListScreen />;
}

export function PresetCreatorRouteScreen() {
  return <PresetCreatorScreen />;
}

/** A page of one preset; a location without "name" has nothing to show. */
function named(build: (name: string) => ReactNode) {
  // The hook has to run while a component renders, so the name is read in this inner component and
  // not in `named`, which runs at module load.
  return function NamedRouteScreen() {
    const name = usePresetName();
    return name === null ? <NotFoundScreen /> : <>{build(name)}</>;
  };
}

/**
 * Built once at module level: calling `named` during a render would make a new component type each
 * time, and React would remount the page and lose its state.
 */
export const PresetManageRouteScreen = named((name) => <PresetManageScreen name={name} />);
export const PresetSettingRouteScreen = named((name) => <PresetSettingScreen name={name} />);
export const PresetSettingNameRouteScreen = named((name) => (
  <PresetSettingNameScreen name={name} />
));
export const PresetSettingIntroRouteScreen = named((name) => (
  <PresetSettingIntroScreen name={name} />
));

export function PresetPromptAddRouteScreen() {
  const name = usePresetName();
  // One mode object for as long as the screen is mounted, so a re-render does not reset a
  // half-filled form. The hook stays above the name check because hooks must run in the same order
  // on each render.
  const mode = useMemo(() => PresetPromptAddMode(), []);
  return name === null ? (
    <NotFoundScreen />
  ) : (
    <PresetPromptManageScreen presetName={name} params={mode} />
  );
}

/** Without the prompt handed over by the push there is nothing to edit. */
export function PresetPromptEditRouteScreen() {
  const name = usePresetName();
  const { extra } = useRouteExtra(isPrompt);
  // Keyed on the handed-over prompt: re-renders with the same object keep the mode, and a
  // different prompt makes a new one, which reloads the form.
  const mode = useMemo(() => (extra === null ? null : PresetPromptEditMode(extra)), [extra]);
  return name === null || mode === null ? (
    <NotFoundScreen />
  ) : (
    <PresetPromptManageScreen presetName={name} params={mode} />
  );
}

export function PresetRegexAddRouteScreen() {
  const name = usePresetName();
  const mode = useMemo(() => PresetRegexAddMode(), []);
  return name === null ? (
    <NotFoundScreen />
  ) : (
    <PresetRegexManageScreen presetName={name} params={mode} />
  );
}

/**
 * Needs both the name and a handed-over regex; a location opened with the name alone ends on the
 * not-found screen.
 */
export function PresetRegexEditRouteScreen() {
  const name = usePresetName();
  const { extra } = useRouteExtra(isRegex);
  const mode = useMemo(() => (extra === null ? null : PresetRegexEditMode(extra)), [extra]);
  return name === null || mode === null ? (
    <NotFoundScreen />
  ) : (
    <PresetRegexManageScreen presetName={name} params={mode} />
  );
}

export function PresetControllerAddRouteScreen() {
  const name = usePresetName();
  const mode = useMemo(() => PresetControllerAddMode(), []);
  return name === null ? (
    <NotFoundScreen />
  ) : (
    <PresetControllerManageScreen presetName={name} params={mode} />
  );
}

/** Without the controller handed over by the push there is nothing to edit. */
export function PresetControllerEditRouteScreen() {
  const name = usePresetName();
  const { extra } = useRouteExtra(isController);
  // Same rule as for the other edit modes: the mode's identity changes only with the handed-over
  // controller.
  const mode = useMemo(
    () => (extra === null ? null : PresetControllerEditMode(extra)),
    [extra],
  );
  return name === null || mode === null ? (
    <NotFoundScreen />
  ) : (
    <PresetControllerManageScreen presetName={name} params={mode} />
  );
}

/** Without the parameter set handed over by the push there is nothing to edit. */
export function PresetModelTrimManageRouteScreen() {
  const name = usePresetName();
  const { extra } = useRouteExtra(isModelTrim);
  // The parameter set goes to the screen as it is, with no add or edit mode around it, so there is
  // nothing to memoize.
  return name === null || extra === null ? (
    <NotFoundScreen />
  ) : (
    <PresetModelTrimManageScreen presetName={name} modelTrim={extra} />
  );
}
