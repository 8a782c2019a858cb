import type { MessagePart } from './messageParts';
import { styles } from './styles';
import { Text } from '../../components';

export type MessageTextProps = {
  parts: readonly MessagePart[];
  onPressLink: (href: string) => void;
};

/** A company message as it was written, line breaks kept, its allowed links pressable. */
export function MessageText({ parts, onPressLink }: MessageTextProps) {
  return (
    <Text style={styles.messageText} selectable>
      {parts.map((part, index) => {
        const { href } = part;
        return href === undefined ? (
          part.text
        ) : (
          <Text key={index} role="link" style={styles.link} onPress={() => onPressLink(href)}>
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}
