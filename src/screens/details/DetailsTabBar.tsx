/*
 * Shows the details tabs as a sideways scrolling row of chips and reports the key of the pressed
 * one. It keeps no selection of its own, so the highlight moves only when the parent passes a new
 * active key.
 */
import { memo } from 'react';
import { ScrollView } from 'react-native';

import { Tag } from '@/components/ui/Tag';
import { Box } from '@/theme';

import type { DetailsTab, DetailsTabKey } from './detailsTabs';

export interface DetailsTabBarProps {
  tabs: readonly DetailsTab[];
  /**
   * A key that matches none of the tabs leaves every chip unselected.
   */
  activeTab: DetailsTabKey;
  onTabPress: (key: DetailsTabKey) => void;
}

/** The tab chips; a single tab needs no bar. */
function DetailsTabBarImpl({ tabs, activeTab, onTabPress }: DetailsTabBarProps) {
  // This also covers an empty tab list.
  if (tabs.length <= 1) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <Box flexDirection="row" gap="s" role="tablist">
        {tabs.map((tab) => (
          <Tag
            key={tab.key}
            label={tab.label}
            size="large"
            colorScheme="secondary"
            focusable
            selected={tab.key === activeTab}
            onPress={() => onTabPress(tab.key)}
            testID={`details-tab-${tab.key}`}
          />
        ))}
      </Box>
    </ScrollView>
  );
}

export const DetailsTabBar = memo(DetailsTabBarImpl);
