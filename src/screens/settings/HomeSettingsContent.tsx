/*
 * Edits the Home rows and hero of the active profile. Values come from the home store and each
 * control calls a setter of that store, so there is no local draft and no save step. The hero
 * source lists are derived from installed add-ons, the profile's add-on configs and the stored
 * sources; a change in the list is converted back to stored form, written, and returns through the
 * settings as new lists.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useAddonStore } from '@/addons/store';
import { OrderableListSection } from '@/components/ui/OrderableListSection';
import { SettingsCard } from '@/components/ui/SettingsCard';
import { SettingsPageBody } from '@/components/ui/SettingsPageBody';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { SliderInput } from '@/components/ui/SliderInput';
import { HERO_CONTENT_REFRESH_MS } from '@/constants/ui';
import { ownValue } from '@/lib/records';
import { useActiveHomeSettings, useHomeStore } from '@/stores/homeStore';

import { buildHeroSourceLists, toHeroSources, type HeroSourceItem } from './heroSourceItems';

/**
 * Inclusive limits for the hero item slider, which moves in steps of one between them.
 */
export const HERO_ITEM_COUNT_MIN = 3;
export const HERO_ITEM_COUNT_MAX = 15;
/**
 * Milliseconds to whole minutes for the description text: 1,800,000 / 1000 / 60 gives 30.
 */
const REFRESH_MINUTES = HERO_CONTENT_REFRESH_MS / 1000 / 60;

export interface HomeSettingsContentProps {
  /** False leaves scrolling to a parent that scrolls itself (the setup wizard). */
  scrollable?: boolean;
}

/** The active profile's Home rows and hero, each change written at once. */
function HomeSettingsContentImpl({ scrollable = true }: HomeSettingsContentProps) {
  const { t } = useTranslation('settings');
  const settings = useActiveHomeSettings();
  // May be undefined when no profile is active. The page still renders then, with settings from
  // the hook and no add-on configs.
  const profileId = useHomeStore((s) => s.activeProfileId);
  const setContinueWatching = useHomeStore((s) => s.setContinueWatchingEnabled);
  const setMyList = useHomeStore((s) => s.setMyListEnabled);
  const setHero = useHomeStore((s) => s.setHeroEnabled);
  const setCount = useHomeStore((s) => s.setHeroItemCount);
  const setSources = useHomeStore((s) => s.setHeroCatalogSources);
  const addons = useAddonStore((s) => s.addons);
  // Subscribes to the configs of this profile alone. Without a profile, or without an entry for
  // it, the value is undefined and the list builder offers no catalogs, while sources already
  // chosen are still listed.
  const configs = useAddonStore((s) =>
    profileId ? ownValue(s.configsByProfile, profileId) : undefined,
  );

  // Depends on the sources array and not on the whole settings object, so flipping a switch need
  // not rebuild the lists as long as the array keeps its identity.
  const lists = useMemo(
    () => buildHeroSourceLists(addons, configs, settings.heroCatalogSources),
    [addons, configs, settings.heroCatalogSources],
  );
  // List items carry labels and ids for display. They are reduced to add-on id, catalog id and
  // catalog type before being stored, and their order is kept, so reordering is saved the same way
  // as adding or removing.
  const changeSources = useCallback(
    (items: HeroSourceItem[]) => setSources(toHeroSources(items)),
    [setSources],
  );
  // The stored count has to be a whole number, and a slider may report a fraction such as 6.98,
  // which is saved as 7.
  const changeCount = useCallback((value: number) => setCount(Math.round(value)), [setCount]);

  return (
    <SettingsPageBody scrollable={scrollable}>
      <SettingsCard title={t('home.catalogs')}>
        <SettingsSwitch
          label={t('home.continue_watching')}
          description={t('home.continue_watching_desc')}
          value={settings.continueWatchingEnabled}
          onValueChange={setContinueWatching}
          testID="settings-switch-continue-watching"
        />
        <SettingsSwitch
          label={t('home.my_list')}
          description={t('home.my_list_desc')}
          value={settings.myListEnabled}
          onValueChange={setMyList}
          testID="settings-switch-my-list"
        />
      </SettingsCard>
      <SettingsCard title={t('home.hero_section')}>
        <SettingsSwitch
          label={t('home.show_hero')}
          description={t('home.show_hero_desc')}
          value={settings.heroEnabled}
          onValueChange={setHero}
          testID="settings-switch-show-hero"
        />
        <SliderInput
          label={t('home.item_count')}
          value={settings.heroItemCount}
          onValueChange={changeCount}
          minimumValue={HERO_ITEM_COUNT_MIN}
          maximumValue={HERO_ITEM_COUNT_MAX}
          step={1}
          testID="settings-slider-hero-item-count"
        />
      </SettingsCard>
      <SettingsCard
        title={t('home.hero_sources')}
        description={t('home.hero_sources_desc', { minutes: REFRESH_MINUTES })}
      >
        <OrderableListSection<HeroSourceItem>
          selectedItems={lists.selected}
          availableItems={lists.candidates}
          onChange={changeSources}
          selectedLabel={t('home.selected_catalogs')}
          availableLabel={t('home.add_catalog')}
          emptyPlaceholder={t('home.no_catalogs')}
        />
      </SettingsCard>
    </SettingsPageBody>
  );
}

/**
 * Memoised on scrollable, so a redraw of the surrounding screen or wizard does not reach the page
 * unless that prop changes. Store changes still do.
 */
export const HomeSettingsContent = memo(HomeSettingsContentImpl);
HomeSettingsContent.displayName = 'HomeSettingsContent';
