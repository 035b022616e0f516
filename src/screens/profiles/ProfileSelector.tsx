/*
 * Shows the profiles as cards and turns a press into the active profile, then tells the caller
 * through onSelect. A profile without a PIN goes straight to the exit animation and is switched to
 * when the delay ends; one with a PIN first opens the prompt, and is switched to as soon as the
 * PIN is accepted. Both paths share one exit flag, which blocks further choices while the cards
 * leave. A profile saved in the editor takes the same route as a pressed card.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PROFILE_EXIT_ANIMATION_MS } from '@/constants/ui';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { useProfileStore, type Profile } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { Text, useTheme } from '@/theme';
import { USE_NATIVE_DRIVER } from '@/lib/motion';

import { PINPrompt } from './PINPrompt';
import { ProfileCard } from './ProfileCard';
import { ProfileEditor } from './ProfileEditor';

export interface ProfileSelectorProps {
  /**
   * Called after the exit delay, and only once the store has accepted the switch.
   */
  onSelect: () => void;
}

/** Most recently used first; equal times keep creation order. */
export function sortProfilesByLastUsed(profiles: Record<string, Profile>): Profile[] {
  // The index is paired with each profile before sorting to serve as the tie-breaker. Times 5, 9,
  // 5 for x, y, z give y, x, z: y wins by 4, and x and z differ by 0, so index 0 goes before index
  // 2. The sort works on a fresh array, leaving the store's record alone.
  return Object.values(profiles)
    .map((p, i) => ({ p, i }))
    .sort((a, b) => b.p.lastUsedAt - a.p.lastUsedAt || a.i - b.i)
    .map(({ p }) => p);
}

/** Who's watching: pick a profile (with its PIN when it has one) or add one. */
export function ProfileSelector({ onSelect }: ProfileSelectorProps) {
  const { t } = useTranslation('profiles');
  const theme = useTheme();
  const profiles = useProfileStore((s) => s.profiles);
  const switchProfile = useProfileStore((s) => s.switchProfile);
  const sorted = useMemo(() => sortProfilesByLastUsed(profiles), [profiles]);

  const [editorOpen, setEditorOpen] = useState(false);
  // The profile whose PIN is being asked; the prompt is visible exactly while this is set.
  const [pending, setPending] = useState<Profile | null>(null);
  const [pinText, setPinText] = useState('');
  const [exiting, setExiting] = useState(false);
  // Kept in state with a lazy initialiser, so one animated value lives as long as the component.
  const [exit] = useState(() => new Animated.Value(0));
  // Read synchronously: a second press in the same frame must see the first one's exit.
  const exitingRef = useRef(false);
  // The ref answers the press handlers at once, while the state drives the animation effect on the
  // next render; the two must change together.
  const startExit = () => {
    exitingRef.current = true;
    setExiting(true);
  };
  const cancelExit = () => {
    exitingRef.current = false;
    setExiting(false);
  };

  // Also runs on mount, where it animates from 0 to 0 and nothing moves. When an exit is cancelled
  // it runs back to 0, so the cards fade in and rise to their place again.
  useEffect(() => {
    Animated.timing(exit, {
      toValue: exiting ? 1 : 0,
      duration: PROFILE_EXIT_ANIMATION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [exiting, exit]);

  // Timers run out even after the selector is gone: the layout relies on onSelect.
  const later = (fn: () => void) => setTimeout(fn, PROFILE_EXIT_ANIMATION_MS);

  const select = (id: string) => {
    // Once a choice is leaving, another would start a second switch.
    if (exitingRef.current) return;
    // Read from the store and not from the rendered list: after a save in the editor, this closure
    // may date from before the new profile existed.
    const profile = useProfileStore.getState().profiles[id];
    if (profile?.pin) {
      // No exit starts here, so the cards stay in place behind the prompt until the PIN is
      // accepted.
      setPending(profile);
      setPinText('');
      return;
    }
    startExit();
    // The switch waits for the animation to end. If the store refuses it, the exit is undone, the
    // cards return and presses count again.
    later(() => {
      if (switchProfile(id)) onSelect();
      else cancelExit();
    });
  };

  const submitPin = () => {
    if (!pending) return;
    // Checks the PIN and switches in one call, so by the time the exit starts only the report to
    // the caller is left to delay.
    if (switchProfile(pending.id, pinText)) {
      setPending(null);
      setPinText('');
      startExit();
      later(onSelect);
    } else {
      // Only the text is cleared; pending stays set, which keeps the prompt open for another try.
      setPinText('');
      showToast({ title: t('wrong_pin'), preset: 'error' });
    }
  };

  // There is no exit to undo here, because for a protected profile it starts only after a correct
  // PIN.
  const cancelPin = () => {
    setPending(null);
    setPinText('');
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.mainBackground }]}
      testID="profile-selector"
    >
      <Animated.View
        style={[
          styles.content,
          {
            opacity: exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [
              { translateY: exit.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) },
            ],
          },
        ]}
      >
        <Text variant="header" textAlign="center">
          {t('who_is_watching')}
        </Text>
        <FocusGuide autoFocus style={styles.grid}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[
              styles.wrap,
              { gap: theme.spacing.l, paddingVertical: theme.spacing.m },
            ]}
          >
            {sorted.map((profile, index) => (
              <ProfileCard
                key={profile.id}
                profile={profile}
                hasTVPreferredFocus={index === 0}
                onPress={() => select(profile.id)}
              />
            ))}
            <ProfileCard
              isAddCard
              hasTVPreferredFocus={sorted.length === 0}
              onPress={() => {
                // The add card obeys the same lock as the others, so the editor cannot open over a
                // leaving screen.
                if (!exitingRef.current) setEditorOpen(true);
              }}
            />
          </ScrollView>
        </FocusGuide>
      </Animated.View>
      <PINPrompt
        visible={pending !== null}
        title={t('enter_pin_for', { name: pending?.name ?? '' })}
        value={pinText}
        onChangeText={setPinText}
        onSubmit={submitPin}
        onCancel={cancelPin}
      />
      {editorOpen ? (
        <ProfileEditor
          onClose={() => setEditorOpen(false)}
          onSave={(id) => {
            // Closed before the choice is made, so a PIN prompt does not share the screen with the
            // editor.
            setEditorOpen(false);
            // As a press on its card: a PIN chosen just now is asked like any other.
            select(id);
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grid: { maxWidth: '100%' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
