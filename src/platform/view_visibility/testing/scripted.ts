import { ScriptedVisibility } from '../memory';

/**
 * The port as a test scripts it. A test file puts this module in place of the platform's,
 * `jest.mock('@/platform/view_visibility/viewVisibility', () =>
 * jest.requireActual('@/platform/view_visibility/testing/scripted'))`, and sets what every
 * watched view reports through `scriptedVisibility`.
 */
export const scriptedVisibility = new ScriptedVisibility(true);
export const viewVisibility = scriptedVisibility;
