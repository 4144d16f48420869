import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { MAX_FONT_SCALE } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { useChatMessages } from './WebSocketTestScreen/useChatMessages';

/**
 * The real-time test (route `websockettest`): what is typed goes out as `chat message` on submit,
 * and every `chat message` that arrives is listed under the field, oldest first.
 */
export default function WebSocketTestScreen() {
  const { messages, send } = useChatMessages();
  const [text, setText] = useState('');
  const submit = () => {
    // An empty field has nothing to send; a second press of the submit key finds it empty.
    if (text === '') return;
    send(text);
    setText('');
  };
  return (
    <View style={styles.screen}>
      <BackHeader title="websockettest" />
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="submit"
        returnKeyType="send"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel="Chat message"
        style={styles.input}
      />
      <ScrollView>
        {messages.map((message, index) => (
          // Messages only ever join at the end, so a line keeps its place.
          <Text key={index} size="body" color={colors.black} style={styles.message}>
            {message}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.chatTestBackground },
  input: {
    minHeight: 40,
    borderWidth: 2,
    borderColor: colors.grey,
    marginHorizontal: spacing.sm,
    paddingHorizontal: spacing.sm,
    color: colors.black,
  },
  message: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
});
