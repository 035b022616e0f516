/*
 * Turns the flat action props into a list of three specs and draws a button for those that
 * qualify, under a scrolling markdown body. Presses go straight to the owner's handlers, and the
 * modal's close request goes to onDismiss. No state is held here, so visibility follows the
 * visible prop alone.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/ui/Button';
import { LazyMarkdownText } from '@/components/ui/LazyMarkdownText';
import { Modal } from '@/components/ui/Modal';
import { Box, Text } from '@/theme';

export type DismissableModalAction = 'primary' | 'secondary' | 'tertiary';

export interface DismissableModalProps {
  visible: boolean;
  heading: string;
  subheading?: string;
  /** Markdown. */
  body: string;
  primaryActionText: string;
  onPrimaryAction: () => void;
  secondaryActionText?: string;
  onSecondaryAction?: () => void;
  tertiaryActionText?: string;
  onTertiaryAction?: () => void;
  /** The button that takes TV focus first. */
  preferredAction?: DismissableModalAction;
  /** Close button, backdrop and back key. */
  onDismiss: () => void;
}

/**
 * One row of the button list. Text and onPress may be undefined because the optional actions are
 * listed first and filtered while drawing.
 */
interface ActionSpec {
  kind: DismissableModalAction;
  text: string | undefined;
  onPress: (() => void) | undefined;
  variant: 'primary' | 'secondary';
  testID: string;
}

/**
 * A notice with a markdown body and up to three actions. It never closes by
 * itself: the owner hides it from its handlers.
 */
export function DismissableModal({
  visible,
  heading,
  subheading,
  body,
  primaryActionText,
  onPrimaryAction,
  secondaryActionText,
  onSecondaryAction,
  tertiaryActionText,
  onTertiaryAction,
  preferredAction = 'primary',
  onDismiss,
}: DismissableModalProps) {
  // Array order is drawing order. An optional action needs a non-empty text and a handler: "Later"
  // without onSecondaryAction draws nothing. If preferredAction names such a hidden action, no
  // button gets the focus flag, as there is no fallback to the primary.
  const actions: ActionSpec[] = [
    {
      kind: 'primary',
      text: primaryActionText,
      onPress: onPrimaryAction,
      variant: 'primary',
      testID: 'modal-primary-action',
    },
    {
      kind: 'secondary',
      text: secondaryActionText,
      onPress: onSecondaryAction,
      variant: 'secondary',
      testID: 'modal-secondary-action',
    },
    {
      kind: 'tertiary',
      text: tertiaryActionText,
      onPress: onTertiaryAction,
      variant: 'secondary',
      testID: 'modal-tertiary-action',
    },
  ];

  return (
    <Modal visible={visible} label={heading} onClose={onDismiss}>
      <Box flexShrink={1} gap="s">
        <ScrollView style={styles.scroll}>
          <Box gap="xs">
            {subheading ? (
              <Text variant="subheader" color="textSecondary">
                {subheading}
              </Text>
            ) : null}
            <LazyMarkdownText content={body} />
          </Box>
        </ScrollView>
        <Box flexShrink={0} flexDirection="row" flexWrap="wrap" justifyContent="flex-end" gap="s">
          {actions.map((action) =>
            // The primary action is the notice's answer: it shows whatever its text.
            action.kind === 'primary' || (action.text && action.onPress) ? (
              <Button
                key={action.kind}
                title={action.text}
                variant={action.variant}
                onPress={action.onPress}
                width="100%"
                testID={action.testID}
                hasTVPreferredFocus={preferredAction === action.kind}
              />
            ) : null,
          )}
        </Box>
      </Box>
    </Modal>
  );
}

/**
 * The body takes its content's height and shrinks when the dialog runs out of room. The button row
 * has flexShrink 0, so a long notice scrolls while the actions keep their full height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
});
