import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { KeepAliveWrapper } from '@/widgets/tabs/KeepAliveWrapper';

import { tabViewConfig, type TabViewConfig } from './models/nestedScrollState';

/**
 * A tab whose page stays built while another tab shows, its content in a view of `style`; pull
 * to refresh and the keyboard dismissed on drag unless `fields` say otherwise.
 */
export function keptTabView(
  content: ReactNode,
  style: StyleProp<ViewStyle>,
  fields: Omit<Partial<TabViewConfig>, 'content'> = {},
): TabViewConfig {
  return tabViewConfig({
    ...fields,
    content: (
      <KeepAliveWrapper>
        <View style={style}>{content}</View>
      </KeepAliveWrapper>
    ),
  });
}
