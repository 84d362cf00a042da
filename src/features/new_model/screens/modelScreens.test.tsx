/*
 * Renders the catalogue screens against small in-memory catalogues and checks what a user would
 * see. The cases move from a single section page to the tabbed catalogue, the rule for refreshing
 * custom sources, the vendor page and finally a lone model row. Shared builders create the raw
 * JSON, which `ModelConfig.fromJson` parses, so the parsing of names, vendors and prices is
 * covered along the way. User, keys and catalogue are passed in per case through
 * `renderModelView`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';
import {
  ItemInventory,
  ItemInventoryNotifier,
  itemInventoryProvider,
  MirelEntitlement,
} from '@/domain/item/itemInventoryProvider';
import { ItemType } from '@/domain/item/itemType';
import { userProvider } from '@/domain/user/userProvider';

import { ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { FixedUser, renderModelView } from '../testing/modelTestScope';
import { ModelListItem } from '../widgets/ModelListItem';
import { ModelTabController } from '../widgets/ModelTabs';
import { ModelSectionPage } from './ModelSectionPage';
import { ModelSourceListScreen, onModelTabChanged } from './ModelSourceListScreen';
import { NewModelVendorDetailScreen } from './NewModelVendorDetailScreen';

/**
 * The `mock` prefix is required: Jest's hoisting rejects a mock factory that refers to outer
 * variables named otherwise.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn() }),
  router: { push: (...args: unknown[]) => mockPush(...args) },
}));

const en = (text: string) => ({ en: text });
/**
 * The last id segment becomes the English name, so `customize/google/pro` is shown as `pro`.
 * `extra` is spread last and can therefore replace any default.
 */
const model = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  displayName: en(id.split('/').pop()!),
  ...extra,
});

/**
 * The mix is deliberate: `own` and `tail` have no display name and list their models directly,
 * while `google` and `keyless` are named and become cards between them. `main` has one sub group,
 * and `advanced` has two plus a notice. The custom section stands at index 2, which the tab rule
 * below relies on.
 */
const catalogue = {
  sections: [
    {
      id: 'main',
      displayName: en('Main'),
      subGroups: [
        {
          id: 'g',
          vendors: [
            { id: 'own', models: [model('orvek/mirel'), model('orvek/lumen')] },
            {
              id: 'google',
              displayName: en('Google'),
              apiKey: 'gemini',
              models: [model('customize/google/pro')],
            },
            { id: 'keyless', displayName: en('Keyless'), models: [model('customize/x/y')] },
            { id: 'tail', models: [model('orvek/last')] },
          ],
        },
      ],
    },
    {
      id: 'advanced',
      displayName: en('Advanced'),
      notice: en('Diamond models.'),
      subGroups: [
        {
          id: 'popular',
          displayName: en('Popular'),
          vendors: [{ id: 'a', models: [model('orvek/a')] }],
        },
        { id: 'more', displayName: en('More'), vendors: [{ id: 'b', models: [model('orvek/b')] }] },
      ],
    },
    { id: 'custom_api', displayName: en('Custom API'), subGroups: [{ id: 'c' }] },
  ],
};

/**
 * Parses the catalogue anew on each call, so no case shares section objects with another.
 */
const section = (i: number) => ModelConfig.fromJson(catalogue).sections[i];
/**
 * The expiry lies far in the future, so the offer counts as running whenever the suite is
 * executed.
 */
const offer = { legacyHalfPriceDiamond: { qualified: true, expiresAt: '2099-01-02T00:00:00Z' } };

