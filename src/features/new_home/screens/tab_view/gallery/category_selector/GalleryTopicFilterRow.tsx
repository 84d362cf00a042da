/*
 * Draws the scope dropdown and the chips from the topic filter and the loaded works. The component
 * keeps no state: a tap goes to the filter's notifier, and the watched provider then redraws the
 * row. No search is started here; that is left to whoever listens to the same provider.
 */
import { View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { menuOption } from '@/domain/category_menu/categoryMenuModels';
import { galleryTopicFilterProvider } from '@/domain/gallery/galleryTopicFilter';
import { galleryWorksAllProvider } from '@/domain/gallery/galleryWorksAllProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  CategoryChipRow,
  CategoryRowDropdown,
  categoryRowHeight,
  type RowChip,
} from '@/features/category_menu/CategoryRowParts';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * Stands in the dropdown for "no scope", since an option needs an id. It is translated both ways:
 * a null category shows this option, and picking it selects null.
 */
const hotTopicsId = '__hotTopics';
const scopes = ['', 'anime', 'mobile', 'pc_console', 'virtual'] as const;

/** The label of a work scope; any other scope is shown as it is. */
export function topicLabelOf(l10n: AppLocalizations, scope: string): string {
  switch (scope) {
    case 'anime':
      return l10n.t('categoryMenu.topicAnime');
    case 'mobile':
      return l10n.t('categoryMenu.topicMobile');
    case 'pc_console':
      return l10n.t('categoryMenu.topicPcConsole');
    case 'virtual':
      return l10n.t('categoryMenu.topicVirtual');
    default:
      return scope;
  }
}

export const topicDropdownOverlayId = (categoryKey: string) =>
  `gallery_topic_dropdown_${categoryKey}`;

/** The gallery's topic row: a scope dropdown, the two image types and the popular works. */
export function GalleryTopicFilterRow({
  categoryKey,
  overlayKey,
}: {
  readonly categoryKey: string;
  readonly overlayKey: string;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const member = galleryTopicFilterProvider(categoryKey);
  const filter = useWatch(member);
  const works = useWatch(galleryWorksAllProvider).valueOrNull;
  // A blank view of the row's height holds the place until there are works, so the content below
  // does not jump. The hooks are called above this return, which keeps their order the same
  // between renders.
  if (!works) return <View style={{ height: categoryRowHeight }} />;
  const notifier = () => container.read(member.notifier);

  const options = [
    menuOption({ id: hotTopicsId, label: l10n.t('categoryMenu.hotThemes') }),
    ...scopes
      .filter((s) => s !== '')
      .map((s) => menuOption({ id: s, label: topicLabelOf(l10n, s) })),
  ];
  const chips: RowChip[] = [];
  // The image types are offered only while no scope is chosen; with 'anime' selected the row holds
  // work chips alone.
  if (!filter.category) {
    for (const [type, key] of [
      ['prompt', 'categoryMenu.imagePrompt'],
      ['random', 'categoryMenu.imageRandom'],
    ] as const) {
      // The prefixes keep the keys apart: a work tagged 'random' would get `work-random` and not
      // collide with `image-random`.
      chips.push({
        key: `image-${type}`,
        label: l10n.t(key),
        selected: filter.imageType === type,
        onTap: () => notifier().toggleImageType(type),
      });
    }
  }
  for (const work of works.byScope(filter.category ?? '')) {
    chips.push({
      key: `work-${work.tag}`,
      label: work.name,
      selected: filter.work === work.tag,
      // Choosing a work clears the image type and the reverse, so the two kinds of chip are not
      // selected together. A second tap on the same work clears it.
      onTap: () => notifier().toggleWork(work.tag),
    });
  }

  return (
    <CategoryChipRow
      testID={`gallery-topic-row-${categoryKey}`}
      dropdown={
        <CategoryRowDropdown
          id={topicDropdownOverlayId(categoryKey)}
          overlayKey={overlayKey}
          options={options}
          currentId={filter.category ?? hotTopicsId}
          onSelect={(option) =>
            notifier().selectCategory(option.id === hotTopicsId ? null : option.id)
          }
        />
      }
      chips={chips}
    />
  );
}
