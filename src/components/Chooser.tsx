/*
 * Draws a box with the chosen option and, while open, the list of options below it. The component
 * keeps only whether the list is open; the choice belongs to the parent. A press on an option goes
 * out through `onChoose`, and the box and the checked option change once the parent passes the new
 * `chosen` back.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { Icons } from './Icons';
import { Text } from './Text';

/**
 * `value` identifies an option, as list key and in the comparison with the chosen one, so it must
 * be unique within the list.
 */
export type ChooserItem = { label: string; value: string };

export type ChooserProps<O extends ChooserItem> = {
  options: readonly O[];
  /**
   * Matched to the options by `value`, so it may be a different object. If none matches, the box
   * still shows its label and no option is checked.
   */
  chosen: O;
  /**
   * Also called when the option pressed is the one already chosen.
   */
  onChoose: (option: O) => void;
  /** The box's accessible name. */
  accessibilityLabel: string;
  /** The name of the unfolded options' group. */
  optionsLabel: string;
  /** Drawn at the right end of the box and of each option. */
  renderMark?: (option: O) => ReactNode;
};

/** A box showing the chosen option; pressing it unfolds the options under it. */
export function Chooser<O extends ChooserItem>({
  options,
  chosen,
  onChoose,
  accessibilityLabel,
  optionsLabel,
  renderMark,
}: ChooserProps<O>) {
  const [isOpen, setIsOpen] = useState(false);

  // Folds the list whatever the parent does with the choice.
  const onPressOption = (option: O) => {
    onChoose(option);
    setIsOpen(false);
  };

  // The list follows the box in the normal layout, so opening it pushes down what comes after
  // instead of covering it.
  return (
    <>
      <Pressable
        role="button"
        aria-label={accessibilityLabel}
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{chosen.label}</Text>
        {renderMark?.(chosen)}
        <Icon source={Icons.caretDown} size={14} style={isOpen ? styles.caretOpen : styles.caret} />
      </Pressable>
      {isOpen && (
        <View role="radiogroup" aria-label={optionsLabel} style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              role="radio"
              aria-label={option.label}
              aria-checked={option.value === chosen.value}
              onPress={() => onPressOption(option)}
              style={({ pressed }) => [
                styles.option,
                option.value === chosen.value && styles.optionChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.text}>{option.label}</Text>
              {renderMark?.(option)}
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * An option's right padding of 40 equals the box's 14 of padding plus the caret's size of 14 and
 * margin of 12, so the marks in the list line up with the one in the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginTop: 5,
    paddingLeft: 20,
    paddingRight: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
  },
  text: { flex: 1, fontSize: 14 },
  caret: { marginLeft: 12 },
  caretOpen: { marginLeft: 12, transform: [{ rotate: '180deg' }] },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    backgroundColor: Colors.contentBackground,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 20,
    paddingRight: 40,
  },
  optionChosen: { backgroundColor: Colors.optionChosen },
  pressed: { opacity: 0.6 },
});
