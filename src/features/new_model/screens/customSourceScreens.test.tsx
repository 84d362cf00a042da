/*
 * Exercises custom sources from id matching up to the rendered screens. Two tables pin the model
 * id format from both sides, matching an id to a source and building an id from a name. The
 * remaining cases render the custom-API tab and the detail screen with the source list and the
 * listing replaced by fixed or failing providers. Each `open` helper renders and then flushes
 * pending promises, so that assertions see settled data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomModelSource } from '@/domain/model/_shared/CustomModelSource';
import {
  customModelSourcesProvider,
  CustomModelSourcesNotifier,
} from '@/domain/model/custom_model/customModelSourcesProvider';
import { customModelListingProvider } from '@/domain/model/model_listing/customModelListingProvider';
import { ApiFailure } from '@/failures';

import {
  modelSelectScopeProvider,
  ModelSelectScopeState,
} from '@/features/new_model/providers/modelSelectScopeProvider';
import { renderModelView } from '../testing/modelTestScope';
import { containsRoute, CustomApiSectionContent } from '../widgets/CustomApiSectionContent';
import { ModelSection } from '@/features/new_model/models/modelConfig';
import {
  NewModelCustomSourceDetailScreen,
  synthesizeModel,
} from './NewModelCustomSourceDetailScreen';

// Jest hoists this call above the imports, so the stub is in place before any screen loads the
// router.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Derives every field from the id, so sources stay distinct. Passing a blank name exercises the
 * fallback title.
 */
const source = (id: number, apiId: string | null, name = `S${id}`) =>
  CustomModelSource.fromJson({
    id,
    name,
    apiId,
    apiUrl: `https://s${id}.example.com`,
    apiKey: `sk-${id}-0123456789abcdefgh`,
  });

/**
 * Replaces the loading of sources with a given list while staying a real notifier, as the provider
 * override requires.
 */
class FixedSources extends CustomModelSourcesNotifier {
  constructor(private readonly list: readonly CustomModelSource[]) {
    super();
  }

  override async build() {
    return this.list;
  }
}

// The source segment must match whole: `a10` does not belong to `a1`, although it starts with the
// same characters. A source without an apiId claims ids with no source segment, so
// `customApi/gpt-4o` matches and `customApi/a1/gpt-4o` does not. The prefix must also stand at the
// very start, which the `x/` row checks.
describe('which card holds the current model', () => {
  it.each<[string, string | null, boolean]>([
    ['customize/customApi/a1/gpt-4o', 'a1', true],
    ['customize/customApi/a1/openai/gpt-4o', 'a1', true],
    ['customize/customApi/a10/gpt-4o', 'a1', false],
    ['customize/customApi/gpt-4o', null, true],
    ['customize/customApi/gpt-4o', 'a1', false],
    ['customize/customApi/a1/gpt-4o', null, false],
    ['orvek/mirel', null, false],
    ['x/customize/customApi/a1/m', 'a1', false],
  ])('%s for a source with apiId %s: %s', (modelId, apiId, expected) => {
    expect(containsRoute(source(1, apiId), modelId)).toBe(expected);
  });
});

// Mirrors the matching table above: an id built here has to be recognised by `containsRoute`, so
// the two formats must change together.
describe('the synthesised model', () => {
  it.each<[string, string | null, string]>([
    ['gpt-4o', 'a1', 'customize/customApi/a1/gpt-4o'],
    ['openai/gpt-4o', 'a1', 'customize/customApi/a1/openai/gpt-4o'],
    ['gpt-4o', null, 'customize/customApi/gpt-4o'],
  ])('%s of %s is %s, with the fixed limits', (name, apiId, id) => {
    const model = synthesizeModel(name, apiId);
    expect(model.id).toBe(id);
    expect(model.displayName).toEqual({ zh: name, zh_Hant: name, en: name, ja: name });
    expect([model.modelMaxToken, model.maxToken, model.outputToken, model.maxOutputToken]).toEqual([
      1_000_000, 50_000, 8_000, 10_000,
    ]);
    // The model itself carries no prices or tags. On the detail screen those come from the section
    // through the card properties.
    expect([model.billing, model.costConfig, model.tags]).toEqual([null, null, []]);
  });
});

/**
 * The section id is the one the detail screen searches for. With another id the notice would not
 * be found.
 */
const catalogue = {
  sections: [{ id: 'custom_api', notice: { en: 'Your own sources.' }, subGroups: [] }],
};

