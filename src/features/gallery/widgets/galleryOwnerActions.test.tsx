/*
 * Checks that the post page and the group menu offer an owner the same actions in the same order.
 * One table pairs each kind of post with its expected button texts, and both parametrised tests
 * run through it, each drawing its own view and reading the texts back. A last test covers a
 * visitor.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ProviderContainer } from '@/core/state';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { buildGalleryGroupActionItems } from './galleryGroupActions';
import { GalleryPostActions } from './GalleryPostActions';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Gives the post exactly one of the two ids: without a bid it gets a private one, which makes it a
 * private group.
 */
const post = (bid: string, status: string, auditStatus: string) =>
  GalleryPost.fromJson({ bid, privateBid: bid === '' ? 'pv' : '', status, auditStatus });

/**
 * The expected texts are the English ones in drawing order; the comparison is exact, so a
 * reordered, renamed or extra button fails.
 */
const cases = [
  ['pending', post('b', 'online', 'pending'), ['Delete']],
  ['rejected', post('b', 'online', 'rejected'), ['Resubmit', 'Delete']],
  ['online', post('b', 'online', 'approved'), ['Take Down', 'Edit', 'Delete']],
  ['offline', post('b', 'offline', 'approved'), ['Republish', 'Edit', 'Delete']],
  ['private', post('', 'unknown', 'unknown'), ['Publish', 'Edit', 'Delete']],
] as const;

/** The texts of the buttons the view draws, in order. */
async function labels(build: (container: ProviderContainer) => ReactElement): Promise<string[]> {
  const { container, wrapper } = await widgetScope();
  render(build(container), { wrapper });
  // The query returns an empty list when there are no buttons, where a getter would throw; the
  // visitor's private group relies on that.
  return screen.queryAllByRole('button').map((b) => {
    const texts = b.findAll((n) => n.type === Text);
    return texts.map((t) => t.props.children).join('');
  });
}

describe('owner actions on the post page and in the menu', () => {
  it.each(cases)('the page offers the actions of a %s post', async (_what, p, expected) => {
    expect(await labels(() => <GalleryPostActions post={p} isSelf />)).toEqual(expected);
  });

  it.each(cases)('the menu offers the actions of a %s post', async (_what, p, expected) => {
    const l10n = lookupAppLocalizations({ languageCode: 'en' });
    expect(
      await labels((container) => <>{buildGalleryGroupActionItems(l10n, p, container)}</>),
    ).toEqual(expected);
  });

  // The report menu is looked up by test id because the labels of the first view are not compared.
  it('a visitor gets the report menu on a public post and nothing on a private group', async () => {
    await labels(() => (
      <GalleryPostActions post={post('b', 'online', 'approved')} isSelf={false} />
    ));
    expect(screen.getByTestId('gallery-page-more')).toBeTruthy();
    expect(screen.queryByTestId('gallery-page-actions')).toBeNull();
    screen.unmount();
    expect(
      await labels(() => (
        <GalleryPostActions post={post('', 'unknown', 'unknown')} isSelf={false} />
      )),
    ).toEqual([]);
  });
});
