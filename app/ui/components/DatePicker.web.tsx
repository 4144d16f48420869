/*
 * Shows a browser date field in a modal dialog and keeps its text as a draft until OK is pressed.
 * The draft is parsed again on each render: a text that gives a day enables OK and goes to
 * `onConfirm`, while Cancel and the frame's close request both go to `onCancel`. The dialog does
 * not hide itself; the caller does that by clearing `visible`.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { DialogFrame } from './DialogFrame';
import type { DatePickerProps } from './DatePicker.types';
import { formatDate } from './formatDate';
import { Text } from './Text';

/** "YYYY-MM-DD" from the browser's date field, read as a day of the local calendar. */
function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // A date field that is cleared or half filled in reports an empty text, which ends here and
  // turns OK off.
  if (!match) return null;
  // `Date` counts months from 0, so "2024-03-05" becomes new Date(2024, 2, 5), local midnight on 5
  // March. Given the text itself, `Date` would take midnight UTC, which is still 4 March west of
  // Greenwich.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The browser's own date field in a small dialog; the native picker has no web build. */
export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  // Mounted only while visible, so each opening starts from `value` and a cancelled draft is
  // dropped.
  return <WebDateDialog value={value} onConfirm={onConfirm} onCancel={onCancel} />;
}

function WebDateDialog({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  // The initialiser runs at mount only; a `value` that changes while the dialog is open leaves the
  // draft alone.
  const [text, setText] = useState(() => formatDate(value));
  const day = localDay(text);
  const field = createElement('input', {
    type: 'date',
    value: text,
    'aria-label': t('date'),
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    style: webFieldStyle,
  });
  return (
    <DialogFrame visible title={t('date')} onRequestClose={onCancel}>
      <View style={styles.box}>
        {field}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text size="bodyLarge" weight="600" color={colors.red} style={styles.buttonText}>
              {t('cancel')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={day === null}
            onPress={() => day && onConfirm(day)}
            style={styles.button}
          >
            <Text
              size="bodyLarge"
              weight="600"
              color={colors.red}
              style={[styles.buttonText, day === null && styles.disabled]}
            >
              {t('ok')}
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const webFieldStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 6,
  border: `1px solid ${colors.rule}`,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14, marginLeft: 4 },
  buttonText: { textTransform: 'uppercase' },
  disabled: { color: colors.grey },
});