describe('the custom-API tab', () => {
  async function open(sources: readonly CustomModelSource[], user: Record<string, unknown> = {}) {
    const { container } = await renderModelView(
      <CustomApiSectionContent section={new ModelSection({ id: 'custom_api' })} />,
      {
        config: catalogue,
        user,
        overrides: [customModelSourcesProvider.overrideWith(() => new FixedSources(sources))],
      },
    );
    // An empty async `act` lets the promise of `build` resolve and the resulting render finish.
    await act(async () => {});
    return container;
  }

  it('shows the empty view above the add button', async () => {
    await open([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Add Custom Source')).toBeTruthy();
  });

  it('marks only the card of the current model, by scope first', async () => {
    // The account model lies under `a1`, so the first card should be marked and the second, which
    // has a null apiId, should not.
    const container = await open([source(1, 'a1'), source(2, null, '')], {
      model: 'customize/customApi/a1/m',
    });
    const selected = (id: number) =>
      screen.getByTestId(`custom-source-card-${id}`).props.accessibilityState?.checked;
    expect([selected(1), selected(2)]).toEqual([true, false]);
    // The empty name shows as "Custom Model"; the key is never shown.
    expect(screen.getByText('Custom Model')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('sk-1-');
    // An active scope with no model still takes precedence over the account model, so the mark
    // disappears instead of falling back to the first card.
    await act(async () => {
      container.read(modelSelectScopeProvider.notifier).state = new ModelSelectScopeState({
        active: true,
        model: null,
      });
    });
    expect([selected(1), selected(2)]).toEqual([false, false]);
  });
});

describe('the source detail screen', () => {
  // The list holds just source 1 with a blank name, so any other id plays the part of a missing
  // source. `listing` is either the names to return or the failure to raise.
  async function open(sourceId: number, listing: string[] | ApiFailure) {
    await renderModelView(<NewModelCustomSourceDetailScreen sourceId={sourceId} />, {
      config: catalogue,
      overrides: [
        customModelSourcesProvider.overrideWith(() => new FixedSources([source(1, 'a1', '')])),
        customModelListingProvider('a1').overrideWith(async () => {
          if (Array.isArray(listing)) return listing;
          // Throwing inside the async override rejects the listing, which puts the provider into
          // its error state.
          throw listing;
        }),
      ],
    });
    await act(async () => {});
  }

  it('lists the names under "Custom Model" with the notice', async () => {
    await open(1, ['m1', 'm2']);
    expect(screen.getByText('Custom Model')).toBeTruthy();
    expect(screen.getByText('Your own sources.')).toBeTruthy();
    expect(screen.getByTestId('model-item-customize/customApi/a1/m1')).toBeTruthy();
    expect(screen.getByTestId('model-item-customize/customApi/a1/m2')).toBeTruthy();
  });

  it('shows the listing failure with a retry under the search', async () => {
    await open(1, new ApiFailure('The source refused the API key'));
    // The header is rendered outside the part that switches to the failure view, so a failed
    // listing must not remove the search.
    expect(screen.getByTestId('custom-source-search')).toBeTruthy();
    expect(screen.getByText('The source refused the API key')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('shows a failed source list with a retry that loads it again', async () => {
    // The counter lives outside the class, so it keeps counting whether a retry reuses the
    // notifier or creates another one.
    let builds = 0;
    class FailingOnce extends CustomModelSourcesNotifier {
      override async build() {
        builds += 1;
        // The first build fails and later ones succeed, so the model row can appear only if Retry
        // really triggers a second build.
        if (builds === 1) throw new ApiFailure('Sources are unavailable');
        return [source(1, 'a1', '')];
      }
    }
    await renderModelView(<NewModelCustomSourceDetailScreen sourceId={1} />, {
      config: catalogue,
      overrides: [
        customModelSourcesProvider.overrideWith(() => new FailingOnce()),
        customModelListingProvider('a1').overrideWith(async () => ['m1']),
      ],
    });
    await act(async () => {});
    expect(screen.getByText('Sources are unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.queryByText('Sources are unavailable')).toBeNull();
    expect(screen.getByTestId('model-item-customize/customApi/a1/m1')).toBeTruthy();
  });

  it('shows the empty view under an untitled bar for a source that is gone', async () => {
    // Id 9 is not in the list. The search for it ends in the empty view, which has no menu, as
    // there is nothing to edit or delete.
    await open(9, []);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('custom-source-more')).toBeNull();
  });
});
