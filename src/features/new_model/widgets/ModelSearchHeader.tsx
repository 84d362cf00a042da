import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';

import { SectionNotice } from './SectionNotice';

export interface ModelSearchHeaderProps {
  readonly testID: string;
  readonly onChanged: (query: string) => void;
  /** The section's notice in the user's language; none shows no panel. */
  readonly notice: string | null;
}

/** The top of a model list page: the name filter, then the section's notice when it has one. */
export function ModelSearchHeader({ testID, onChanged, notice }: ModelSearchHeaderProps) {
  const l10n = useAppLocalizations();
  return (
    <>
      <SearchFilterInput
        testID={testID}
        hintText={l10n.t('newModel.searchHint')}
        onChanged={onChanged}
        padding={{ left: 12, top: 4, right: 12, bottom: 8 }}
      />
      {notice !== null ? (
        <View style={styles.notice}>
          <SectionNotice>{notice}</SectionNotice>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 12, paddingBottom: 12 },
});
