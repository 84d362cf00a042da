/*
 * Defines the addresses of the preset pages and the objects that navigate to them. presetPaths is
 * the single source of the paths: the route classes build their location from it, and presetRoutes
 * lists the same constants for the router. Pages of one preset put its name in the query, and the
 * editors of an existing record also hand that record over in memory when pushed. A page opened
 * from its address alone therefore gets the name but not the record.
 */
import { appNavigation } from '@/core/router/appNavigation';
import { pushWithExtra } from '@/core/router/routeHandOver';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import type {
  PresetController,
  PresetModelTrim,
  PresetPrompt,
  PresetRegex,
} from '@/domain/preset/presetModel';

import { PresetListViewMode } from './presetRoutesParams';

/**
 * The paths carry no query. "as const" keeps each value as a literal type, so a path cannot be
 * reassigned by typed code.
 */
export const presetPaths = {
  list: '/preset/list',
  detail: '/preset/detail',
  creator: '/preset/creator',
  promptAdd: '/preset/detail/prompt/add',
  promptEdit: '/preset/detail/prompt/edit',
  regexAdd: '/preset/detail/regex/add',
  regexEdit: '/preset/detail/regex/edit',
  controllerAdd: '/preset/detail/controller/add',
  controllerEdit: '/preset/detail/controller/edit',
  modelTrimManage: '/preset-model-trim-manage',
  setting: '/preset-setting',
  settingName: '/preset-setting-name',
  settingIntro: '/preset-setting-intro',
  regexCheck: '/preset/regex-check',
} as const;

/** A page of one preset: the preset's name travels in the query "name". */
abstract class NamedPresetRoute extends TypedRoute {
  /**
   * Subclass fields are set after the base constructor returns, so path must not be read in a
   * constructor. The location getter reads it later, when it is already there.
   */
  protected abstract readonly path: string;

  constructor(readonly name: string) {
    super();
  }

  get location(): string {
    // Spaces as %20, not "+", so the name reads back exactly as it was.
    return `${this.path}?name=${encodeURIComponent(this.name)}`;
  }
}

/** A page of one preset that edits a record handed over in memory. */
abstract class NamedPresetExtraRoute<E> extends NamedPresetRoute {
  /**
   * The record is kept by reference beside the name and is not copied here.
   */
  constructor(
    name: string,
    readonly extra: E,
  ) {
    super(name);
  }

  override push(): Promise<unknown> {
    // The location holds the name and nothing of the record, so the record has to travel as the
    // extra. An ordinary push of the location would leave the editor without it.
    return pushWithExtra(this.location, this.extra);
  }
}

/** "My Presets"; always in view mode. */
export class PresetListScreenRoute extends TypedRoute {
  get location(): string {
    return presetPaths.list;
  }

  override push(): Promise<unknown> {
    // The mode goes along as the extra because the address has no query that could tell the page
    // how to show the list.
    return pushWithExtra(this.location, PresetListViewMode());
  }
}

/**
 * Opens from the name alone, unlike the editors of a record, so it can replace the current page
 * with a plain location and no extra.
 */
export class PresetManageScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.detail;

  /** Takes the place of the current page, so back does not return to it. */
  pushReplacement(): void {
    appNavigation.replace(this.location);
  }
}

/**
 * This page needs neither a name nor a record, so the base class made from its fixed path is
 * enough.
 */
export class PresetCreatorScreenRoute extends pathRoute(presetPaths.creator) {}

export class PresetPromptAddScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.promptAdd;
}

/**
 * Takes the prompt as its second argument; the add route above has no record yet and so extends
 * the plain named route. The regex and controller pages are split the same way.
 */
export class PresetPromptEditScreenRoute extends NamedPresetExtraRoute<PresetPrompt> {
  protected readonly path = presetPaths.promptEdit;
}

export class PresetRegexAddScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.regexAdd;
}

export class PresetRegexEditScreenRoute extends NamedPresetExtraRoute<PresetRegex> {
  protected readonly path = presetPaths.regexEdit;
}

export class PresetControllerAddScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.controllerAdd;
}

export class PresetControllerEditScreenRoute extends NamedPresetExtraRoute<PresetController> {
  protected readonly path = presetPaths.controllerEdit;
}

/**
 * Has no add counterpart: the parameter set to manage must be supplied by whoever opens the page.
 */
export class PresetModelTrimManageScreenRoute extends NamedPresetExtraRoute<PresetModelTrim> {
  protected readonly path = presetPaths.modelTrimManage;
}

export class PresetSettingScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.setting;
}

export class PresetSettingNameScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.settingName;
}

export class PresetSettingIntroScreenRoute extends NamedPresetRoute {
  protected readonly path = presetPaths.settingIntro;
}

/**
 * A page of local builds only: runs a pattern through the safety check and the regex worker,
 * with a button that shows whether the page still answers meanwhile.
 */
export class RegexCheckScreenRoute extends pathRoute(presetPaths.regexCheck) {}

/**
 * A new page needs an entry here as well as its route class. Both take the path from presetPaths,
 * so the address that is pushed and the one that is registered stay equal. The entries hold the
 * bare path, without the name query.
 */
export const presetRoutes: readonly RouteDefinition[] = [
  { name: 'PresetListScreenRoute', path: presetPaths.list },
  { name: 'PresetManageScreenRoute', path: presetPaths.detail },
  { name: 'PresetCreatorScreenRoute', path: presetPaths.creator },
  { name: 'PresetPromptAddScreenRoute', path: presetPaths.promptAdd },
  { name: 'PresetPromptEditScreenRoute', path: presetPaths.promptEdit },
  { name: 'PresetRegexAddScreenRoute', path: presetPaths.regexAdd },
  { name: 'PresetRegexEditScreenRoute', path: presetPaths.regexEdit },
  { name: 'PresetControllerAddScreenRoute', path: presetPaths.controllerAdd },
  { name: 'PresetControllerEditScreenRoute', path: presetPaths.controllerEdit },
  { name: 'PresetModelTrimManageScreenRoute', path: presetPaths.modelTrimManage },
  { name: 'PresetSettingScreenRoute', path: presetPaths.setting },
  { name: 'PresetSettingNameScreenRoute', path: presetPaths.settingName },
  { name: 'PresetSettingIntroScreenRoute', path: presetPaths.settingIntro },
  { name: 'RegexCheckScreenRoute', path: presetPaths.regexCheck },
];
