/*
 * Checks that each preset route screen falls back to the "Page Not Found" text when what it needs
 * is absent. Each row sets the query the mocked router hook will return, then renders the screen
 * in a fresh widget scope.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { widgetScope } from '@/widgets/testing/widgetHarness';

import {
  PresetControllerAddRouteScreen,
  PresetControllerEditRouteScreen,
  PresetManageRouteScreen,
  PresetModelTrimManageRouteScreen,
  PresetPromptAddRouteScreen,
  PresetPromptEditRouteScreen,
  PresetRegexEditRouteScreen,
  PresetSettingRouteScreen,
} from './PresetRouteScreens';

/**
 * The mock prefix lets the hoisted jest factory below refer to this variable.
 */
let mockQuery: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/core/router/testing/expoRouterStub'),
  // Read at call time, so a render sees the query its own row assigned.
  useLocalSearchParams: () => mockQuery,
}));

describe('the preset route screens', () => {
  // An empty name counts as missing, and rows with a valid name lack the pushed object instead.
  it.each<[string, ComponentType, Record<string, string>]>([
    ['the detail without "name"', PresetManageRouteScreen, {}],
    ['the settings with an empty "name"', PresetSettingRouteScreen, { name: '' }],
    ['the prompt form without "name"', PresetPromptAddRouteScreen, {}],
    ['a prompt edit without its prompt', PresetPromptEditRouteScreen, { name: 'Noir' }],
    ['a script edit without its script', PresetRegexEditRouteScreen, { name: 'Noir' }],
    ['the controller form without "name"', PresetControllerAddRouteScreen, {}],
    ['a controller edit without its controller', PresetControllerEditRouteScreen, { name: 'Noir' }],
    ['a parameter set without its set', PresetModelTrimManageRouteScreen, { name: 'Noir' }],
  ])('shows "Page Not Found" for %s', async (_name, Route, params) => {
    mockQuery = params;
    const { wrapper } = await widgetScope();
    render(<Route />, { wrapper });
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });
});
