/*
 * Checks which files of a feature area `pathException` sends to another folder, and which it
 * leaves alone. Paths and sources are made up: handing `parse` a text, even an empty one, keeps it
 * from reading the file.
 */
import { parse, pathException } from './layoutExceptions';

/** The `path` exception of `source` as the app file `rel`, or null. */
const misplaced = (rel: string, source = '') => pathException(rel, parse(rel, source).classes);

/**
 * The two forms a record class takes, a call to `record` and the plain base `ValueRecord`. The
 * second is not exported, as export plays no part in the path check.
 */
const recordSources = {
  record: "export class A extends record('A', { id: text('') }) {}",
  ValueRecord: 'class A extends ValueRecord<A> {}',
};

describe('the path exception of a feature area', () => {
  it.each([
    'src/features/report/ReportRepository.ts',
    'src/features/report/ReportService.ts',
    'src/features/treasure/treasureProvider.ts',
    'src/features/new_user_center/follow/FollowListingService.ts',
    'src/features/guest/guestBindTipShownProvider.web.ts',
  ])('sends %s to providers/', (rel) => {
    expect(misplaced(rel)).toMatch(/wants a providers\/<stack>\/ folder$/);
  });

  // The same source is tried in three places: loose in the area it is reported, under `models/` or
  // `providers/` it is not.
  it.each(Object.entries(recordSources))('sends a class built on %s to models/', (_, source) => {
    expect(misplaced('src/features/report/reportTarget.ts', source)).toBe(
      'declares A: records sit in models/',
    );
    expect(misplaced('src/features/report/models/reportTarget.ts', source)).toBeNull();
    expect(misplaced('src/features/report/providers/report/reportProvider.ts', source)).toBeNull();
  });

  // `serviceNotes` passes because the layer word must end the name, with a capital.
  it.each([
    ['a stack folder', 'src/features/wallet/providers/star_income/StarIncomeService.ts', ''],
    ['a dev page', 'src/features/character/dev/CharacterPreviewRepository.ts', ''],
    ['a dev record', 'src/features/character/dev/preview.ts', recordSources.record],
    ['a domain area', 'src/domain/item/ItemService.ts', ''],
    ['a domain record', 'src/domain/item/item.ts', recordSources.record],
    ['a screen', 'src/features/report/ReportPage.tsx', 'export class Page extends Component {}'],
    ['a plain class', 'src/features/report/reportImages.ts', 'export class Upload {}'],
    ['a helper named like a layer', 'src/features/report/serviceNotes.ts', ''],
  ])('leaves %s alone', (_, rel, source) => {
    expect(misplaced(rel, source)).toBeNull();
  });
});