describe('a section page', () => {
  it('lists unnamed vendors model by model and named ones as cards, in catalogue order', async () => {
    await renderModelView(<ModelSectionPage section={section(0)} languageCode="en" />, {
      config: catalogue,
      keys: [
        ['gemini', 'k1'],
        ['openai', 'k2'],
      ],
    });
    // The pattern catches both kinds of entry in tree order, so the comparison checks their
    // interleaving and not just their presence.
    const order = screen
      .getAllByTestId(/^(model-item|vendor-card)-/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([
      'model-item-orvek/mirel',
      'model-item-orvek/lumen',
      'vendor-card-google',
      'vendor-card-keyless',
      'model-item-orvek/last',
    ]);
    // One sub group: no switch.
    expect(screen.queryByRole('button', { name: 'g' })).toBeNull();
    // Of the two stored keys only the `gemini` one belongs to this vendor, hence 1. The pattern is
    // anchored at the end, so `1 Keys` would fail.
    expect(screen.getByTestId('vendor-card-google')).toHaveTextContent(/1 Key$/);
    expect(screen.getByTestId('vendor-card-keyless')).toHaveTextContent(/0 Keys$/);
  });

  it('switches between sub groups and opens the one asked for first', async () => {
    // `more` is the second sub group, so seeing its model first proves that the requested id wins
    // over catalogue order.
    await renderModelView(
      <ModelSectionPage section={section(1)} languageCode="en" firstSubGroupId="more" />,
      { config: catalogue },
    );
    expect(screen.getByTestId('model-item-orvek/b')).toBeTruthy();
    fireEvent.press(screen.getByText('Popular'));
    expect(screen.getByTestId('model-item-orvek/a')).toBeTruthy();
    expect(screen.queryByTestId('model-item-orvek/b')).toBeNull();
  });

  // The offer text needs both the section and the running offer. The last row reuses the advanced
  // content under the id `premium`, which isolates the section id as the deciding factor.
  it.each<[string, ModelConfig['sections'][number], Record<string, unknown>, boolean]>([
    ['the advanced notice while the offer runs', section(1), offer, true],
    ['the advanced notice without the offer', section(1), {}, false],
    [
      'another section with a notice',
      ModelConfig.fromJson({ sections: [{ ...catalogue.sections[1], id: 'premium' }] }).sections[0],
      offer,
      false,
    ],
  ])(
    'adds the offer text to %s only while it applies',
    async (_name, shownSection, user, shown) => {
      await renderModelView(<ModelSectionPage section={shownSection} languageCode="en" />, {
        config: catalogue,
        user,
      });
      // The catalogue's own notice has to show in all three rows. Only the added offer text
      // varies.
      expect(screen.getByText(/Diamond models\./)).toBeTruthy();
      expect(screen.queryByText('Limited-Time Exclusive Offer') !== null).toBe(shown);
    },
  );

  it('shows no offer without a notice', async () => {
    // This section has no notice, so even a user with a running offer gets no offer text.
    await renderModelView(<ModelSectionPage section={section(0)} languageCode="en" />, {
      config: catalogue,
      user: offer,
    });
    expect(screen.queryByText('Limited-Time Exclusive Offer')).toBeNull();
  });

  it('marks the chat model inside a scope and the account default outside it', async () => {
    const { container } = await renderModelView(
      <ModelSectionPage section={section(0)} languageCode="en" />,
      {
        config: catalogue,
        user: { model: 'orvek/lumen' },
      },
    );
    // Compares with `true`, so a missing accessibility state counts as not selected.
    const selected = (id: string) =>
      screen.getByTestId(id).props.accessibilityState?.checked === true;
    expect(selected('model-item-orvek/lumen')).toBe(true);
    // Entering a scope moves the selection to the card whose vendor contains the scoped model. The
    // account's model loses its selection but keeps its `Default Model` label, so the two marks
    // are independent.
    await act(async () =>
      container.read(modelSelectScopeProvider.notifier).enter('customize/google/pro'),
    );
    expect(selected('vendor-card-google')).toBe(true);
    expect(selected('model-item-orvek/lumen')).toBe(false);
    expect(screen.getByTestId('model-item-orvek/lumen')).toHaveTextContent(/Default Model/);
    // Leaving the scope must also remove the card's mark, since the account's model belongs to
    // another vendor.
    await act(async () => container.read(modelSelectScopeProvider.notifier).exit());
    expect(selected('vendor-card-google')).toBe(false);
  });
});

describe('the catalogue screen', () => {
  it('keeps the tab over a reload of the same size and resets it when the size changes', async () => {
    // The config callback returns this variable at each load, so reassigning it and invalidating
    // the provider simulates a changed catalogue.
    let current = ModelConfig.fromJson(catalogue);
    const { container } = await renderModelView(<ModelSourceListScreen />, {
      config: () => current,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Advanced' }));
    expect(screen.getByText('Diamond models.')).toBeTruthy();
    // The reload again yields three sections, so the chosen tab must stay.
    await act(async () => container.invalidate(modelConfigProvider));
    expect(screen.getByText('Diamond models.')).toBeTruthy();
    // Going from three sections to two resets to the first tab, even though `Advanced` still
    // exists at index 1. It is the count that triggers the reset, not the loss of the selected
    // tab.
    current = ModelConfig.fromJson({ sections: catalogue.sections.slice(0, 2) });
    await act(async () => container.invalidate(modelConfigProvider));
    expect(screen.queryByText('Diamond models.')).toBeNull();
    expect(screen.getByTestId('model-item-orvek/mirel')).toBeTruthy();
  });

  it('survives the user going away on the page', async () => {
    const { container } = await renderModelView(<ModelSourceListScreen />, { config: catalogue });
    expect(screen.getByTestId('model-item-orvek/mirel')).toHaveTextContent(/Default Model/);
    // The cast gives access to `set`, which belongs to the scope's fixed user notifier.
    await act(async () => (container.read(userProvider.notifier) as FixedUser).set(null));
    // Without a user there is no default model, so the label goes while the row itself stays.
    expect(screen.getByTestId('model-item-orvek/mirel')).not.toHaveTextContent(/Default Model/);
  });

  it('shows the shared failure text with a retry when the catalogue fails', async () => {
    await renderModelView(<ModelSourceListScreen />, {
      config: () => {
        // A plain `Error` carries no text meant for users, so the screen must show the shared
        // message and not this one.
        throw new Error('not a failure');
      },
    });
    expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('the tab rule', () => {
  it('fetches the custom sources again on settling on their tab, never mid-swipe', () => {
    const sections = ModelConfig.fromJson(catalogue).sections;
    const controller = new ModelTabController(sections.length);
    const invalidate = jest.fn();
    // The real listener runs against a stub that has only `invalidate`, so each refresh is
    // recorded without any container.
    controller.addListener(() => onModelTabChanged(controller, sections, { invalidate }));
    // Passing over index 2 mid-swipe touches the custom tab without settling there, so nothing may
    // be fetched.
    controller.passOver(2);
    expect(invalidate).not.toHaveBeenCalled();
    // Settling on a different tab must not refresh the sources either.
    controller.animateTo(1);
    expect(invalidate).not.toHaveBeenCalled();
    // The controller settles on index 2 twice with another tab in between. That gives exactly two
    // calls: every arrival fetches again, and leaving adds none.
    controller.animateTo(2);
    controller.animateTo(0);
    controller.animateTo(2);
    expect(invalidate.mock.calls).toEqual([
      [customModelSourcesProvider],
      [customModelSourcesProvider],
    ]);
  });
});

describe('the vendor page', () => {
  // `apiKey` is typed as unknown so that the raw JSON can also hold null. The third model has a
  // name only in French, which leaves it without a name for an English search.
  const vendorCatalogue = (apiKey: unknown) => ({
    sections: [
      {
        id: 's',
        notice: en('Keys needed.'),
        subGroups: [
          {
            id: 'g',
            vendors: [
              {
                id: 'v',
                displayName: en('Vendor'),
                apiKey,
                tags: [],
                models: [
                  model('customize/v/alpha'),
                  model('customize/v/beta'),
                  { id: 'customize/v/nameless', displayName: { fr: 'x' } },
                ],
              },
            ],
          },
        ],
      },
    ],
  });

  // The ids default to the path that exists in the catalogue. Two of the stored keys are of type
  // `gemini`, and the others are there to show that the count is limited to the vendor's type.
  const open = (apiKey: unknown, ids: [string, string, string] = ['s', 'g', 'v']) =>
    renderModelView(
      <NewModelVendorDetailScreen sectionId={ids[0]} subGroupId={ids[1]} vendorId={ids[2]} />,
      {
        config: vendorCatalogue(apiKey),
        keys: [
          ['gemini', 'a'],
          ['gemini', 'b'],
          ['openai', 'c'],
          ['', 'd'],
        ],
      },
    );

  // The first number is the count of matching keys and the second the limit per type, so the two
  // `gemini` keys give `2/10`. A null key type removes the button altogether instead of showing a
  // zero count.
  it.each<[unknown, string | null]>([
    ['gemini', 'API Keys(2/10)'],
    ['', 'API Keys(1/10)'],
    [null, null],
  ])('shows the key button for the key type %p as %p', async (apiKey, text) => {
    await open(apiKey);
    if (text === null) expect(screen.queryByText(/API Keys/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // Spaces alone count as no search and keep all three models, the nameless one included. `alp`
  // leaves only `alpha`. `nameless` occurs in an id but in no English name, so it finds nothing,
  // which shows that ids are not searched.
  it.each<[string, string[]]>([
    ['   ', ['alpha', 'beta', 'nameless']],
    ['alp', ['alpha']],
    ['nameless', []],
  ])('narrows the models by %p', async (query, shown) => {
    await open('gemini');
    fireEvent.changeText(screen.getByTestId('vendor-search'), query);
    const ids = screen
      .queryAllByTestId(/^model-item-/)
      .map((n) => (n.props.testID as string).split('/').pop());
    expect(ids).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('Nothing here')).toBeTruthy();
    // The notice belongs to the header and must stay visible even when the search leaves no
    // models.
    expect(screen.getByText('Keys needed.')).toBeTruthy();
  });

  it('shows the empty page for a vendor the catalogue lacks', async () => {
    // Section and group exist here and only the vendor id is wrong, so the lookup fails at its
    // last step.
    await open('gemini', ['s', 'g', 'gone']);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

describe('a model item', () => {
  // `lumen` has a normal and a subsidised price, while `mirel` has only a normal one. The
  // asterisks are markup for bold text and do not appear in the rendered strings checked below.
  const priced = ModelConfig.fromJson({
    sections: [
      {
        id: 's',
        subGroups: [
          {
            id: 'g',
            vendors: [
              {
                id: 'v',
                models: [
                  model('orvek/lumen', {
                    billing: { guestMember: en('**2** diamonds') },
                    subsidyBilling: { guestMember: en('**1** diamond') },
                  }),
                  model('orvek/mirel', { billing: { guestMember: en('10 snacks') } }),
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  // Relies on `allModels` yielding models in catalogue order. Swapping the two entries above would
  // swap these names.
  const [lumen, mirel] = [...priced.allModels()];

  it.each<[string, Record<string, unknown>, boolean]>([
    ['while the offer runs', offer, true],
    ['without the offer', {}, false],
  ])('shows the subsidy prices %s', async (_name, user, shown) => {
    // The row is rendered by itself with an empty catalogue, so its prices can come only from the
    // model passed in.
    await renderModelView(<ModelListItem model={lumen} languageCode="en" />, { config: {}, user });
    expect(screen.queryByText('Subsidy') !== null).toBe(shown);
    // The reduced price first, then the normal one struck through.
    expect(screen.getByText(shown ? '1 diamond 2 diamonds' : '2 diamonds')).toBeTruthy();
  });

  /** An inventory whose only news is the end of the Mirel entitlement. */
  class HeldInventory extends ItemInventoryNotifier {
    /**
     * Takes only the end time, since that is the single value the cases vary.
     */
    constructor(private readonly endTime: Date) {
      super();
    }

    override build(): Promise<ItemInventory> {
      const { endTime } = this;
      // The start is set 3,600,000 ms, one hour, before the end. The usage figures are zero in
      // both cases, so the end time alone decides the outcome.
      const entitlement = new MirelEntitlement({
        periodId: 1,
        type: ItemType.mirel3hCard,
        startTime: new Date(endTime.getTime() - 3_600_000),
        endTime,
        usageLimit: 0,
        usedCount: 0,
        remaining: 0,
      });
      return Promise.resolve(new ItemInventory({ mirelEntitlement: entitlement }));
    }
  }

  // The end lies 86,400,000 ms, one day, after or before the present, a margin wide enough that
  // the running time of the suite cannot tip the result.
  it.each<[string, Date, boolean]>([
    ['a current entitlement', new Date(Date.now() + 86400000), true],
    ['an ended entitlement', new Date(Date.now() - 86400000), false],
  ])('gives the own model unlimited use for %s', async (_name, endTime, unlimited) => {
    await renderModelView(<ModelListItem model={mirel} languageCode="en" />, {
      config: {},
      overrides: [itemInventoryProvider.overrideWith(() => new HeldInventory(endTime))],
    });
    // The two texts exclude each other: a current entitlement replaces the price with the
    // unlimited line, and an ended one brings the price back.
    expect(screen.queryByText(/^Unlimited until /) !== null).toBe(unlimited);
    expect(screen.queryByText('10 snacks') !== null).toBe(!unlimited);
  });
});
