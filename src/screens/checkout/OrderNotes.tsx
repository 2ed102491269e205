// The customer's notes with the order: one per dish for the kitchen, one for the driver. Typed into
// the cart store, which keeps them on the device with the cart until the order goes out.
import { StyleSheet, View } from 'react-native';

import { NOTE_MAX, noteFault, noteLength, type NoteKind, noteText } from '@contract/notes';
import type { CartStore } from '@/stores/CartStore';
import { TextField } from '@/components/TextField';
import { Text } from '@/components/Text';
import type { Texts } from '@/i18n';
import { useTexts } from '@/i18n';
import { observer } from '@/stores/mobx';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

/** What is wrong with a note, in the customer's words; empty when nothing is. */
function faultText(texts: Texts, note: string, kind: NoteKind): string {
  const fault = noteFault(noteText(note), kind);
  if (fault === 'long') return texts.t('notes.long', { max: texts.count(NOTE_MAX[kind]) });
  return fault === 'control' ? texts.t('notes.control') : '';
}

/** The first note of the order that cannot be sent, in the customer's words; null when all can. */
export function notesFault(texts: Texts, cart: CartStore): string | null {
  const lines = cart.cartItems.map((line) =>
    faultText(texts, cart.lineNotes[String(line.product_id)] ?? '', 'line'),
  );
  return [...lines, faultText(texts, cart.deliveryNote, 'delivery')].find((fault) => fault !== '') ?? null;
}

function NoteField({
  label,
  placeholder,
  value,
  kind,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  kind: NoteKind;
  onChange: (text: string) => void;
}) {
  const texts = useTexts();
  const error = faultText(texts, value, kind);
  const multiline = kind === 'delivery';
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        error={error}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        inputStyle={[styles.input, multiline && styles.tall]}
      />
      <Text preset="caption" style={[styles.count, error !== '' && styles.over]}>
        {texts.t('notes.count', {
          count: texts.count(noteLength(noteText(value))),
          max: texts.count(NOTE_MAX[kind]),
        })}
      </Text>
    </View>
  );
}

export const OrderNotes = observer(function OrderNotes() {
  const { cartStore } = useStores();
  const texts = useTexts();
  return (
    <View style={styles.card}>
      <Text preset="strong">{texts.t('notes.title')}</Text>
      {cartStore.cartItems.map((line) => (
        <NoteField
          key={String(line.product_id)}
          kind="line"
          label={texts.t('notes.line', { dish: texts.dishName(line) })}
          placeholder={texts.t('notes.linePlaceholder')}
          value={cartStore.lineNotes[String(line.product_id)] ?? ''}
          onChange={(text) => cartStore.setLineNote(line.product_id, text)}
        />
      ))}
      <NoteField
        kind="delivery"
        label={texts.t('notes.delivery')}
        placeholder={texts.t('notes.deliveryPlaceholder')}
        value={cartStore.deliveryNote}
        onChange={(text) => cartStore.setDeliveryNote(text)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    gap: spacing.base,
  },
  field: { gap: spacing.xxs },
  // Never under a finger's width, whatever the window scales the text to.
  input: { minHeight: 48 },
  tall: { minHeight: scale(72), textAlignVertical: 'top' },
  count: { color: colors.textMuted, alignSelf: 'flex-end' },
  over: { color: colors.error },
});
